/*
 * Checks the gallery's state holder without any interface: which states it publishes for loads and
 * refreshes, and when it watches the connection. A scripted repository decides what a fetch
 * answers, and a counting wrapper around the simulated connection shows whether a subscription is
 * open. Most watch tests share one opening: load the photos, script a network failure, refresh to
 * start the watch, then change the connection and let the lookup settle. The published states are
 * collected from the stream, so the initial one is not among them.
 */
import { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  HostLookupError,
  NetworkError,
  TimeoutError,
  type Connectivity,
  type ConnectivityResult,
} from '../../platform';
import { simPlatform, type SimConnectivity } from '../../platform/sim';
import { AssetImage, ContentSourceResponse } from '../config';
import { ErrorReporter } from '../reporting';
import {
  GalleryCubit,
  errorMessage,
  errorTitle,
  networkErrorMessage,
  networkErrorTitle,
  noPicturesMessage,
  noPicturesTitle,
} from './gallery-cubit';
import type { GalleryRepository, MetaPayload } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery-state';
import { Photo } from './photo';

const HOST = 'reachability.example';

/**
 * Two calls with the same number give separate photos with equal fields, so expected states can be
 * built from new ones.
 */
const photo = (n: number) =>
  new Photo({
    image: new AssetImage(`downloaded_assets/walls/file_${n}.jpg`),
    title: `Photo ${n}`,
    description: '',
    fileName: `file_${n}.jpg`,
  });

/** Answers each fetch with the next scripted outcome (the last one repeats); a pending one waits. */
class ScriptedRepository implements GalleryRepository {
  fetches = 0;
  private readonly _pending: (() => void)[] = [];

  constructor(private outcomes: (readonly Photo[] | Error | 'pending')[]) {}

  /**
   * Replaces the outcomes but leaves the fetch count running, and the count picks the outcome. The
   * scripts set during these tests hold one outcome, which then answers whatever the count is.
   */
  script(...outcomes: (readonly Photo[] | Error | 'pending')[]): void {
    this.outcomes = outcomes;
  }

  /** Lets the oldest pending fetch answer with `photos`. */
  release(): void {
    // Does nothing when no fetch is waiting.
    this._pending.shift()?.();
  }

  async fetch(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // With two outcomes, the first three fetches take indexes 0, 1 and 1. An empty list gives
    // index -1, hence undefined and the error below.
    const outcome = this.outcomes[Math.min(this.fetches, this.outcomes.length - 1)];
    this.fetches++;
    if (outcome === undefined) throw new Error('No outcome scripted');
    if (outcome === 'pending') {
      // The resolver is queued so that release can finish this fetch later, while the test acts in
      // between.
      await new Promise<void>((resolve) => this._pending.push(resolve));
      // Number 99 appears in no script, so photos from a released fetch can be told from the
      // others.
      return new ContentSourceResponse<Photo, MetaPayload>([photo(99)]);
    }
    if (outcome instanceof Error) throw outcome;
    return new ContentSourceResponse<Photo, MetaPayload>(outcome);
  }
}

/** The sim connection, counting the subscriptions to its changes that are open. */
class CountingConnectivity implements Connectivity {
  open = 0;
  readonly onConnectivityChanged: Observable<ConnectivityResult>;

  constructor(readonly sim: SimConnectivity) {
    // The function runs per subscriber and its teardown on unsubscribing, so `open` rises and
    // falls with the subscriptions the cubit holds.
    this.onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
      this.open++;
      const inner = sim.onConnectivityChanged.subscribe(subscriber);
      return () => {
        this.open--;
        inner.unsubscribe();
      };
    });
  }

  current() {
    return this.sim.current();
  }

  lookupHost(host: string) {
    // Goes through `sim` at call time, so a test that replaces the simulator's lookup also changes
    // what the cubit gets.
    return this.sim.lookupHost(host);
  }
}

function setUp(outcomes: (readonly Photo[] | Error | 'pending')[] = [[photo(1), photo(2)]]) {
  // Starts offline, as the watch tests need the connection to come back from somewhere.
  const platform = simPlatform({ connectivity: 'none' });
  const connectivity = new CountingConnectivity(platform.sim.connectivity);
  const repository = new ScriptedRepository(outcomes);
  const reporter = new ErrorReporter(platform.errorReporting);
  const cubit = new GalleryCubit({ repository, connectivity, reachabilityHost: HOST, reporter });
  const states: GalleryState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, repository, connectivity, sim: platform.sim.connectivity, states };
}

/** Lets the lookups started by a change answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A function, so that a test gets a new error object from each call.
 */
const offline = () => new NetworkError('socket closed', 'asset:///walls');

