import type { Observable } from 'rxjs';

/** Times and durations are milliseconds. */

/** The session's track record. The framework's own track class satisfies it structurally. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly duration?: number | null;
  /** Cover shown by the notification and lock screen. */
  readonly artUri?: string | null;
  readonly playable?: boolean;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
}

export type SessionProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type SessionRepeatMode = 'none' | 'one' | 'all' | 'group';
export type SessionShuffleMode = 'none' | 'all' | 'group';

/** Commands a control, a system action or a headset button can send. */
export type MediaAction =
  | 'play'
  | 'pause'
  | 'playPause'
  | 'stop'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'rewind'
  | 'seek'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

/** A notification button; `icon` names the service's stock icon for the action (a Material icon name). */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly icon: string;
}

/** The stock controls. */
export const MediaControls = {
  play: { action: 'play', label: 'Play', icon: 'play_arrow' },
  pause: { action: 'pause', label: 'Pause', icon: 'pause' },
  stop: { action: 'stop', label: 'Stop', icon: 'stop' },
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous', icon: 'skip_previous' },
  skipToNext: { action: 'skipToNext', label: 'Next', icon: 'skip_next' },
  rewind: { action: 'rewind', label: 'Rewind', icon: 'fast_rewind' },
  fastForward: { action: 'fastForward', label: 'Fast Forward', icon: 'fast_forward' },
} as const satisfies Record<string, MediaControl>;

export interface SessionPlaybackState {
  readonly controls: readonly MediaControl[];
  /** Actions the session accepts without a button (`seek` makes the seek bar draggable). */
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Which controls the compact notification shows (at most three). */
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly processingState: SessionProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  /** Clock time at which `updatePosition` held; the service stamps the arrival time when absent. */
  readonly updateTime?: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: SessionRepeatMode;
  readonly shuffleMode: SessionShuffleMode;
}

/** The service's state before a handler publishes anything. */
export const initialSessionPlaybackState: SessionPlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: null,
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/**
 * What the service calls for every command from the notification, lock screen, headset or another
 * controller, and the streams it renders. The three streams replay their latest value.
 */
export interface MediaSessionHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly MediaItem[]>;
  readonly mediaItem: Observable<MediaItem | null>;

  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  setShuffleMode(mode: SessionShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export interface MediaSessionConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription?: string | null;
  /** ARGB colour of the notification, service default when unset. */
  readonly notificationColor?: number | null;
  /** Resource name of the small icon, for example "mipmap/ic_launcher". */
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  /** While playing the notification cannot be swiped away. */
  readonly notificationOngoing: boolean;
  /** Leave the foreground state when paused, which makes the notification dismissible. */
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number | null;
  readonly artDownscaleHeight?: number | null;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** The headset's media buttons. */
export type MediaButton = 'media' | 'next' | 'previous';

/**
 * The background media service. Each `init` builds a new handler and makes it the one the service
 * drives, replacing the previous handler (whose streams the service stops rendering), and answers it.
 * The service maps headset buttons itself: next and previous skip, the media button pauses while
 * playing and plays otherwise; dismissing the notification calls the handler's `stop`.
 */
export interface MediaSession {
  init<H extends MediaSessionHandler>(config: MediaSessionConfig, builder: () => H): Promise<H>;
}
