/*
 * Runs the providers and hooks against a small real holder and checks who creates it, who closes
 * it and which states cause a render or a listener call. Holders are built directly, or by the
 * provider's `create`, and driven through `set` inside `act`, so React has caught up before each
 * check. Render counters and recorded predicate arguments catch extra work that the drawn text
 * alone would not show.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState } from 'react';
import { assert, describe, expect, it, vi } from 'vitest';
import { createToken, useLookup } from '../scope';
import { Cubit } from '../state';
import { BlocProvider, BlocValueProvider, useBlocListener, useBlocSelector, useBlocState } from './index';

interface Player {
  readonly track: string;
  readonly position: number;
}

class PlayerCubit extends Cubit<Player> {
  /**
   * Lists each instance in order of construction, across tests too, so `mount` empties it before
   * counting.
   */
  static made: PlayerCubit[] = [];
  constructor(track = 'a') {
    super({ track, position: 0 });
    PlayerCubit.made.push(this);
  }
  /**
   * Spreads into a new object, so even a call that changes no value makes a state with a new
   * identity, which is what the hooks' cursor compares.
   */
  set(player: Partial<Player>): void {
    this.emit({ ...this.state, ...player });
  }
}

const PlayerToken = createToken<PlayerCubit>('PlayerCubit');
/**
 * Gives promise callbacks a turn inside `act`; the tests wait for it before they check whether a
 * holder is closed.
 */
const microtasks = () => act(async () => {});

function Track() {
  const player = useLookup(PlayerToken);
  return <span data-testid="track">{useBlocState(player).track}</span>;
}

describe('BlocProvider', () => {
  function mount(options: { strict?: boolean } = {}) {
    PlayerCubit.made = [];
    // The key doubles as the track name, so the drawn text tells which holder is in use. Two
    // readers below one provider show that lookups share a holder.
    const tree = (key: string) => (
      <BlocProvider key={key} token={PlayerToken} create={() => new PlayerCubit(key)}>
        <Track />
        <Track />
      </BlocProvider>
    );
    const wrap = (key: string) => (options.strict ? <StrictMode>{tree(key)}</StrictMode> : tree(key));
    const view = render(wrap('a'));
    return { rerender: (key: string) => view.rerender(wrap(key)), unmount: view.unmount };
  }

  it.each([{ strict: false }, { strict: true }])(
    'creates one holder on first lookup and closes it only after unmount (%o)',
    async (options) => {
      const { unmount } = mount(options);
      await microtasks();
      // Must hold under StrictMode as well, where React renders twice and repeats effects: neither
      // may leave a second holder or close the first.
      expect(PlayerCubit.made).toHaveLength(1);
      const [holder] = PlayerCubit.made;
      assert(holder, 'one holder was made');
      expect(holder.isClosed).toBe(false);
      act(() => holder.set({ track: 'b' }));
      expect(screen.getAllByTestId('track').map((node) => node.textContent)).toEqual(['b', 'b']);
      unmount();
      await microtasks();
      expect(holder.isClosed).toBe(true);
    },
  );

  it('gives a fresh holder for a new key and closes the old one', async () => {
    const { rerender } = mount();
    // A new key makes React unmount the old provider and mount another, so `made` holds the holder
    // for `a` first and the one for `b` second.
    rerender('b');
    await microtasks();
    const [first, second] = PlayerCubit.made;
    assert(first && second, 'two holders were made');
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
    expect(screen.getAllByTestId('track')[0]?.textContent).toBe('b');
  });

  it('BlocValueProvider provides a holder without closing it', async () => {
    const holder = new PlayerCubit('given');
    const { unmount } = render(
      <BlocValueProvider token={PlayerToken} value={holder}>
        <Track />
      </BlocValueProvider>,
    );
    expect(screen.getByTestId('track').textContent).toBe('given');
    unmount();
    await microtasks();
    expect(holder.isClosed).toBe(false);
  });
});

