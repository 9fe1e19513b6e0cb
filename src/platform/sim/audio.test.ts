/*
 * Checks the simulated audio engines and their factory against a clock that moves only when a test
 * advances it, so every position and duration is exact. The first two groups cover the factory's
 * settings, the call log and the `transport` view. The last group covers packaged files, whose
 * length is measured after the source is set: partly through the whole sim platform with real
 * recordings, partly with a hand-controlled length reader that lets a test choose when each answer
 * arrives.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ASSET_URI_PREFIX } from '../ports/audio';
import { simPlatform } from '../sim-platform';
import { SimAudioEngineFactory } from './audio';
import { SimClock } from './clock';
import { SimRandom } from './random';

const A = { uri: 'https://example.org/a.mp3' };
const LIVE = { uri: 'https://example.org/live.mp3' };

function setUp() {
  const clock = new SimClock();
  const factory = new SimAudioEngineFactory(clock, new SimRandom(1));
  // Counts notifications; tests compare it before and after an action instead of expecting an
  // exact number.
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
    // A disposed engine stays in `engines`, hence the count of 2, while `current` falls back to
    // the older live one.
    expect([factory.current, factory.engines.length]).toEqual([first, 2]);
    await first.dispose();
    expect(factory.current).toBeUndefined();
  });

  it('gives sources the default length or their own; a source without one plays on', async () => {
    const { clock, factory } = setUp();
    factory.configure({ defaultDuration: 60_000 });
    // A null length means the source has no end, which differs from having no entry and getting
    // the default.
    factory.setDuration(LIVE.uri, null);
    const engine = factory.create();
    // The result is the length of the starting source, A, not the sum of the list.
    expect(await engine.setAudioSources([A, LIVE])).toBe(60_000);
    await engine.seek(0, 1);
    await engine.play();
    // Ten times the default length passes, so a source that wrongly took the default would have
    // completed.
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
    // Steps of 500 reach 1,000 within the 1,200 ms; the next one would be due at 1,500.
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
    // Sources are logged as their URIs, not as the source objects passed in.
    expect(engine.calls).toEqual([
      { method: 'setAudioSources', args: [[A.uri, LIVE.uri], { initialIndex: 0 }] },
      { method: 'setSpeed', args: [1.5] },
      { method: 'setVolume', args: [0.5] },
      { method: 'play', args: [] },
      { method: 'seek', args: [1_000, 0] },
    ]);
    // The position follows from the seek and the speed: 1,000 + 100 ms × 1.5 = 1,150.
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
    // The delay keeps the load unfinished, so that there is something in progress to fail.
    factory.configure({ loadDelay: 1_000 });
    const engine = factory.create();
    const errors: string[] = [];
    engine.errors.subscribe((e) => errors.push(`${e.code}@${e.index}`));
    // Not awaited here: the load can't finish while the clock stands still, and the calls below
    // must reach it midway.
    const loading = engine.setAudioSources([A]);
    engine.setBuffering(true);
    engine.failCurrent('Connection reset', 'network');
    await expect(loading).rejects.toMatchObject({ code: 'network', index: 0 });
    // Runs past the moment the load would have finished, which shows that the failed load doesn't
    // come back to life: the state stays 'idle' and the error is reported once.
    await clock.advanceAsync(1_000);
    expect([engine.processingState, errors, engine.transport.stalled]).toEqual([
      'idle',
      ['network@0'],
      false,
    ]);
  });
});

describe('SimAudioEngine on the device: packaged files play for their real length', () => {
  // The packaged recordings of this app and of the fixture app; ffprobe reads 62.040816 s and 20.035918 s.
  const RECORDINGS = [
    [
      'this app',
      'src/app/public',
      'downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3',
      62_041,
    ],
    [
      'the fixture app',
      'fixtures/sleep-sounds/public',
      'downloaded_assets/audioplayer_1745001100_b3c9d2e8f1/file_1745001102000.mp3',
      20_036,
    ],
  ] as const;

  it.each(RECORDINGS)(
    'the recording of %s reports its length, ends there, and is measured once',
    async (_app, folder, key, length) => {
      // The paths are relative to the working directory, so the tests need to run from the project
      // root.
      const { sim } = simPlatform({
        assets: { [key]: new Uint8Array(readFileSync(`${folder}/${key}`)) },
      });
      const uri = ASSET_URI_PREFIX + key;
      const { audio } = sim;
      const engine = audio.create();
      const durations: (number | null)[] = [];
      engine.durationStream.subscribe((d) => durations.push(d));
      await engine.setAudioSource({ uri });
      // Setting the source doesn't wait for the measurement, so the duration is read only after
      // this.
      await audio.measuring(uri);
      // The length is in whole milliseconds: 62.040816 s gives 62,041 and 20.035918 s gives
      // 20,036.
      expect(engine.duration).toBe(length);
      expect(durations.at(-1)).toBe(length);
      await engine.play();
      // Stops one millisecond short to pin the boundary: still 'ready' here, 'completed' once the
      // position equals the length.
      sim.clock.advance(length - 1);
      expect(engine.processingState).toBe('ready');
      sim.clock.advance(1);
      expect([engine.processingState, engine.position]).toEqual(['completed', length]);

      // Another engine knows it at once.
      await engine.dispose();
      const again = audio.create();
      expect(await again.setAudioSource({ uri })).toBe(length);
      // Two engines used the file but the worker ran once, because the measured length is kept
      // beyond the engine that asked for it.
      expect(sim.backgroundWorker.runs).toEqual([{ task: 'media-length', outcome: 'done' }]);
    },
  );

  it.each([
    ['a network source', 'https://example.org/a.mp3', {}, 180_000],
    ['a packaged file with a length of its own', 'asset:///p/set.mp3', { 'p/set.mp3': 'x' }, 42_000],
    ['a missing packaged file', 'asset:///p/missing.mp3', {}, 180_000],
    [
      'a packaged file that is no recording',
      'asset:///p/notes.mp3',
      { 'p/notes.mp3': 'not a recording' },
      180_000,
    ],
  ])('%s keeps the length it was given', async (_case, uri, assets, length) => {
    const { audio } = simPlatform({ assets }).sim;
    // Set in every case, but only the 'p/set.mp3' row uses this URI; the other rows end on the
    // default of 180,000.
    audio.setDuration('asset:///p/set.mp3', 42_000);
    const engine = audio.create();
    await engine.setAudioSource({ uri });
    await audio.measuring(uri);
    expect(engine.duration).toBe(length);
  });

  it('a length that arrives after its source was left changes nothing; one that cannot be read is asked again', async () => {
    const clock = new SimClock();
    const reads: string[] = [];
    // Holds the resolver of each read in the order asked, so `answers[i]` settles the request
    // listed at `reads[i]`.
    const answers: ((length: number | null) => void)[] = [];
    const factory = new SimAudioEngineFactory(clock, new SimRandom(1), (key) => {
      reads.push(key);
      return new Promise((resolve) => answers.push(resolve));
    });
    const tune = { uri: `${ASSET_URI_PREFIX}p/tune.mp3` };
    const engine = factory.create();
    await engine.setAudioSources([tune, A]);
    await engine.seekToNext();
    // The answer for the first tune arrives while A is current, so the engine must keep A's
    // 180,000.
    answers[0]!(62_041);
    await clock.flush();
    expect([engine.currentIndex, engine.duration]).toEqual([1, 180_000]);
    await engine.seekToPrevious();
    // The late answer was still remembered for its own source, and going back finds it without
    // another read.
    expect(engine.duration).toBe(62_041);

    const other = { uri: `${ASSET_URI_PREFIX}p/other.mp3` };
    await engine.setAudioSource(other);
    // Null means the length couldn't be read: the default stays and nothing is remembered, so
    // setting the same source again triggers a second read, answered with 5,000.
    answers[1]!(null);
    await clock.flush();
    expect(engine.duration).toBe(180_000);
    await engine.setAudioSource(other);
    answers[2]!(5_000);
    await clock.flush();
    expect(engine.duration).toBe(5_000);
    // One read for the tune, two for the other file, and none for A, which is a network source.
    expect(reads).toEqual(['p/tune.mp3', 'p/other.mp3', 'p/other.mp3']);
  });
});
