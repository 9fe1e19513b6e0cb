import { describe, expect, it } from 'vitest';
import { AudioEngineError, type AudioEngineError as EngineError, type PlaybackEvent } from '../ports/audio';
import { SimClock } from './clock';
import { SimRandom } from './random';
import { SimAudioEngineFactory } from './audio';

const A = { uri: 'https://example.org/a.mp3', tag: 'a' };
const B = { uri: 'https://example.org/b.mp3', tag: 'b' };
const C = { uri: 'asset:///audio/c.mp3', tag: 'c' };

function setUp(durations: Record<string, number> = { [A.uri]: 10_000, [B.uri]: 20_000, [C.uri]: 5_000 }) {
  const clock = new SimClock();
  const factory = new SimAudioEngineFactory(clock, new SimRandom(7));
  for (const [uri, ms] of Object.entries(durations)) factory.setDuration(uri, ms);
  const engine = factory.create<string>();
  const errors: EngineError[] = [];
  engine.errors.subscribe((e) => errors.push(e));
  return { clock, factory, engine, errors };
}

describe('SimAudioEngine timeline', () => {
  it('advances the position with the clock only while playing, scaled by the speed', async () => {
    const { clock, engine } = setUp();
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
    expect(positions).toEqual([0, 0, 200, 400, 600, 7_000]);
  });

  it('clamps seeks to the entry and moves to another entry when given an index', async () => {
    const { engine } = setUp();
    await engine.setAudioSources([A, B]);
    await engine.seek(-50);
    expect(engine.position).toBe(0);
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

    await engine.seek(19_000);
    await engine.setLoopMode('all');
    expect(engine.nextIndex).toBe(0);
    await engine.play();
    clock.advance(1_000);
    expect([engine.currentIndex, engine.position, engine.processingState]).toEqual([0, 0, 'ready']);
  });

  it('walks the shuffle order, starting from the current entry', async () => {
    const { clock, engine } = setUp({ [A.uri]: 1_000, [B.uri]: 1_000, [C.uri]: 1_000 });
    await engine.setAudioSources([A, B, C], { initialIndex: 1 });
    await engine.shuffle();
    await engine.setShuffleModeEnabled(true);
    const order = [...engine.shuffleIndices];
    expect(order[0]).toBe(1);
    expect([...order].sort()).toEqual([0, 1, 2]);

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
    expect(last.at(-1)).toBe('d');
    await engine.removeAudioSourceAt(0);
    expect(last).not.toContain('a');
    expect(last).toHaveLength(3);
  });
});

describe('SimAudioEngine failures', () => {
  it('rejects a load of a failing source and reports it on errors', async () => {
    const { factory, engine, errors } = setUp();
    factory.failSource(B.uri, 'Unable to connect');
    await expect(engine.setAudioSources([A, B], { initialIndex: 1 })).rejects.toMatchObject({
      code: 'source',
      index: 1,
      message: 'Unable to connect',
    });
    expect(engine.processingState).toBe('idle');
    expect(errors.map((e) => e.index)).toEqual([1]);

    // A retry from another start index succeeds.
    await engine.setAudioSources([A, B], { initialIndex: 0 });
    expect(engine.processingState).toBe('ready');
  });

  it('stops playback when it moves on to a failing entry', async () => {
    const { clock, factory, engine, errors } = setUp();
    await engine.setAudioSources([A, B]);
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

    factory.loadDelay = 100;
    await engine.play();
    expect(engine.processingState).toBe('loading');
    await clock.advanceAsync(100);
    expect(engine.processingState).toBe('ready');
    clock.advance(1_000);
    expect(engine.position).toBe(3_000);
  });

  it('waits the load delay on the clock, and a newer load interrupts an older one', async () => {
    const { clock, factory, engine } = setUp();
    factory.loadDelay = 500;
    const first = expect(engine.setAudioSources([A])).rejects.toMatchObject({ code: 'aborted' });
    const second = expect(engine.setAudioSources([B])).resolves.toBe(20_000);
    await clock.advanceAsync(500);
    await first;
    await second;
  });
});

describe('SimAudioEngine events', () => {
  it('emits a playback event for each change of playing, state, index and position jumps', async () => {
    const { clock, engine } = setUp();
    const events: PlaybackEvent[] = [];
    engine.playbackEventStream.subscribe((e) => events.push(e));
    await engine.setAudioSources([A, B]);
    await engine.play();
    clock.advance(10_000);
    await engine.pause();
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
    expect(engine.calls.map((c) => c.method)).toEqual(['setAudioSources', 'play', 'stop', 'dispose', 'play']);
  });
});
