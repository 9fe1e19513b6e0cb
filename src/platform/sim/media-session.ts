import type { Subscription } from 'rxjs';
import type { Clock } from '../ports/clock';
import type { PlatformLog } from '../ports/log';
import {
  initialSessionPlaybackState,
  type MediaAction,
  type MediaButton,
  type MediaControl,
  type MediaItem,
  type MediaSession,
  type MediaSessionConfig,
  type MediaSessionHandler,
  type SessionPlaybackState,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from '../ports/media-session';
import { SimAdapter } from './changes';

export type MediaCommandSource = 'notification' | 'lockScreen' | 'headset' | 'controller';

export interface MediaCommandRecord {
  readonly source: MediaCommandSource;
  readonly action: MediaAction | 'customAction' | 'skipToQueueItem';
  readonly args: readonly unknown[];
  error?: unknown;
}

/** What the media notification shows; the lock screen shows the same track, controls and seek bar. */
export interface SimNotification {
  readonly channelId: string;
  readonly channelName: string;
  readonly icon: string;
  readonly item: MediaItem | null;
  readonly title: string;
  readonly artist: string;
  readonly artUri: string | null;
  readonly controls: readonly MediaControl[];
  readonly compactControls: readonly MediaControl[];
  readonly playing: boolean;
  readonly processingState: SessionPlaybackState['processingState'];
  readonly position: number;
  readonly duration: number | null;
  readonly seekable: boolean;
  /** A swipe cannot remove it. */
  readonly ongoing: boolean;
}

/**
 * The background media service on the sim platform: renders the running handler's streams as a
 * notification and lock screen, and turns presses on them, headset buttons and controller commands
 * into handler calls, as the phone's service would.
 */
export class SimMediaSession extends SimAdapter implements MediaSession {
  config: MediaSessionConfig | null = null;
  handler: MediaSessionHandler | null = null;
  initCount = 0;
  playbackState: SessionPlaybackState = initialSessionPlaybackState;
  mediaItem: MediaItem | null = null;
  queue: readonly MediaItem[] = [];
  notificationClicks = 0;
  readonly commands: MediaCommandRecord[] = [];
  /** The next `init` rejects with this error. */
  failNextInit: Error | null = null;
  private _receivedAt = 0;
  private _subscriptions: Subscription[] = [];

  constructor(
    private readonly _clock: Clock,
    private readonly _log: PlatformLog,
  ) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(patch: Partial<Pick<SimMediaSession, 'failNextInit'>>): void {
    Object.assign(this, patch);
    this.changed();
  }

  async init<H extends MediaSessionHandler>(config: MediaSessionConfig, builder: () => H): Promise<H> {
    const failure = this.failNextInit;
    if (failure) {
      this.failNextInit = null;
      this.changed();
      throw failure;
    }
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    const handler = builder();
    this.initCount++;
    this.config = config;
    this.handler = handler;
    this.playbackState = initialSessionPlaybackState;
    this.mediaItem = null;
    this.queue = [];
    this._subscriptions = [
      handler.playbackState.subscribe((state) => {
        this.playbackState = state;
        this._receivedAt = this._clock.now();
        this.changed();
      }),
      handler.mediaItem.subscribe((item) => {
        this.mediaItem = item;
        this.changed();
      }),
      handler.queue.subscribe((queue) => {
        this.queue = queue;
        this.changed();
      }),
    ];
    this.changed();
    return handler;
  }

  /** The notification, or null while nothing is loaded (idle). */
  get notification(): SimNotification | null {
    const config = this.config;
    const state = this.playbackState;
    if (!config || !this.handler || state.processingState === 'idle') return null;
    const controls = state.controls;
    return {
      channelId: config.notificationChannelId,
      channelName: config.notificationChannelName,
      icon: config.notificationIcon,
      item: this.mediaItem,
      title: this.mediaItem?.displayTitle ?? this.mediaItem?.title ?? '',
      artist: this.mediaItem?.artist ?? '',
      artUri: this.mediaItem?.artUri ?? null,
      controls,
      compactControls: (state.androidCompactActionIndices ?? []).flatMap((i) =>
        controls[i] ? [controls[i]] : [],
      ),
      playing: state.playing,
      processingState: state.processingState,
      position: this.position,
      duration: this.mediaItem?.duration ?? null,
      seekable: state.systemActions.has('seek'),
      ongoing: config.notificationOngoing && (state.playing || !config.stopForegroundOnPause),
    };
  }

  get lockScreen(): SimNotification | null {
    return this.notification;
  }

  /** The position the session shows now, estimated from the last update while playing. */
  get position(): number {
    const state = this.playbackState;
    if (!state.playing || state.processingState !== 'ready') return state.updatePosition;
    const since = this._clock.now() - (state.updateTime ?? this._receivedAt);
    const estimate = state.updatePosition + Math.max(0, since) * state.speed;
    const duration = this.mediaItem?.duration;
    return duration != null ? Math.min(duration, estimate) : estimate;
  }

  /** Presses a notification button, as the user would. */
  pressControl(action: MediaAction): Promise<void> {
    return this._pressShown('notification', action);
  }

  /** Presses the `index`th button of the compact notification. */
  pressCompactControl(index: number): Promise<void> {
    const control = this._requireNotification().compactControls[index];
    if (!control) throw new Error(`The compact notification has no button ${index}`);
    return this._dispatch('notification', control.action, []);
  }

  pressLockScreen(action: MediaAction): Promise<void> {
    return this._pressShown('lockScreen', action);
  }

  /** Drags the seek bar of the notification or lock screen. */
  seekFrom(source: 'notification' | 'lockScreen', position: number): Promise<void> {
    if (!this._requireNotification().seekable) throw new Error('The session does not accept seeking');
    return this._dispatch(source, 'seek', [position]);
  }

  /** A headset button: next and previous skip, the media button toggles play and pause. */
  pressHeadset(button: MediaButton): Promise<void> {
    this._requireHandler();
    const action: MediaAction =
      button === 'next'
        ? 'skipToNext'
        : button === 'previous'
          ? 'skipToPrevious'
          : this.playbackState.playing
            ? 'pause'
            : 'play';
    return this._dispatch('headset', action, []);
  }

  /** Swipes the notification away; answers false when it is ongoing (or not shown) and stays. */
  async dismissNotification(): Promise<boolean> {
    const notification = this.notification;
    if (!notification || notification.ongoing) return false;
    await this._dispatch('notification', 'stop', []);
    return true;
  }

  /** Taps the notification body; answers whether that brings the app to the front. */
  clickNotification(): boolean {
    this._requireNotification();
    this.notificationClicks++;
    this.changed();
    return this.config?.notificationClickStartsActivity ?? false;
  }

  /** A command from another media controller (a watch, a car, the system's media panel). */
  sendCommand(action: MediaAction, ...args: unknown[]): Promise<void> {
    this._requireHandler();
    return this._dispatch('controller', action, args);
  }

  sendCustomAction(name: string, extras?: Record<string, unknown>): Promise<void> {
    const handler = this._requireHandler();
    return this._run({ source: 'controller', action: 'customAction', args: [name, extras] }, () =>
      handler.customAction(name, extras),
    );
  }

  sendSkipToQueueItem(index: number): Promise<void> {
    const handler = this._requireHandler();
    return this._run({ source: 'controller', action: 'skipToQueueItem', args: [index] }, () =>
      handler.skipToQueueItem(index),
    );
  }

  private _pressShown(source: MediaCommandSource, action: MediaAction): Promise<void> {
    const notification = this._requireNotification();
    if (!notification.controls.some((c) => c.action === action)) {
      throw new Error(`The ${source} shows no '${action}' button`);
    }
    return this._dispatch(source, action, []);
  }

  private _dispatch(source: MediaCommandSource, action: MediaAction, args: unknown[]): Promise<void> {
    const handler = this._requireHandler();
    return this._run({ source, action, args }, () => {
      switch (action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'playPause':
          return this.playbackState.playing ? handler.pause() : handler.play();
        case 'stop':
          return handler.stop();
        case 'skipToNext':
          return handler.skipToNext();
        case 'skipToPrevious':
          return handler.skipToPrevious();
        case 'fastForward':
          return handler.fastForward();
        case 'rewind':
          return handler.rewind();
        case 'seek':
          return handler.seek(Number(args[0] ?? 0));
        case 'setRepeatMode':
          return handler.setRepeatMode((args[0] as SessionRepeatMode) ?? 'none');
        case 'setShuffleMode':
          return handler.setShuffleMode((args[0] as SessionShuffleMode) ?? 'none');
        case 'setSpeed':
          return handler.setSpeed(Number(args[0] ?? 1));
        default:
          throw new Error(`Unknown media action ${String(action satisfies never)}`);
      }
    });
  }

  /** The service logs a failing command; the press itself never throws at the user. */
  private async _run(record: MediaCommandRecord, call: () => Promise<unknown>): Promise<void> {
    this.commands.push(record);
    this.changed();
    try {
      await call();
    } catch (error) {
      record.error = error;
      this._log(`Media session command ${record.action} failed`, { name: 'media-session', error });
      this.changed();
    }
  }

  private _requireHandler(): MediaSessionHandler {
    if (!this.handler) throw new Error('No media session is running');
    return this.handler;
  }

  private _requireNotification(): SimNotification {
    const notification = this.notification;
    if (!notification) throw new Error('No media notification is shown');
    return notification;
  }
}