describe('useBlocState', () => {
  it('re-renders only when buildWhen(previous, next) holds, previous being the last state seen', () => {
    const holder = new PlayerCubit();
    const calls: [number, number][] = [];
    let renders = 0;
    function Position() {
      renders++;
      const state = useBlocState(holder, {
        buildWhen: (previous, next) => {
          calls.push([previous.position, next.position]);
          return previous.track !== next.track;
        },
      });
      return <span data-testid="view">{`${state.track}@${state.position}`}</span>;
    }
    render(<Position />);
    act(() => holder.set({ position: 1 }));
    act(() => holder.set({ position: 2 }));
    expect(screen.getByTestId('view').textContent).toBe('a@0');
    act(() => holder.set({ track: 'b', position: 3 }));
    expect(screen.getByTestId('view').textContent).toBe('b@3');
    // `previous` moves on even when the predicate refuses: the second pair is 1 to 2, not 0 to 2.
    // Each change appears once, though both the subscription and the snapshot read offer it, since
    // a state already seen is skipped.
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
    // The first render, then the one for track `b`; the two refused positions add none.
    expect(renders).toBe(2);
  });

  it('follows a new holder when its identity changes and drops the old one', () => {
    const first = new PlayerCubit('first');
    const second = new PlayerCubit('second');
    let swap: () => void = () => {};
    function View() {
      const [holder, setHolder] = useState(first);
      // Set again on each render so that the test can change the holder from outside the
      // component.
      swap = () => setHolder(second);
      return <span data-testid="view">{useBlocState(holder).track}</span>;
    }
    render(<View />);
    act(() => swap());
    expect(screen.getByTestId('view').textContent).toBe('second');
    // The subscription to the first holder ended with the swap, so its later states no longer
    // reach the view.
    act(() => first.set({ track: 'stale' }));
    expect(screen.getByTestId('view').textContent).toBe('second');
    act(() => second.set({ track: 'fresh' }));
    expect(screen.getByTestId('view').textContent).toBe('fresh');
  });

  it('useBlocSelector re-renders only when the selected value changes', () => {
    const holder = new PlayerCubit();
    let renders = 0;
    function TrackOnly() {
      renders++;
      return <span data-testid="view">{useBlocSelector(holder, (state) => state.track)}</span>;
    }
    render(<TrackOnly />);
    // The track is `a` before and after, so this state causes no render; only the next one brings
    // the count to 2.
    act(() => holder.set({ position: 5 }));
    act(() => holder.set({ track: 'b' }));
    expect(screen.getByTestId('view').textContent).toBe('b');
    expect(renders).toBe(2);
  });
});

describe('useBlocListener', () => {
  it('reacts to later states passing listenWhen, never to the initial one', () => {
    const holder = new PlayerCubit();
    const heard: string[] = [];
    function Listening() {
      useBlocListener(holder, (state) => heard.push(state.track), {
        listenWhen: (previous, next) => previous.track !== next.track,
      });
      return <span data-testid="child">child</span>;
    }
    render(<Listening />);
    expect(screen.getByTestId('child')).toBeTruthy();
    act(() => holder.set({ position: 1 }));
    act(() => holder.set({ track: 'b' }));
    act(() => holder.set({ track: 'b', position: 2 }));
    // Position 1 keeps track `a`, and the last state keeps `b`, so one change of track passes.
    expect(heard).toEqual(['b']);
  });

  it('catches a state published before its subscription, once, even under StrictMode', () => {
    const holder = new PlayerCubit();
    const listener = vi.fn<(track: string) => void>();
    function Listens() {
      useBlocListener(holder, (state) => listener(state.track));
      return null;
    }
    function PublishesEarly() {
      // Layout effects run before the listener's passive effect subscribes.
      useLayoutEffect(() => {
        // StrictMode runs this effect twice; the guard keeps the second run from publishing
        // another `early` state, which would be a new object and count as a new state.
        if (holder.state.track !== 'early') holder.set({ track: 'early' });
      }, []);
      return null;
    }
    render(
      <StrictMode>
        <Listens />
        <PublishesEarly />
      </StrictMode>,
    );
    act(() => holder.set({ track: 'late' }));
    // `early` is picked up when the effect reads the holder's current state before subscribing,
    // and the repeated effect finds it already seen. `late` comes through the one subscription
    // still open.
    expect(listener.mock.calls).toEqual([['early'], ['late']]);
  });
});
