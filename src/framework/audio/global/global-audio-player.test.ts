/*
 * Drives the record of the playback owner, both directly and through a navigator that reports to
 * PlayerNavigatorObserver. The setup collects every published route, so the tests can tell a value
 * that was kept from one that was published again. The last group checks that error states compare
 * by identity.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator';
import { ErrorState } from './error-state';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from './global-audio-player-cubit';
import { PlayerNavigatorObserver } from './player-navigator-observer';

function setUp(initialRoute?: string) {
  // The starting route goes in through the constructor, not setActivePlayer, so it never appears
  // in the published list.
  const cubit = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState(initialRoute));
  const published: (string | undefined)[] = [];
  cubit.stream.subscribe((state) => published.push(state.activePlayerRoute));
  const navigator = new NavigatorState({
    routes: { '/': () => null, '/a': () => null },
    observers: [new PlayerNavigatorObserver(cubit)],
  });
  return { cubit, published, navigator };
}

describe('global audio player record', () => {
  it('starts unset and follows playback from one activity to another', () => {
    const { cubit, published } = setUp();
    expect(cubit.state.activePlayerRoute).toBeUndefined();
    cubit.setActivePlayer('/a');
    cubit.setActivePlayer('/b');
    cubit.setActivePlayer('stopped');
    expect(published).toEqual(['/a', '/b', 'stopped']);
  });

  it('publishes nothing when playback starts again in the activity that owns it', () => {
    // setActivePlayer still emits a copy here; it equals the current state, so listeners hear
    // nothing.
    const { cubit, published } = setUp('/a');
    cubit.setActivePlayer('/a');
    expect(published).toEqual([]);
  });

  // Each row gives the route before, the route after and what was published. Only "stopped"
  // changes when a screen is left. Clearing it cannot return the record to unset, because copyWith
  // skips undefined.
  it.each<[string | undefined, string | undefined, (string | undefined)[]]>([
    ['stopped', '', ['']],
    ['/a', '/a', []],
    ['', '', []],
    [undefined, undefined, []],
  ])('leaving a screen with the record at %j leaves it at %j', (before, after, published) => {
    const setup = setUp(before);
    // The push gives the pop a screen to leave. Nothing is awaited, so the observer has to update
    // the record during the pop itself.
    void setup.navigator.pushNamed('/a');
    setup.navigator.pop();
    expect(setup.cubit.state.activePlayerRoute).toBe(after);
    expect(setup.published).toEqual(published);
  });

  it('does not clear a stop on a push', () => {
    // Only leaving a screen clears a stop; opening one must not.
    const { cubit, navigator } = setUp('stopped');
    void navigator.pushNamed('/a');
    expect(cubit.state.activePlayerRoute).toBe('stopped');
  });

  it('keeps the route in a copy given none', () => {
    expect(new GlobalAudioPlayerState('/a').copyWith({}).activePlayerRoute).toBe('/a');
  });
});

describe('ErrorState', () => {
  it('is equal only to itself', () => {
    const failure = new ErrorState('Error', 'No connection');
    expect(failure.equals(failure)).toBe(true);
    // The same texts in a second instance must differ, or a repeated failure would count as no
    // change.
    expect(failure.equals(new ErrorState('Error', 'No connection'))).toBe(false);
    expect(ErrorState.empty).toMatchObject({ title: '', message: '' });
  });
});
