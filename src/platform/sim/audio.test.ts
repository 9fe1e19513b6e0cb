import { describe, expect, it } from 'vitest';
import { SimAudioEngineFactory } from './audio';
import { SimClock } from './clock';
import { SimRandom } from './random';

const A = { uri: 'https://example.org/a.mp3' };
const LIVE = { uri: 'https://example.org/live.mp3' };

function setUp() {
  const clock = new SimClock();
  const factory = new SimAudioEngineFactory(clock, new SimRandom(1));
  let changes = 0;
  factory.changes.subscribe(() => changes++);
  return { clock, factory, changes: () => changes };
}

describe('SimAudioEngineFactory', () => {
  it('points `current` at the newest engine not disposed, and reports engine changes', async () => {
    const { factory, changes } = setUp();
    const first = factory.create();
    const second = factory.create();
    expect(factory.current).toBe(second);
    const before = changes();
    await second.setAudioSources([A]);
    expect(changes()).toBeGreaterThan(before);
    await second.dispose();
    expect([factory.current, factory.engines.length]).toEqual([first, 2]);
    await first.dispose();
    expect(factory.current).toBeUndefined();
  });

  it('gives sources the default length or their own; a source without one plays on', async () => {
    const { clock, factory } = setUp();
    factory.configure({ defaultDuration: 60_000 });
    factory.setDuration(LIVE.uri, null);
    const engine = factory.create();
    expect(await engine.setAudioSources([A, LIVE])).toBe(60_000);
    await engine.seek(0, 1);
    await engine.play();
    clock.advance(600_000);
    expect([engine.duration, engine.position, engine.processingState]).toEqual([null, 600_000, 'ready']);
  });

  it('emits positions at the configured interval', async () => {
    const { clock, factory } = setUp();
    factory.configure({ positionInterval: 500 });
    const engine = factory.create();
    await engine.setAudioSources([A]);
    await engine.play();
    const positions: number[] = [];
    engine.positionStream.subscribe((p) => positions.push(p));
    clock.advance(1_200);
    expect(positions).toEqual([0, 500, 1_000]);
  });
});

describe('SimAudioEngine inspection', () => {
  it('records every call with its arguments and shows the medium in plain fields', async () => {
    const { clock, factory } = setUp();
    const engine = factory.create<string>();
    await engine.setAudioSources([A, LIVE], { initialIndex: 0 });
    await engine.setSpeed(1.5);
    await engine.setVolume(0.5);
    await engine.play();
    await engine.seek(1_000, 0);
    clock.advance(100);
    expect(engine.calls).toEqual([
      { method: 'setAudioSources', args: [[A.uri, LIVE.uri], { initialIndex: 0 }] },
      { method: 'setSpeed', args: [1.5] },
      { method: 'setVolume', args: [0.5] },
      { method: 'play', args: [] },
      { method: 'seek', args: [1_000, 0] },
    ]);
    const { uri, paused, rate, volume, stalled, position } = engine.transport;
    expect({ uri, paused, rate, volume, stalled, position }).toEqual({
      uri: A.uri,
      paused: false,
      rate: 1.5,
      volume: 0.5,
      stalled: false,
      position: 1_150,
    });
    await engine.stop();
    expect([engine.transport.uri, engine.transport.paused]).toEqual([null, true]);
  });

  it('fails a load in progress on command, and ignores a stall while not playing from ready', async () => {
    const { clock, factory } = setUp();
    factory.configure({ loadDelay: 1_000 });
    const engine = factory.create();
    const errors: string[] = [];
    engine.errors.subscribe((e) => errors.push(`${e.code}@${e.index}`));
    const loading = engine.setAudioSources([A]);
    engine.setBuffering(true);
    engine.failCurrent('Connection reset', 'network');
    await expect(loading).rejects.toMatchObject({ code: 'network', index: 0 });
    await clock.advanceAsync(1_000);
    expect([engine.processingState, errors, engine.transport.stalled]).toEqual([
      'idle',
      ['network@0'],
      false,
    ]);
  });
});
