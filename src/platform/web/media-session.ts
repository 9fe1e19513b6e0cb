import type { Subscription } from 'rxjs';
import type { PlatformLog } from '../ports/log';
import type {
  MediaAction,
  MediaItem,
  MediaSession,
  MediaSessionConfig,
  MediaSessionHandler,
  SessionPlaybackState,
} from '../ports/media-session';

/** The parts of the browser's `navigator.mediaSession` used here. */
export interface BrowserMediaSession {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface WebMediaSessionOptions {
  log: PlatformLog;
  /** The browser's session; none where the Media Session API is missing. */
  session?: BrowserMediaSession | null;
  createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /**
   * A URL the browser can load a cover from, for covers it cannot fetch itself (the app's own
   * "file:///" files); null when there is none.
   */
  resolveArtwork?: (uri: string) => Promise<string | null>;
}

const browserActions: Readonly<Partial<Record<MediaAction, readonly MediaSessionAction[]>>> = {
  play: ['play'],
  pause: ['pause'],
  playPause: ['play', 'pause'],
  stop: ['stop'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  seek: ['seekto'],
  fastForward: ['seekforward'],
  rewind: ['seekbackward'],
};

const allBrowserActions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

/** Artwork the browser can fetch; app-private file URIs cannot be. */
const loadableArtwork = /^(https?:|data:|blob:)/;

/**
 * The media session on the Media Session API: the browser's media notification, lock screen and
 * headset buttons show the handler's track and state and send their commands to it. Play and pause
 * from a headset arrive as the browser's play or pause action, chosen by the playback state set here.
 */
export class WebMediaSession implements MediaSession {
  private readonly _session: BrowserMediaSession | null;
  private readonly _createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  private _subscriptions: Subscription[] = [];
  private _item: MediaItem | null = null;
  private _state: SessionPlaybackState | null = null;

  constructor(private readonly _options: WebMediaSessionOptions) {
    this._session =
      _options.session !== undefined
        ? _options.session
        : typeof navigator !== 'undefined' && 'mediaSession' in navigator
          ? navigator.mediaSession
          : null;
    this._createMetadata = _options.createMetadata ?? ((init) => new MediaMetadata(init));
  }

  async init<H extends MediaSessionHandler>(_config: MediaSessionConfig, builder: () => H): Promise<H> {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    const handler = builder();
    this._item = null;
    this._state = null;
    const session = this._session;
    if (!session) {
      this._options.log('The Media Session API is missing: no media notification or headset controls', {
        name: 'media-session',
      });
      return handler;
    }
    this._subscriptions = [
      handler.mediaItem.subscribe((item) => {
        this._item = item;
        session.metadata = item ? this._createMetadata(metadataOf(item)) : null;
        this._updatePosition();
        if (item) this._resolveArtwork(session, item);
      }),
      handler.playbackState.subscribe((state) => {
        this._state = state;
        session.playbackState =
          state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
        this._updateActions(handler, state);
        this._updatePosition();
      }),
    ];
    return handler;
  }

  /** A cover the browser cannot load by itself is shown once its URL is known, if the track is still shown. */
  private _resolveArtwork(session: BrowserMediaSession, item: MediaItem): void {
    const art = item.artUri;
    const resolve = this._options.resolveArtwork;
    if (!art || loadableArtwork.test(art) || !resolve) return;
    resolve(art)
      .then((src) => {
        if (src && this._item === item) {
          session.metadata = this._createMetadata({ ...metadataOf(item), artwork: [{ src }] });
        }
      })
      .catch((error: unknown) => {
        this._options.log('Media session artwork could not be read', { name: 'media-session', error });
      });
  }

  private _updateActions(handler: MediaSessionHandler, state: SessionPlaybackState): void {
    const offered = new Set<MediaSessionAction>();
    for (const action of [...state.controls.map((c) => c.action), ...state.systemActions]) {
      for (const browserAction of browserActions[action] ?? []) offered.add(browserAction);
    }
    // Whichever of play and pause is shown, the headset's toggle must reach both.
    if (offered.has('play') || offered.has('pause')) offered.add('play').add('pause');
    // The service steps by its configured intervals wherever it lets the user seek.
    if (offered.has('seekto')) offered.add('seekforward').add('seekbackward');
    for (const action of allBrowserActions) {
      this._setAction(
        action,
        // The browser ignores a handler's result; _run logs a failing command and never rejects.
        offered.has(action)
          ? (details) => void this._run(action, () => command(handler, action, details))
          : null,
      );
    }
  }

  private _updatePosition(): void {
    const session = this._session;
    const state = this._state;
    if (!session?.setPositionState) return;
    const duration = this._item?.duration;
    try {
      if (!state || state.processingState === 'idle' || !duration || duration <= 0)
        session.setPositionState();
      else {
        session.setPositionState({
          duration: duration / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
          position: Math.min(Math.max(0, state.updatePosition), duration) / 1000,
        });
      }
    } catch (error) {
      this._options.log('Media session position update failed', { name: 'media-session', error });
    }
  }

  private _setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this._session?.setActionHandler(action, handler);
    } catch {
      // Browsers throw for actions they do not support; those simply stay unavailable.
    }
  }

  private async _run(action: MediaSessionAction, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this._options.log(`Media session command ${action} failed`, { name: 'media-session', error });
    }
  }
}

function command(
  handler: MediaSessionHandler,
  action: MediaSessionAction,
  details: MediaSessionActionDetails,
): Promise<unknown> {
  switch (action) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'stop':
      return handler.stop();
    case 'previoustrack':
      return handler.skipToPrevious();
    case 'nexttrack':
      return handler.skipToNext();
    case 'seekto':
      return handler.seek(Math.round((details.seekTime ?? 0) * 1000));
    case 'seekforward':
      return handler.fastForward();
    case 'seekbackward':
      return handler.rewind();
    default:
      return Promise.resolve();
  }
}

function metadataOf(item: MediaItem): MediaMetadataInit {
  const art = item.artUri;
  return {
    title: item.displayTitle ?? item.title,
    artist: item.artist ?? '',
    album: item.album ?? '',
    artwork: art && loadableArtwork.test(art) ? [{ src: art }] : [],
  };
}
