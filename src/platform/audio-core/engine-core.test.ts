/*
 * Drives the audio engine through its public calls on a simulated transport, with time that moves
 * only when a case advances the virtual clock. Each case builds its own engine with `setUp`, loads
 * a playlist of entries with known durations, and then compares the index, position and state with
 * values worked out from those durations. Failures are injected through the factory or the engine
 * itself, and are observed both as rejected calls and on the `errors` stream. Shuffle orders come
 * from a random source that is either seeded or given its draws, so they can be repeated.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AudioEngineError, type AudioEngineError as EngineError, type PlaybackEvent } from '../ports/audio';
import { SimAudioEngineFactory } from '../sim/audio';
import { SimClock } from '../sim/clock';
import { SimRandom } from '../sim/random';

// The core's behaviour, on the simulated transport and the virtual clock.

const A = { uri: 'https://example.org/a.mp3', tag: 'a' };
const B = { uri: 'https://example.org/b.mp3', tag: 'b' };
const C = { uri: 'asset:///audio/c.mp3', tag: 'c' };

/**
 * Derived from `setUp`, so the tables of cases see the simulated engine's extra members as well as
 * the port's.
 */
type Engine = ReturnType<typeof setUp>['engine'];

/**
 * Durations are in milliseconds and are registered before the engine exists, so the first load
 * finds them. The errors subscription also starts before any load, which lets a case count
 * failures from the very first one. Passing `undefined` for the durations keeps the defaults while
 * replacing the random source.
 */
function setUp(
  durations: Record<string, number> = { [A.uri]: 10_000, [B.uri]: 20_000, [C.uri]: 5_000 },
  random = new SimRandom(7),
) {
  const clock = new SimClock();
  const factory = new SimAudioEngineFactory(clock, random);
  for (const [uri, ms] of Object.entries(durations)) factory.setDuration(uri, ms);
  const engine = factory.create<string>();
  const errors: EngineError[] = [];
  engine.errors.subscribe((e) => errors.push(e));
  return { clock, factory, engine, errors };
}

