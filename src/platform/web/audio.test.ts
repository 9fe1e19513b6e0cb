/*
 * The tests run the browser audio engine against a hand-driven media element, since its progress
 * depends on events that a test must time itself. The usual path is to start a load without
 * awaiting it, let the element announce its length or an error, then await the load and compare
 * engine state with element state. Engine positions and durations are in milliseconds, the
 * element's in seconds. The first suite covers one engine's playback, the second covers opening
 * sources ahead through the factory, and the later ones cover shuffle, speed, failures and a
 * happy-dom element.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioEngineError } from '../ports/audio';
import { SimClock } from '../sim/clock';
import { SimRandom } from '../sim/random';
import { WebAudioEngineFactory } from './audio';

/** The parts of an audio element the engine uses, driven by the test as the browser would. */
class FakeMediaElement extends EventTarget {
  src = '';
  preload = '';
  currentTime = 0;
  /**
   * NaN is what a media element reports until its metadata is known; loaded() replaces it.
   */
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  volume = 1;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  /**
   * One entry per load with a source set, so the tests can prove that something was fetched once,
   * twice or not again.
   */
  readonly sources: string[] = [];
  nextPlay: Promise<void> | undefined;
  /**
   * The element counts as unpaused even when nextPlay rejects, so a refused start reaches the
   * engine through the promise and not through the paused flag.
   */
  play = vi.fn(() => {
    this.paused = false;
    return this.nextPlay ?? Promise.resolve();
  });
  pause = vi.fn(() => {
    this.paused = true;
  });
  load = vi.fn(() => {
    this.error = null;
    this.ended = false;
    this.currentTime = 0;
    // As in browsers, a load resets the rate to the default.
    this.playbackRate = 1;
    // A load after the source was removed only frees the element, so it is not recorded as a
    // fetch.
    if (this.src) this.sources.push(this.src);
  });

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  getAttribute(name: string): string | null {
    return name === 'src' && this.src ? this.src : null;
  }

  /**
   * The length and ready state are set before the event, because listeners read them while it is
   * being dispatched.
   */
  loaded(seconds: number): void {
    this.duration = seconds;
    this.readyState = 4;
    this.dispatchEvent(new Event('loadedmetadata'));
  }

  fail(code: number): void {
    this.error = { code, message: '' };
    this.dispatchEvent(new Event('error'));
  }