describe('GalleryCubit loading', () => {
  it('starts initial, then shows the first-load states and the photos', async () => {
    const { cubit, states } = setUp();
    expect(cubit.state).toEqual(new GalleryFirstPageInitial());
    await cubit.loadFirstPage();
    expect(states).toEqual([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded([photo(1), photo(2)])]);
    expect(states[1]?.equals(new GalleryFirstPageLoaded([photo(1), photo(2)]))).toBe(true);
    // Equality takes the class into account: a loaded and a refreshing state with the same photos
    // differ, so the change between them is seen.
    expect(states[1]?.equals(new GalleryRefreshLoading([photo(1), photo(2)]))).toBe(false);
  });

  it('ends every load of an empty gallery in "No pictures found"', async () => {
    const { cubit, states } = setUp([[]]);
    await cubit.loadFirstPage();
    await cubit.refreshPage();
    const failure = new GalleryFirstPageFailure(noPicturesTitle, noPicturesMessage);
    // The refresh starts from the failure state, which has no photos, so its loading state carries
    // an empty list.
    expect(states).toEqual([new GalleryFirstPageLoading(), failure, new GalleryRefreshLoading([]), failure]);
    expect(noPicturesTitle).toBe('No pictures found');
    expect(noPicturesMessage).toBe('No pictures have been added yet. Please, contact the developer.');
  });

  it.each([
    ['a socket failure', offline(), networkErrorTitle, networkErrorMessage],
    ['a time-out', new TimeoutError('asset:///walls', 5000), networkErrorTitle, networkErrorMessage],
    ['any other failure', new RangeError('broken'), errorTitle, errorMessage],
  ])(
    'turns %s into its failure texts, for a first load and for a refresh',
    async (_, error, title, message) => {
      const { cubit, repository, states } = setUp();
      await cubit.loadFirstPage();
      repository.script(error);
      await cubit.refreshPage();
      await cubit.loadFirstPage();
      const shown = [photo(1), photo(2)];
      // The first two states belong to the successful load. After that the two paths differ: a
      // failed refresh still carries the photos shown, while a failed first load has just its
      // texts.
      expect(states.slice(2)).toEqual([
        new GalleryRefreshLoading(shown),
        new GalleryRefreshError(shown, title, message),
        new GalleryFirstPageLoading(),
        new GalleryFirstPageFailure(title, message),
      ]);
    },
  );

  it('words the failures exactly, the network one on two lines', () => {
    expect([networkErrorTitle, networkErrorMessage.split('\n')]).toEqual([
      'Network error',
      [
        'Failed to download pictures. Is the device online?',
        'Once downloaded, the pictures will be available offline.',
      ],
    ]);
    expect([errorTitle, errorMessage]).toEqual([
      'Error',
      'There was an error while trying to display pictures.',
    ]);
  });

  it('never changes the state when asked for a next page', async () => {
    const { cubit, repository, states } = setUp([[photo(1)], offline()]);
    const seen: GalleryState[] = [];
    // A next page is asked for before and after both steps, which covers the initial, loaded and
    // failed-refresh states.
    for (const step of [() => cubit.loadFirstPage(), () => cubit.refreshPage()]) {
      await cubit.loadNextPage();
      seen.push(cubit.state);
      await step();
      const before = states.length;
      await cubit.loadNextPage();
      expect(states).toHaveLength(before);
    }
    expect(seen[0]).toEqual(new GalleryFirstPageInitial());
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    // The two fetches are those of the first load and the refresh; the four requests for a next
    // page made none.
    expect(repository.fetches).toBe(2);
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('starts only after a refresh failed for want of a network, and keeps one subscription', async () => {
    const { cubit, repository, connectivity } = setUp();
    await cubit.loadFirstPage();
    repository.script(new RangeError('broken'));
    await cubit.refreshPage();
    // A refresh that failed for another reason does not open the watch, as a restored connection
    // would not help it.
    expect(connectivity.open).toBe(0);
    repository.script(offline());
    await cubit.loadFirstPage();
    // The same network failure on a first load does not open it either; that case has its own
    // retry dialog.
    expect(connectivity.open).toBe(0);
    await cubit.refreshPage();
    await cubit.refreshPage();
    // The second failed refresh finds the watch running and must not add to it, or one change
    // would start two lookups.
    expect(connectivity.open).toBe(1);
    await cubit.close();
    expect(connectivity.open).toBe(0);
  });

  it.each<ConnectivityResult>(['ethernet', 'vpn', 'bluetooth', 'other', 'none'])(
    'publishes nothing when the connection becomes %s, even with the internet reachable',
    async (result) => {
      const { cubit, repository, sim, states } = setUp();
      await cubit.loadFirstPage();
      repository.script(offline());
      await cubit.refreshPage();
      // The host is set to answer, so the silence below is due to the kind of connection and not
      // to a failed lookup.
      sim.setHostAnswer(HOST, [{ host: HOST, address: '10.0.0.1', rawAddress: Uint8Array.of(10, 0, 0, 1) }]);
      const before = states.length;
      sim.set(result);
      await settle();
      expect(states).toHaveLength(before);
      // No lookup is even started for these kinds of connection.
      expect(sim.lookups).toEqual([]);
    },
  );

  it.each<ConnectivityResult>(['wifi', 'mobile'])(
    'looks the setting host up on %s and says the connection is back, once',
    async (result) => {
      const { cubit, repository, sim, states, connectivity } = setUp();
      await cubit.loadFirstPage();
      repository.script(offline());
      await cubit.refreshPage();
      sim.set(result);
      await settle();
      expect(sim.lookups).toEqual([HOST]);
      expect(states.at(-1)).toEqual(new GalleryConnectionRestored([photo(1), photo(2)]));
      // The watch ends once the connection is confirmed, so the second change below meets no
      // listener and the lookup count stays at one.
      expect(connectivity.open).toBe(0);
      sim.set(result);
      await settle();
      expect(sim.lookups).toHaveLength(1);
    },
  );

  it('waits through failed and empty lookups for one that answers an address', async () => {
    const { cubit, repository, sim, states } = setUp();
    await cubit.loadFirstPage();
    repository.script(offline());
    await cubit.refreshPage();
    // Kept by reference: the identity check further down proves that no state was published during
    // the unsuccessful lookups.
    const errorState = cubit.state;
    sim.setHostAnswer(HOST, 'fail');
    sim.set('wifi');
    await settle();
    // A network failure of the lookup itself is the offline case too.
    sim.lookupHost = async (host) => {
      // The replacement still records the host, so this attempt counts towards the four lookups
      // expected at the end.
      sim.lookups.push(host);
      throw new HostLookupError(host);
    };
    sim.set('wifi');
    await settle();
    // The replacement sits on the object itself; deleting it uncovers the simulator's own method
    // again.
    delete (sim as Partial<SimConnectivity>).lookupHost;
    await settle();
    // An entry without address bytes does not count as reachable, although the lookup itself
    // succeeds.
    sim.setHostAnswer(HOST, [{ host: HOST, address: '', rawAddress: new Uint8Array(0) }]);
    sim.set('mobile');
    await settle();
    expect(cubit.state).toBe(errorState);
    // Clearing the scripted answer returns the simulator to its default, which does give an
    // address.
    sim.setHostAnswer(HOST, undefined);
    sim.set('wifi');
    await settle();
    // One lookup per change: failed, thrown, empty and answered. Setting wifi twice in a row
    // counts twice, since the simulator reports a repeated value too.
    expect(sim.lookups).toHaveLength(4);
    expect(states.at(-1)).toBeInstanceOf(GalleryConnectionRestored);
  });

  it('hands a lookup fault that is not a network failure on, and keeps watching', async () => {
    const { cubit, repository, sim } = setUp();
    const errors: unknown[] = [];
    // The error hook is replaced on this one instance to collect what the cubit hands on; the cast
    // gets past its declared access.
    (cubit as unknown as { onError: (e: unknown) => void }).onError = (e) => errors.push(e);
    await cubit.loadFirstPage();
    repository.script(offline());
    await cubit.refreshPage();
    // Bound, so that the method still works on the simulator when it is put back below.
    const lookup = sim.lookupHost.bind(sim);
    sim.lookupHost = async () => {
      throw new TypeError('resolver broke');
    };
    sim.set('wifi');
    await settle();
    expect(errors).toEqual([new TypeError('resolver broke')]);
    // One faulty lookup must not end the watch, or the later change to a working connection would
    // go unnoticed.
    expect(cubit.watchingConnectivity).toBe(true);
    sim.lookupHost = lookup;
    sim.set('wifi');
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryConnectionRestored);
    expect(errors).toHaveLength(1);
  });

  it('outlives a later successful refresh and then carries its photos', async () => {
    const { cubit, repository, sim, states } = setUp();
    await cubit.loadFirstPage();
    repository.script(offline());
    await cubit.refreshPage();
    repository.script([photo(3)]);
    await cubit.refreshPage();
    // The successful refresh does not stop the watch, so the notice can still follow when the
    // connection changes.
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded([photo(3)]));
    sim.set('wifi');
    await settle();
    // The photos are those of the state at the time of the answer, photo 3, not the two shown when
    // the watch began.
    expect(states.at(-1)).toEqual(new GalleryConnectionRestored([photo(3)]));
  });

  it('carries no photos when the connection comes back during a first load', async () => {
    const { cubit, repository, sim } = setUp();
    await cubit.loadFirstPage();
    repository.script(offline());
    await cubit.refreshPage();
    repository.script('pending');
    const loading = cubit.loadFirstPage();
    expect(cubit.state).toEqual(new GalleryFirstPageLoading());
    sim.set('mobile');
    await settle();
    // The loading state holds no photos, and so neither does the state that replaces it.
    expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
    repository.release();
    await loading;
    // The load still under way is not cancelled by the notice: its result replaces the restored
    // state when it arrives.
    expect(cubit.state).toEqual(new GalleryFirstPageLoaded([photo(99)]));
  });

  it('publishes nothing after close, also from a lookup that was under way', async () => {
    const { cubit, repository, sim, states } = setUp();
    await cubit.loadFirstPage();
    repository.script(offline());
    await cubit.refreshPage();
    sim.set('wifi');
    // Closed without settling first, so the lookup started by the change is still open and its
    // answer arrives at a closed cubit.
    await cubit.close();
    await settle();
    expect(states.at(-1)).toBeInstanceOf(GalleryRefreshError);
    // A refresh after closing completes without throwing and publishes nothing.
    await cubit.refreshPage();
    expect(states.at(-1)).toBeInstanceOf(GalleryRefreshError);
  });
});