describe('audio engine core: timeline', () => {
  it('advances the position with the clock only while playing, scaled by the speed', async () => {
    const { clock, engine } = setUp();
    // The load resolves to the duration of the entry it starts on, here A's 10,000 ms, not the
    // playlist's total.
    expect(await engine.setAudioSources([A, B])).toBe(10_000);
    expect(engine.processingState).toBe('ready');

    clock.advance(1_000);
    expect(engine.position).toBe(0);

    await engine.play();
    clock.advance(1_500);
    expect(engine.position).toBe(1_500);

    await engine.pause();
    clock.advance(5_000);
    expect(engine.position).toBe(1_500);

    await engine.setSpeed(2);
    await engine.play();
    clock.advance(1_000);
    // 1,500 ms were played at normal speed, and 1,000 ms of clock time at speed 2 add 2,000, which
    // gives 3,500. The 5,000 ms spent paused add nothing.
    expect(engine.position).toBe(3_500);
  });

  it('emits positions regularly while playing and at once on a seek', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A]);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    await engine.play();
    clock.advance(600);
    await engine.seek(7_000);
    // Both zeros arrive before any time passes. Then 600 ms of playing give a position every 200
    // ms, and the seek reports 7,000 without waiting for the next tick.
    expect(positions).toEqual([0, 0, 200, 400, 600, 7_000]);
  });

  it('clamps seeks to the entry and moves to another entry when given an index', async () => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B]);
    await engine.seek(-50);
    expect(engine.position).toBe(0);
    // A position is clamped to the current entry, so 99,000 becomes A's 10,000 and does not spill
    // over into B. An index is not clamped: with two entries, 2 is refused.
    await engine.seek(99_000);
    expect(engine.position).toBe(10_000);
    await engine.seek(3_000, 1);
    expect([engine.currentIndex, engine.position, engine.duration]).toEqual([1, 3_000, 20_000]);
    await expect(engine.seek(0, 2)).rejects.toThrow(RangeError);
  });

  it.each([
    { loop: 'off' as const, index: 1, at: 0, state: 'ready', playing: true },
    { loop: 'one' as const, index: 0, at: 0, state: 'ready', playing: true },
  ])(
    'at the end of an entry with loop $loop goes to entry $index',
    async ({ loop, index, at, state, playing }) => {
      const { clock, engine } = setUp();
      await engine.setAudioSources([A, B]);
      await engine.setLoopMode(loop);
      await engine.play();
      // Exactly A's duration, so the change of entry has to happen on the boundary itself and
      // leave no remainder in the position.
      clock.advance(10_000);
      expect({
        index: engine.currentIndex,
        at: engine.position,
        state: engine.processingState,
        playing: engine.playing,
      }).toEqual({
        index,
        at,
        state,
        playing,
      });
      // Shows that time really runs on after the change, and that the engine does not merely
      // report that it is playing.
      clock.advance(250);
      expect(engine.position).toBe(250);
    },
  );

  it('completes at the end of the last entry with loop off, and wraps with loop all', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A, B], { initialIndex: 1 });
    const states: string[] = [];
    engine.processingStateStream.subscribe((s) => states.push(s));
    await engine.play();
    clock.advance(20_000);
    expect([engine.processingState, engine.playing, engine.position, engine.currentIndex]).toEqual([
      'completed',
      false,
      20_000,
      1,
    ]);
    expect(states).toEqual(['ready', 'completed']);

    // Leaves one second of B to play. With loop all, the 1,000 ms below reach 20,000 and wrap to
    // entry 0, where loop off had completed.
    await engine.seek(19_000);
    await engine.setLoopMode('all');
    expect(engine.nextIndex).toBe(0);
    await engine.play();
    clock.advance(1_000);
    expect([engine.currentIndex, engine.position, engine.processingState]).toEqual([0, 0, 'ready']);
  });

  it('walks the shuffle order, starting from the current entry', async () => {
    // Equal durations make the total 3,000 ms whatever order the shuffle gives.
    const { clock, engine } = setUp({ [A.uri]: 1_000, [B.uri]: 1_000, [C.uri]: 1_000 });
    await engine.setAudioSources([A, B, C], { initialIndex: 1 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = [...engine.shuffleIndices];
    expect(order[0]).toBe(1);
    expect([...order].sort()).toEqual([0, 1, 2]);

    // The stream gives the current index on subscribing, so the list begins with the starting
    // entry and can be compared with the full order.
    const visited: (number | null)[] = [];
    engine.currentIndexStream.subscribe((i) => visited.push(i));
    await engine.play();
    clock.advance(3_000);
    expect(visited).toEqual(order);
    expect(engine.processingState).toBe('completed');
  });

  it('publishes sequence states with the entries in play order', async () => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B, C]);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    let last: string[] = [];
    engine.sequenceStateStream.subscribe((s) => (last = s.effectiveSequence.map((x) => x.tag!)));
    expect(last).toEqual(engine.shuffleIndices.map((i) => ['a', 'b', 'c'][i]));
    await engine.addAudioSource({ uri: 'asset:///d.mp3', tag: 'd' });
    // An entry added while shuffle is on goes to the end of the play order; the entries already
    // shuffled keep their places.
    expect(last.at(-1)).toBe('d');
    await engine.removeAudioSourceAt(0);
    expect(last).not.toContain('a');
    // Three entries, plus the one added, less the one removed.
    expect(last).toHaveLength(3);
  });
});