  /**
   * At the end of a source the pause event comes before ended, with the ended flag already true.
   * The engine must not take this pause for one made by the browser, or it would stop instead of
   * moving to the next entry.
   */
  reachEnd(): void {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

const A = { uri: 'https://example.org/a.mp3' };
/**
 * The asset scheme marks a packaged file: its key audio/b.mp3 goes through assetUrl and becomes
 * /assets/audio/b.mp3, while A's address is used unchanged.
 */
const B = { uri: 'asset:///audio/b.mp3' };

/**
 * The factory hands out this one element on each request, so a setup is meant for a single engine.
 */
function setUp(random = new SimRandom(1)) {
  const element = new FakeMediaElement();
  const log = vi.fn();
  const factory = new WebAudioEngineFactory({
    clock: new SimClock(),
    log,
    random,
    assetUrl: (key) => `/assets/${key}`,
    createElement: () => element as unknown as HTMLMediaElement,
  });
  const engine = factory.create();
  const errors: AudioEngineError[] = [];
  engine.errors.subscribe((e) => errors.push(e));
  return { element, engine, errors, log };
}

describe('WebAudioEngine', () => {
  it('loads packaged files from their asset URL and reports the duration and position', async () => {
    const { element, engine } = setUp();
    // Awaiting here would hang: the promise settles only after the element announces its metadata
    // below.
    const loading = engine.setAudioSources([A, B], { initialIndex: 1, initialPosition: 2_000 });
    expect([engine.processingState, element.src]).toEqual(['loading', '/assets/audio/b.mp3']);
    element.loaded(30);
    expect(await loading).toBe(30_000);
    expect([engine.processingState, element.currentTime]).toEqual(['ready', 2]);

    await engine.play();
    expect(element.play).toHaveBeenCalledOnce();
    element.currentTime = 12.5;
    expect(engine.position).toBe(12_500);
  });

  it('rejects a source the browser cannot load and reports it on errors', async () => {
    const { element, engine, errors } = setUp();
    const loading = engine.setAudioSources([A]);
    // Media error code 2 is a network failure. It must show up twice, as the load's rejection and
    // on the errors stream.
    element.fail(2);
    await expect(loading).rejects.toMatchObject({ code: 'network', index: 0 });
    expect(engine.processingState).toBe('idle');
    expect(errors.map((e) => e.code)).toEqual(['network']);
  });

  it('moves on at the end of an entry, loops one entry, and completes after the last', async () => {
    const { element, engine } = setUp();
    const loading = engine.setAudioSources([A, B]);
    element.loaded(10);
    await loading;
    await engine.play();

    element.reachEnd();
    // The engine stays in the playing state while the next entry loads, which is why playback
    // resumes without another play call.
    expect([engine.currentIndex, engine.processingState, engine.playing]).toEqual([1, 'loading', true]);
    element.loaded(20);
    // Lets the continuation of the load run, since the second play on the element happens there.
    await Promise.resolve();
    expect(element.play).toHaveBeenCalledTimes(2);

    await engine.setLoopMode('one');
    element.reachEnd();
    // Looping one entry rewinds the loaded element and plays it a third time; the sources check at
    // the end confirms that nothing was loaded again.
    expect([engine.currentIndex, element.currentTime, element.play.mock.calls.length]).toEqual([1, 0, 3]);

    await engine.setLoopMode('off');
    element.reachEnd();
    expect([engine.processingState, engine.playing]).toEqual(['completed', false]);
    expect(element.sources).toEqual([A.uri, '/assets/audio/b.mp3']);
  });

  it('turns a refused start (no user gesture yet) into not playing, and follows pauses by the browser', async () => {
    const { element, engine, log } = setUp();
    const loading = engine.setAudioSources([A]);
    element.loaded(10);
    await loading;
    element.nextPlay = Promise.reject(
      Object.assign(new Error('gesture needed'), { name: 'NotAllowedError' }),
    );
    await engine.play();
    await Promise.resolve();
    expect(engine.playing).toBe(false);
    expect(log).toHaveBeenCalledWith('Audio playback could not start', expect.anything());

    // Without this reset the next play would get the same rejected promise again.
    element.nextPlay = undefined;
    await engine.play();
    // Sets the flag and fires the event by hand, as when the browser pauses the element without
    // the engine being asked.
    element.paused = true;
    element.dispatchEvent(new Event('pause'));
    expect(engine.playing).toBe(false);
  });

  it('seeks within the entry or loads another; stop frees the element and play reloads', async () => {
    const { element, engine } = setUp();
    const loading = engine.setAudioSources([A, B]);
    element.loaded(10);
    await loading;
    await engine.seek(60_000);
    // A target of 60 s is held to the entry's length of 10 s.
    expect(element.currentTime).toBe(10);

    const seeking = engine.seek(1_500, 1);
    element.loaded(20);
    await seeking;
    expect([engine.currentIndex, element.currentTime]).toEqual([1, 1.5]);

    element.currentTime = 4;
    await engine.stop();
    // Stopping drops the source but remembers 4 s as 4,000 ms, and the reload after play goes back
    // to it.
    expect([engine.processingState, element.src, engine.position]).toEqual(['idle', '', 4_000]);
    await engine.play();
    expect(element.src).toBe('/assets/audio/b.mp3');
    element.loaded(20);
    await Promise.resolve();
    expect([engine.processingState, element.currentTime]).toEqual(['ready', 4]);
  });
});

describe('WebAudioEngineFactory.prepare', () => {
  // Unlike setUp, this makes a new element per request and collects it in made, so the array's
  // length tells whether an engine reused a prepared element.
  function factoryOf(made: FakeMediaElement[], clock = new SimClock()) {
    return new WebAudioEngineFactory({
      clock,
      log: vi.fn(),
      random: new SimRandom(1),
      assetUrl: (key) => `/assets/${key}`,
      createElement: () => {
        const element = new FakeMediaElement();
        made.push(element);
        return element as unknown as HTMLMediaElement;
      },
    });
  }

  it('opens the source ahead for the next engine, whose first load of it fetches nothing again', async () => {
    const made: FakeMediaElement[] = [];
    const factory = factoryOf(made);
    factory.prepare(B.uri);
    // Preparing the same source again must keep the element already opening it.
    factory.prepare(B.uri);
    expect(made).toHaveLength(1);
    const [ahead] = made as [FakeMediaElement];
    expect([ahead.preload, ahead.sources]).toEqual(['auto', ['/assets/audio/b.mp3']]);

    const engine = factory.create();
    expect(made).toHaveLength(1);
    // The length arrives after the engine asked for it.
    const loading = engine.setAudioSources([B]);
    ahead.loaded(30);
    expect(await loading).toBe(30_000);
    expect([ahead.sources, ahead.preload]).toEqual([['/assets/audio/b.mp3'], 'auto']);
    await engine.play();
    expect(ahead.play).toHaveBeenCalledOnce();

    // Taken once: the next engine has an element of its own.
    factory.create();
    expect(made).toHaveLength(2);
  });

  it('reads a packaged file whole ahead, a stream only as far as its length', () => {
    const made: FakeMediaElement[] = [];
    const factory = factoryOf(made);
    factory.prepare(B.uri);
    // Takes the element prepared for B, so that the next prepare opens another one.
    factory.create();
    factory.prepare(A.uri);
    expect(made.map((element) => element.preload)).toEqual(['auto', 'metadata']);
  });

  it('an element opened ahead with its length known starts within the very call that plays it', () => {
    const made: FakeMediaElement[] = [];
    const factory = factoryOf(made);
    factory.prepare(B.uri);
    const [ahead] = made as [FakeMediaElement];
    // The metadata arrives before any engine exists, so the engine has to read the length from the
    // element instead of waiting for an event.
    ahead.loaded(30);
    const engine = factory.create();
    void engine.setAudioSources([B]);
    expect([engine.processingState, engine.duration]).toEqual(['ready', 30_000]);
    // Nothing awaited in between: the element is asked to play in the same task as the press.
    void engine.play();
    expect([ahead.play.mock.calls.length, ahead.sources]).toEqual([1, ['/assets/audio/b.mp3']]);
  });

  it('tells of the sound once the time moves after the element says it plays, not before', () => {
    const made: FakeMediaElement[] = [];
    const clock = new SimClock();
    const factory = factoryOf(made, clock);
    factory.prepare(B.uri);
    const [ahead] = made as [FakeMediaElement];
    ahead.loaded(30);
    const engine = factory.create();
    let heard = 0;
    engine.soundingStream.subscribe(() => heard++);
    void engine.setAudioSources([B]);
    void engine.play();
    ahead.dispatchEvent(new Event('playing'));
    // The playing event alone is not enough: with the time still at 0, nothing is reported after 8
    // ms. Once the time has moved to 0.01 s, the next 4 ms bring the report, and a further 100 ms
    // bring no second one.
    clock.advance(8);
    expect(heard).toBe(0);
    ahead.currentTime = 0.01;
    clock.advance(4);
    expect(heard).toBe(1);
    clock.advance(100);
    expect(heard).toBe(1);
  });

  it('lets go of an element opened on another source, and an engine loading another source loads it', async () => {
    const made: FakeMediaElement[] = [];
    const factory = factoryOf(made);
    factory.prepare(A.uri);
    factory.prepare(B.uri);
    const [first, second] = made as [FakeMediaElement, FakeMediaElement];
    // Only one source is held ahead. Preparing B empties the element opened for A, which ends its
    // download.
    expect([first.src, second.src]).toEqual(['', '/assets/audio/b.mp3']);

    const engine = factory.create();
    second.loaded(30);
    const loading = engine.setAudioSources([A]);
    // The engine got the element holding B but was asked for A, so it reuses that element with a
    // new source rather than requesting another.
    expect(second.src).toBe(A.uri);
    second.loaded(12);
    expect(await loading).toBe(12_000);
    expect(second.sources).toEqual(['/assets/audio/b.mp3', A.uri]);
  });

  it('loads again a source whose opening ahead failed', async () => {
    const made: FakeMediaElement[] = [];
    const factory = factoryOf(made);
    factory.prepare(A.uri);
    const [ahead] = made as [FakeMediaElement];
    ahead.fail(2);
    const engine = factory.create();
    const loading = engine.setAudioSources([A]);
    ahead.loaded(12);
    expect(await loading).toBe(12_000);
    // The same address appears twice because a failed opening cannot be taken over and has to be
    // loaded anew.
    expect(ahead.sources).toEqual([A.uri, A.uri]);
  });
});

describe('WebAudioEngine on the engine core', () => {
  it('draws the shuffle order from the random port', async () => {
    const random = new SimRandom();
    // Entry 0 is current and stays first, leaving three to shuffle with two draws. Swapping from
    // the end, 0.1 picks slot 0 both times: 1, 2, 3 becomes 3, 2, 1 and then 2, 3, 1.
    random.queue(0.1, 0.1);
    const { element, engine } = setUp(random);
    const loading = engine.setAudioSources([A, B, { uri: 'https://example.org/c.mp3' }, { uri: 'd.mp3' }]);
    element.loaded(10);
    await loading;
    await engine.shuffle();
    expect([engine.shuffleIndices, random.draws]).toEqual([[0, 2, 3, 1], 2]);
  });

  it('keeps speed and volume on the element across loads', async () => {
    const { element, engine } = setUp();
    await engine.setSpeed(1.5);
    await engine.setVolume(0.4);
    const loading = engine.setAudioSources([A, B]);
    element.loaded(10);
    await loading;
    const seeking = engine.seekToNext();
    element.loaded(20);
    await seeking;
    // The fake's load puts the rate back to 1, so 1.5 after the second load proves that the engine
    // applied it again.
    expect([engine.currentIndex, element.playbackRate, element.volume]).toEqual([1, 1.5, 0.4]);
  });

  it('reports a failure of the playing source, keeps the position and reloads there on the next play', async () => {
    const { element, engine, errors } = setUp();
    const loading = engine.setAudioSources([A, B], { initialIndex: 1 });
    element.loaded(20);
    await loading;
    await engine.play();
    element.currentTime = 7;
    element.fail(3);
    // The failure ends playback, but 7 s survives as 7,000 ms and is where the reload below
    // resumes.
    expect([engine.processingState, engine.playing, engine.position]).toEqual(['idle', false, 7_000]);
    expect(errors.map((e) => [e.code, e.index, e.uri])).toEqual([['decode', 1, B.uri]]);

    await engine.play();
    expect([engine.processingState, element.src]).toEqual(['loading', '/assets/audio/b.mp3']);
    element.loaded(20);
    await Promise.resolve();
    expect([engine.processingState, element.currentTime, element.paused]).toEqual(['ready', 7, false]);
  });

  it('follows the element through stalls and length changes', async () => {
    const { element, engine } = setUp();
    const loading = engine.setAudioSources([A]);
    element.loaded(10);
    await loading;
    const states: string[] = [];
    engine.processingStateStream.subscribe((s) => states.push(s));
    element.dispatchEvent(new Event('waiting'));
    element.dispatchEvent(new Event('canplay'));
    element.duration = 12;
    element.dispatchEvent(new Event('durationchange'));
    // The first ready is the current state, delivered on subscribing; waiting and canplay account
    // for the other two.
    expect([states, engine.duration]).toEqual([['ready', 'buffering', 'ready'], 12_000]);
  });
});

describe("WebAudioEngine on happy-dom's audio element", () => {
  // happy-dom loads nothing: the test announces the metadata; lengths and buffering stay unknown.
  it('opens packaged files by URL, keeps rate and volume, and follows a pause by the browser', async () => {
    const element = new Audio();
    const engine = new WebAudioEngineFactory({
      clock: new SimClock(),
      log: vi.fn(),
      random: new SimRandom(1),
      assetUrl: (key) => `https://app.example/${key}`,
      createElement: () => element,
    }).create();
    await engine.setSpeed(1.25);
    await engine.setVolume(0.5);
    const loading = engine.setAudioSources([B]);
    expect([engine.processingState, element.src]).toEqual(['loading', 'https://app.example/audio/b.mp3']);
    element.dispatchEvent(new Event('loadedmetadata'));
    expect(await loading).toBeNull();
    // Metadata alone does not make the engine ready: the element has no playable data yet, so it
    // stays buffering until canplay. The unknown length comes back as null.
    expect(engine.processingState).toBe('buffering');
    element.dispatchEvent(new Event('canplay'));
    expect([engine.processingState, element.playbackRate, element.volume]).toEqual(['ready', 1.25, 0.5]);

    await engine.play();
    expect(element.paused).toBe(false);
    element.pause();
    expect([engine.playing, engine.processingState]).toEqual([false, 'ready']);

    await engine.seek(3_000);
    expect(element.currentTime).toBe(3);
    await engine.dispose();
    expect(element.hasAttribute('src')).toBe(false);
    // Events arriving after disposal must have no effect, so the state stays idle rather than
    // becoming completed.
    element.dispatchEvent(new Event('ended'));
    expect(engine.processingState).toBe('idle');
  });
});
