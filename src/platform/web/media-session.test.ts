/*
 * Runs `WebMediaSession` against a fake browser session and a handler made of mocks. Track and
 * state go in through the handler's subjects, and the tests read what arrives on the fake:
 * metadata, playback state, position and registered actions. Commands go the other way, fired on
 * the fake and checked on the mocks. Subscribers run inside `next`, so most results can be
 * asserted on the following line; artwork lookups and failing commands need waiting.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  MediaControls,
  initialSessionPlaybackState,
  type MediaItem,
  type MediaSessionConfig,
  type MediaSessionHandler,
  type SessionPlaybackState,
} from '../ports/media-session';
import { WebMediaSession, type BrowserMediaSession } from './media-session';

class FakeBrowserSession implements BrowserMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  position: MediaPositionState | undefined;
  /**
   * A null handler removes the action, so the map's keys are exactly the actions on offer.
   */
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  /**
   * Called without an argument this stores undefined, which is how a cleared position shows up in
   * the tests.
   */
  setPositionState(state?: MediaPositionState): void {
    this.position = state;
  }
  fire(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}

/**
 * Behaviour subjects replay their value on subscription, so `init` at once shows no track and the
 * initial state.
 */
function handler() {
  return {
    playbackState: new BehaviorSubject<SessionPlaybackState>(initialSessionPlaybackState),
    queue: new BehaviorSubject<readonly MediaItem[]>([]),
    mediaItem: new BehaviorSubject<MediaItem | null>(null),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    seek: vi.fn(async () => undefined),
    skipToNext: vi.fn(async () => undefined),
    skipToPrevious: vi.fn(async () => undefined),
    fastForward: vi.fn(async () => undefined),
    rewind: vi.fn(async () => undefined),
    skipToQueueItem: vi.fn(async () => undefined),
    setRepeatMode: vi.fn(async () => undefined),
    setShuffleMode: vi.fn(async () => undefined),
    setSpeed: vi.fn(async () => undefined),
    customAction: vi.fn(async () => undefined),
  } satisfies MediaSessionHandler;
}

/**
 * Empty is enough, as `init` does not read its config.
 */
const config = {} as MediaSessionConfig;
const playingState: SessionPlaybackState = {
  ...initialSessionPlaybackState,
  controls: [MediaControls.skipToPrevious, MediaControls.pause, MediaControls.stop, MediaControls.skipToNext],
  systemActions: new Set(['seek']),
  processingState: 'ready',
  playing: true,
  updatePosition: 30_000,
  speed: 1.5,
};

async function started() {
  const browser = new FakeBrowserSession();
  const log = vi.fn();
  const session = new WebMediaSession({
    log,
    session: browser,
    // The default would call the browser's `MediaMetadata` constructor; passing the init object
    // through also lets it be compared directly.
    createMetadata: (init) => init as MediaMetadata,
  });
  const h = await session.init(config, handler);
  return { browser, log, session, h };
}

describe('WebMediaSession', () => {
  it('shows the track, the playback state and the position on the browser session', async () => {
    const { browser, h } = await started();
    h.mediaItem.next({
      id: 'a',
      title: 'Song',
      artist: 'Band',
      album: '',
      duration: 120_000,
      artUri: 'file:///tmp/music.png',
    });
    h.playbackState.next(playingState);
    // The file URI gives no artwork, because the browser cannot fetch it and no `resolveArtwork`
    // was passed.
    expect(browser.metadata).toEqual({ title: 'Song', artist: 'Band', album: '', artwork: [] });
    expect(browser.playbackState).toBe('playing');
    // Milliseconds become seconds: 120,000 gives 120 and 30,000 gives 30.
    expect(browser.position).toEqual({ duration: 120, playbackRate: 1.5, position: 30 });

    h.mediaItem.next({ id: 'a', title: 'Song', duration: 120_000, artUri: 'https://example.org/cover.jpg' });
    expect((browser.metadata as unknown as MediaMetadataInit).artwork).toEqual([
      { src: 'https://example.org/cover.jpg' },
    ]);
    // Idle wins over playing or paused, and clears the position although the track still has a
    // duration.
    h.playbackState.next({ ...playingState, processingState: 'idle', playing: false });
    expect([browser.playbackState, browser.position]).toEqual(['none', undefined]);
  });

  it('offers the actions of the shown controls and sends them to the handler', async () => {
    const { browser, h } = await started();
    h.playbackState.next(playingState);
    // Pause brings play with it, and the seek system action brings both step actions, so five
    // offered actions become eight.
    expect([...browser.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'seekto',
      'stop',
    ]);
    browser.fire('pause');
    browser.fire('play');
    browser.fire('nexttrack');
    browser.fire('previoustrack');
    browser.fire('seekforward');
    browser.fire('seekbackward');
    browser.fire('seekto', { seekTime: 12.34 });
    expect(
      [h.pause, h.play, h.skipToNext, h.skipToPrevious, h.fastForward, h.rewind].map(
        (fn) => fn.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1, 1, 1]);
    // 12.34 seconds times 1000, rounded to whole milliseconds.
    expect(h.seek).toHaveBeenCalledWith(12_340);

    // With play alone, pause stays for the headset's toggle; the other six actions are handed null
    // and dropped.
    h.playbackState.next({ ...playingState, controls: [MediaControls.play], systemActions: new Set() });
    expect([...browser.handlers.keys()].sort()).toEqual(['pause', 'play']);
  });

  it("shows a cover of the app's own files once its URL is known, unless the track has changed", async () => {
    const browser = new FakeBrowserSession();
    // One entry per lookup, in request order, so the test decides when each URL becomes known.
    const pending: ((url: string) => void)[] = [];
    const session = new WebMediaSession({
      log: vi.fn(),
      session: browser,
      createMetadata: (init) => init as MediaMetadata,
      resolveArtwork: (uri) => new Promise((resolve) => pending.push(() => resolve(`blob:${uri}`))),
    });
    const h = await session.init(config, handler);
    const artwork = () => (browser.metadata as unknown as MediaMetadataInit).artwork;
    h.mediaItem.next({ id: 'a', title: 'A', artUri: 'file:///tmp/imageA.jpg' });
    h.mediaItem.next({ id: 'b', title: 'B', artUri: 'file:///tmp/imageB.jpg' });
    expect(artwork()).toEqual([]);
    // The late answer for A must be dropped, because B is the current item by now.
    pending[0]?.('');
    // One microtask turn lets A's `then` callback run first; without it the check would pass
    // whatever that callback does.
    await Promise.resolve();
    expect(artwork()).toEqual([]);
    pending[1]?.('');
    await vi.waitFor(() => expect(artwork()).toEqual([{ src: 'blob:file:///tmp/imageB.jpg' }]));
  });

  it('logs a failing command, and runs the handler even without the Media Session API', async () => {
    const { browser, h, log } = await started();
    h.playbackState.next(playingState);
    h.stop.mockRejectedValueOnce(new Error('boom'));
    browser.fire('stop');
    // The rejection is caught asynchronously, so the log entry appears after `fire` has returned.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        'Media session command stop failed',
        expect.objectContaining({ error: new Error('boom') }),
      ),
    );

    // Null rules the browser session out; leaving the option undefined would look for
    // `navigator.mediaSession` instead.
    const bare = new WebMediaSession({ log, session: null });
    const built = await bare.init(config, handler);
    expect(built.play).toBeDefined();
  });
});