describe('audio engine core: failures', () => {
  it('rejects a load of a failing source and reports it on errors', async () => {
    const { factory, engine, errors } = setUp();
    factory.failSource(B.uri, 'Unable to connect');
    await expect(engine.setAudioSources([A, B], { initialIndex: 1 })).rejects.toMatchObject({
      code: 'source',
      index: 1,
      message: 'Unable to connect',
    });
    expect(engine.processingState).toBe('idle');
    // The same failure is seen twice by design of the contract: the caller's promise rejects, and
    // subscribers to `errors` get it once.
    expect(errors.map((e) => e.index)).toEqual([1]);

    // A retry from another start index succeeds.
    await engine.setAudioSources([A, B], { initialIndex: 0 });
    expect(engine.processingState).toBe('ready');
  });

  it('stops playback when it moves on to a failing entry', async () => {
    const { clock, factory, engine, errors } = setUp();
    await engine.setAudioSources([A, B]);
    // Set after the playlist has loaded on A, so the failure only comes up when playback crosses
    // into B.
    factory.failSource(B.uri);
    await engine.play();
    clock.advance(10_000);
    expect([engine.currentIndex, engine.processingState, engine.playing]).toEqual([1, 'idle', false]);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(AudioEngineError);
  });

  it('reports a playback failure on command, and reloads on the next play', async () => {
    const { clock, factory, engine, errors } = setUp();
    await engine.setAudioSources([A]);
    await engine.play();
    clock.advance(2_000);
    engine.failCurrent('Decoder died');
    expect([engine.processingState, engine.playing, errors[0]?.message]).toEqual([
      'idle',
      false,
      'Decoder died',
    ]);

    // A delay makes the reload visible: `play` returns while the state is still loading, and the
    // medium is ready only after 100 ms.
    factory.loadDelay = 100;
    await engine.play();
    expect(engine.processingState).toBe('loading');
    // The asynchronous advance lets promise callbacks run as well, which the load needs in order
    // to finish.
    await clock.advanceAsync(100);
    expect(engine.processingState).toBe('ready');
    clock.advance(1_000);
    // The position survives the failure: 2,000 ms before it and 1,000 ms after the reload.
    expect(engine.position).toBe(3_000);
  });

  it('waits the load delay on the clock, and a newer load interrupts an older one', async () => {
    const { clock, factory, engine } = setUp();
    factory.loadDelay = 500;
    // Both expectations are attached before the clock moves. If the rejection came before a
    // handler was in place, it would count as unhandled.
    const first = expect(engine.setAudioSources([A])).rejects.toMatchObject({ code: 'aborted' });
    const second = expect(engine.setAudioSources([B])).resolves.toBe(20_000);
    await clock.advanceAsync(500);
    await first;
    await second;
  });
});

describe('audio engine core: events and lifecycle', () => {
  it('emits a playback event for each change of playing, state, index and position jumps', async () => {
    const { clock, engine } = setUp();
    const events: PlaybackEvent[] = [];
    engine.playbackEventStream.subscribe((e) => events.push(e));
    await engine.setAudioSources([A, B]);
    await engine.play();
    clock.advance(10_000);
    await engine.pause();
    // The first event is the state held before any load, which is why its index is null. The index
    // is already 0 while loading, and the automatic move to entry 1 is one event with no loading
    // step between.
    expect(events.map((e) => [e.processingState, e.playing, e.currentIndex])).toEqual([
      ['idle', false, null],
      ['loading', false, 0],
      ['ready', false, 0],
      ['ready', true, 0],
      ['ready', true, 1],
      ['ready', false, 1],
    ]);
  });

  it('stop goes idle keeping the position; dispose ends the streams and refuses further calls', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A]);
    await engine.play();
    clock.advance(4_000);
    await engine.stop();
    expect([engine.processingState, engine.playing, engine.position]).toEqual(['idle', false, 4_000]);

    let completed = false;
    engine.playingStream.subscribe({ complete: () => (completed = true) });
    await engine.dispose();
    expect(completed).toBe(true);
    await expect(engine.play()).rejects.toMatchObject({ code: 'disposed' });
    // The last `play` is the refused one: calls are recorded even when the engine has been
    // disposed of.
    expect(engine.calls.map((c) => c.method)).toEqual(['setAudioSources', 'play', 'stop', 'dispose', 'play']);
  });
});

describe('audio engine core: end of an entry', () => {
  // In each row the last entry is B, so 20,000 ms ends it exactly. The one-entry list covers a
  // wrap from an entry to itself, where the index does not change but the position must still
  // return to 0.
  it.each([
    { loop: 'off' as const, list: [A, B], state: 'completed', playing: false, index: 1, at: 20_000 },
    { loop: 'one' as const, list: [A, B], state: 'ready', playing: true, index: 1, at: 0 },
    { loop: 'all' as const, list: [A, B], state: 'ready', playing: true, index: 0, at: 0 },
    { loop: 'all' as const, list: [B], state: 'ready', playing: true, index: 0, at: 0 },
  ])(
    'after the last of $list.length entries with loop $loop: $state at entry $index',
    async ({ loop, list, state, playing, index, at }) => {
      const { clock, engine } = setUp();
      await engine.setAudioSources(list, { initialIndex: list.length - 1 });
      await engine.setLoopMode(loop);
      await engine.play();
      clock.advance(20_000);
      expect([engine.processingState, engine.playing, engine.currentIndex, engine.position]).toEqual([
        state,
        playing,
        index,
        at,
      ]);
      // Time runs on in the entry that follows, and stands still once completed.
      clock.advance(300);
      expect(engine.position).toBe(playing ? 300 : at);
    },
  );

  it('ends an entry sooner at a higher speed, and the next one starts at the same speed', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A, B]);
    await engine.play();
    clock.advance(2_000);
    await engine.setSpeed(2);
    // 2,000 ms at speed 1, then 3,999 ms at speed 2, come to 2,000 + 7,998 = 9,998. One more
    // millisecond of clock time reaches 10,000 and starts B.
    clock.advance(3_999);
    expect([engine.currentIndex, engine.position]).toEqual([0, 9_998]);
    clock.advance(1);
    expect([engine.currentIndex, engine.position]).toEqual([1, 0]);
    // 500 ms of clock time give 1,000 in B, so the speed carried over.
    clock.advance(500);
    expect(engine.position).toBe(1_000);
  });

  it('plays again after completing from the first entry in play order', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A, B, C], { initialIndex: 2 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    // The shuffle puts the current entry 2 first, so the last one in play order is A or B.
    // Advancing by 20,000 covers the longer of them, and playing again must return to 2, not to
    // index 0.
    const last = engine.shuffleIndices.at(-1)!;
    await engine.seek(0, last);
    await engine.play();
    clock.advance(20_000);
    expect(engine.processingState).toBe('completed');

    await engine.play();
    expect([engine.currentIndex, engine.position, engine.processingState, engine.playing]).toEqual([
      2,
      0,
      'ready',
      true,
    ]);
  });
});

describe('audio engine core: queue', () => {
  // The valid indexes are 0 to 2 in the last cases that use three entries, so 3 is the first one
  // out of range. NaN needs its own row because it compares false with both bounds and would slip
  // through a check for too small or too large.
  it.each([
    ['a start index past the end', (e: Engine) => e.setAudioSources([A, B], { initialIndex: 2 })],
    ['a negative start index', (e: Engine) => e.setAudioSources([A, B], { initialIndex: -1 })],
    ['a fractional start index', (e: Engine) => e.setAudioSources([A, B], { initialIndex: 0.5 })],
    ['a seek past the last entry', (e: Engine) => e.seek(0, 3)],
    ['removing an entry that is not there', (e: Engine) => e.removeAudioSourceAt(3)],
    ['a speed of 0', (e: Engine) => e.setSpeed(0)],
    ['a volume above 1', (e: Engine) => e.setVolume(1.5)],
    ['a volume that is not a number', (e: Engine) => e.setVolume(Number.NaN)],
  ])('refuses %s and changes nothing', async (_, call) => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B, C], { initialIndex: 1, initialPosition: 1_000 });
    // The refusal must come as a rejected promise, not as an exception thrown by the call itself.
    await expect(call(engine)).rejects.toThrow(RangeError);
    expect({
      sequence: engine.sequence.map((s) => s.tag),
      index: engine.currentIndex,
      position: engine.position,
      speed: engine.speed,
      volume: engine.volume,
    }).toEqual({ sequence: ['a', 'b', 'c'], index: 1, position: 1_000, speed: 1, volume: 1 });
  });

  // Loop one does not affect stepping by hand: at the last entry next is null, as with loop off.
  // Only loop all joins the two ends.
  it.each([
    { loop: 'off' as const, at: 0, previous: null, next: 1 },
    { loop: 'off' as const, at: 1, previous: 0, next: 2 },
    { loop: 'off' as const, at: 2, previous: 1, next: null },
    { loop: 'one' as const, at: 2, previous: 1, next: null },
    { loop: 'all' as const, at: 0, previous: 2, next: 1 },
    { loop: 'all' as const, at: 2, previous: 1, next: 0 },
  ])(
    'at entry $at with loop $loop, previous is $previous and next is $next',
    async ({ loop, at, previous, next }) => {
      const { engine } = setUp();
      await engine.setAudioSources([A, B, C], { initialIndex: at, initialPosition: 3_000 });
      await engine.setLoopMode(loop);
      expect([engine.previousIndex, engine.hasPrevious, engine.nextIndex, engine.hasNext]).toEqual([
        previous,
        previous !== null,
        next,
        next !== null,
      ]);

      await engine.seekToNext();
      // With no neighbour the call does nothing, so even the position of 3,000 stays. A real step
      // starts the neighbour from 0.
      expect([engine.currentIndex, engine.position]).toEqual(next === null ? [at, 3_000] : [next, 0]);
      // Returns to the starting point, so the backward step is tested from the same place as the
      // forward one.
      await engine.seek(3_000, at);
      await engine.seekToPrevious();
      expect([engine.currentIndex, engine.position]).toEqual(previous === null ? [at, 3_000] : [previous, 0]);
    },
  );

  it('steps through the shuffle order with seekToNext and seekToPrevious', async () => {
    const random = new SimRandom();
    // Four entries need only two draws, as the current one stays in front and the other three are
    // shuffled.
    random.queue(0.1, 0.1);
    const { engine } = setUp(undefined, random);
    await engine.setAudioSources([A, B, C, { uri: 'asset:///d.mp3', tag: 'd' }]);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    expect(engine.shuffleIndices).toEqual([0, 2, 3, 1]);
    const visited = [engine.currentIndex];
    for (let i = 0; i < 3; i++) {
      await engine.seekToNext();
      visited.push(engine.currentIndex);
    }
    await engine.seekToPrevious();
    // After 0, 2, 3, 1 the step back goes to entry 3, its neighbour in play order, not to entry 0,
    // its neighbour in the list.
    expect([visited, engine.currentIndex]).toEqual([[0, 2, 3, 1], 3]);
  });

  it('loads a single source, and adds to an empty playlist without loading', async () => {
    const { clock, engine } = setUp();
    expect(await engine.setAudioSource(C, { initialPosition: 1_000 })).toBe(5_000);
    expect([engine.sequence, engine.currentIndex, engine.position]).toEqual([[C], 0, 1_000]);

    await engine.setAudioSources([]);
    expect([engine.processingState, engine.currentIndex, engine.duration]).toEqual(['idle', null, null]);
    // Adding to an empty playlist makes the entry current but leaves the engine idle with nothing
    // loaded; the `play` below is what starts the load.
    await engine.addAudioSource(A);
    expect([engine.processingState, engine.currentIndex, engine.hasNext]).toEqual(['idle', 0, false]);
    await engine.play();
    await clock.flush();
    expect([engine.processingState, engine.duration, engine.playing]).toEqual(['ready', 10_000, true]);
  });

  // Removing an earlier entry shifts the index and keeps B playing at 4,000. Removing B itself
  // puts C in its slot, from 0. Removing a later entry changes nothing for B.
  it.each([
    { remove: 0, index: 0, tag: 'b', position: 4_000, duration: 20_000 },
    { remove: 1, index: 1, tag: 'c', position: 0, duration: 5_000 },
    { remove: 2, index: 1, tag: 'b', position: 4_000, duration: 20_000 },
  ])(
    'removing entry $remove while entry 1 plays leaves $tag current at $position',
    async ({ remove, index, tag, position, duration }) => {
      const { clock, engine } = setUp();
      await engine.setAudioSources([A, B, C], { initialIndex: 1 });
      await engine.play();
      clock.advance(4_000);
      await engine.removeAudioSourceAt(remove);
      expect({
        index: engine.currentIndex,
        tag: engine.sequence[engine.currentIndex!]?.tag,
        position: engine.position,
        duration: engine.duration,
        playing: engine.playing,
      }).toEqual({ index, tag, position, duration, playing: true });
      clock.advance(1_000);
      expect(engine.position).toBe(position + 1_000);
    },
  );

  // With no entry after it to take its place, the removed one gives way to the entry before. Once
  // the playlist is empty, `play` resolves and the engine stays idle.
  it('removing the current last entry moves to the new last one; removing all goes idle', async () => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B], { initialIndex: 1 });
    await engine.removeAudioSourceAt(1);
    expect([engine.currentIndex, engine.duration, engine.processingState]).toEqual([0, 10_000, 'ready']);
    await engine.removeAudioSourceAt(0);
    expect([engine.currentIndex, engine.duration, engine.processingState, engine.position]).toEqual([
      null,
      null,
      'idle',
      0,
    ]);
    await engine.play();
    expect(engine.processingState).toBe('idle');
  });
});

describe('audio engine core: shuffle through the random port', () => {
  // The results match swapping from the end of the three other entries. For 0.5 and 0.1, the first
  // draw picks slot 1 of 1, 2, 3 and gives 1, 3, 2; the second picks slot 0 and gives 3, 1, 2
  // after the leading 0.
  it.each([
    { draws: [0.9, 0.9], order: [0, 1, 2, 3] },
    { draws: [0.1, 0.1], order: [0, 2, 3, 1] },
    { draws: [0.5, 0.1], order: [0, 3, 1, 2] },
  ])('draws $draws give the order $order', async ({ draws, order }) => {
    const random = new SimRandom();
    random.queue(...draws);
    const { engine } = setUp(undefined, random);
    await engine.setAudioSources([A, B, C, { uri: 'asset:///d.mp3' }]);
    await engine.shuffle();
    expect([engine.shuffleIndices, random.draws]).toEqual([order, 2]);
  });

  it('gives the same order for the same seed, and keeps the current entry first', async () => {
    const orders: number[][] = [];
    for (const seed of [3, 3]) {
      const { engine } = setUp(undefined, new SimRandom(seed));
      // The same sources appear twice, so an order kept by address instead of by index could not
      // tell entries 1 and 4 apart.
      await engine.setAudioSources([A, B, C, A, B, C], { initialIndex: 4 });
      await engine.shuffle();
      orders.push([...engine.shuffleIndices]);
    }
    const [order, again] = orders;
    expect(order).toEqual(again);
    expect(order?.[0]).toBe(4);
    expect([...(order ?? [])].sort()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a new playlist starts in its own order until shuffled again', async () => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B, C]);
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    await engine.setAudioSources([C, B]);
    // The mode stays on while the order is reset, so the next entry is simply 1 until `shuffle` is
    // called again.
    expect([engine.shuffleIndices, engine.shuffleModeEnabled, engine.nextIndex]).toEqual([[0, 1], true, 1]);
  });
});

describe('audio engine core: a failing source', () => {
  // Three routes into the failing entry must end alike. None of them rejects: the error reaches
  // only the `errors` stream, with the code, index and address of B.
  it.each<[string, (e: Engine, clock: SimClock) => void | Promise<void>]>([
    ['reaching it at the end of the entry before', (e: Engine, clock: SimClock) => clock.advance(10_000)],
    ['seekToNext', (e: Engine) => e.seekToNext()],
    ['a seek to its index', (e: Engine) => e.seek(5_000, 1)],
  ])('stops playback on %s, with the error placed at the entry', async (_, act) => {
    const { clock, factory, engine, errors } = setUp();
    await engine.setAudioSources([A, B, C]);
    await engine.play();
    factory.failSource(B.uri, 'Not found', 'network');
    await act(engine, clock);
    expect([engine.currentIndex, engine.processingState, engine.playing]).toEqual([1, 'idle', false]);
    expect(errors.map((e) => [e.code, e.index, e.uri, e.message])).toEqual([
      ['network', 1, B.uri, 'Not found'],
    ]);
    // Half of A's duration passes with no change: the engine stays on the failed entry and does
    // not skip to C.
    clock.advance(5_000);
    expect(engine.currentIndex).toBe(1);
  });

  it('retries the failed entry on the next play, and plays it once it loads', async () => {
    const { clock, factory, engine, errors } = setUp();
    factory.failSource(A.uri);
    await expect(engine.setAudioSources([A, B], { initialPosition: 2_000 })).rejects.toBeInstanceOf(
      AudioEngineError,
    );
    await engine.play();
    await clock.flush();
    // Two errors, one from the load and one from the retry. `play` itself resolves, and `playing`
    // falls back to false once the reload fails.
    expect([engine.processingState, engine.playing, errors.length]).toEqual(['idle', false, 2]);

    factory.healSource(A.uri);
    await engine.play();
    await clock.flush();
    // The start position given to the load that failed is kept for the one that succeeds.
    expect([engine.processingState, engine.position]).toEqual(['ready', 2_000]);
    clock.advance(1_000);
    expect(engine.position).toBe(3_000);
  });
});

describe('audio engine core: buffering, volume and disposal', () => {
  it('stops time while the medium stalls, and goes on from the same place', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A]);
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    await engine.play();
    clock.advance(1_000);
    // Counts what came before the stall, so the slice below holds only what it caused.
    const before = positions.length;
    engine.setBuffering(true);
    clock.advance(30_000);
    // One emission for the change of state, none while time stands still.
    expect(positions.slice(before)).toEqual([1_000]);
    // During a stall the buffered position equals the playing position, as nothing lies ahead;
    // afterwards it is A's full 10,000.
    expect([engine.processingState, engine.position, engine.bufferedPosition]).toEqual([
      'buffering',
      1_000,
      1_000,
    ]);
    engine.setBuffering(false);
    clock.advance(400);
    expect([engine.processingState, engine.position, engine.bufferedPosition]).toEqual([
      'ready',
      1_400,
      10_000,
    ]);
    expect(positions.at(-1)).toBe(1_400);
  });

  it('stops playing when the medium pauses by itself, and resumes where it stopped', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A]);
    await engine.play();
    clock.advance(2_000);
    engine.interrupt();
    clock.advance(5_000);
    // The state stays ready, unlike after a stop or a failure, so `play` goes on from 2,000
    // without a reload.
    expect([engine.playing, engine.processingState, engine.position]).toEqual([false, 'ready', 2_000]);
    await engine.play();
    clock.advance(1_000);
    expect([engine.playing, engine.position]).toEqual([true, 3_000]);
  });

  it('publishes the volume and keeps it on the medium across entries', async () => {
    const { clock, engine } = setUp();
    const volumes: number[] = [];
    engine.volumeStream.subscribe((v) => volumes.push(v));
    await engine.setAudioSources([C, A]);
    await engine.setVolume(0.3);
    // Setting the same value again must not emit, which is why 0.3 appears once in the list at the
    // end.
    await engine.setVolume(0.3);
    await engine.play();
    clock.advance(5_000);
    // 5,000 ms end C, so this reads the transport's volume after the move to A. The 0 set next is
    // the lowest volume accepted and does emit.
    expect([engine.currentIndex, engine.transport.volume]).toEqual([1, 0.3]);
    await engine.setVolume(0);
    expect(volumes).toEqual([1, 0.3, 0]);
  });

  it('dispose completes every stream and leaves no work on the clock', async () => {
    const { clock, engine } = setUp();
    await engine.setAudioSources([A, B]);
    await engine.play();
    // A stream added to the engine belongs in this list too, or its completion goes unchecked.
    const streams: Observable<unknown>[] = [
      engine.playingStream,
      engine.processingStateStream,
      engine.positionStream,
      engine.bufferedPositionStream,
      engine.durationStream,
      engine.currentIndexStream,
      engine.speedStream,
      engine.volumeStream,
      engine.loopModeStream,
      engine.shuffleModeEnabledStream,
      engine.sequenceStateStream,
      engine.playbackEventStream,
      engine.errors,
    ];
    let completed = 0;
    for (const stream of streams) stream.subscribe({ complete: () => completed++ });
    await engine.dispose();
    // Disposal happens during playback, when position ticks and the end of the entry are still
    // ahead, so zero pending timers means they were cancelled.
    expect([completed, clock.pendingTimers, engine.playing, engine.processingState]).toEqual([
      streams.length,
      0,
      false,
      'idle',
    ]);
    // A second `dispose` resolves quietly, while other calls are refused.
    await engine.dispose();
    await expect(engine.seekToNext()).rejects.toMatchObject({ code: 'disposed' });
  });
});
