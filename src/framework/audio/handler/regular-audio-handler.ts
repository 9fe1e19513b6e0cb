import {
  MediaControls,
  isNetworkError,
  type AppLifecycle,
  type AudioEngine,
  type AudioEngineError,
  type AudioSource,
  type PlaybackEvent,
  type PlayerLoopMode,
  type SessionRepeatMode,
  type SessionShuffleMode,
} from '../../../platform';
import { SubscriptionStore } from '../../../toolkit/streams';
import { ErrorState } from '../global/error-state';
import { stoppedPlayerRoute, type GlobalAudioPlayerCubit } from '../global/global-audio-player-cubit';
import type { MediaTrack } from '../media-track';
import { AudioHandlerBackgroundTask } from './audio-handler-background-task';
import type { AudioHandlerCommand } from './audio-handler-command';
import { CustomActionHelper } from './custom-action-helper';

export const trackErrorTitle = 'Track Error';
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';
export const playerErrorTitle = 'Player Error';
export const playerErrorMessage = 'An error has occurred while trying to set Audios Source...';

/** A failed first load is retried from these start indices at most (0 to 5). */
const maxRetries = 6;
const skipInterval = 10_000;

const repeatToLoop: Readonly<Record<SessionRepeatMode, PlayerLoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
const loopToRepeat: Readonly<Record<PlayerLoopMode, SessionRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

export interface RegularAudioHandlerDeps {
  /** The handler's own engine, made for it. */
  engine: AudioEngine<MediaTrack>;
  lifecycle: AppLifecycle;
}

function engineSource(track: MediaTrack): AudioSource<MediaTrack> {
  if (!URL.canParse(track.id)) throw new TypeError(`Not a URI: ${track.id}`);
  return { uri: track.id, tag: track };
}

/** Errors that mean a track could not be played, by name: they may come from another window realm. */
function isTrackFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AudioEngineError' || name === 'PlatformException' || isNetworkError(error);
}

/**
 * Plays one activity's queue in the background media service on an engine of its own and publishes
 * the session state (playback state, queue, current track) the notification and the player screen show.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine<MediaTrack>;
  /** The engine's sources, one per queue entry; empty until the playlist is loaded. */
  playlist: readonly AudioSource<MediaTrack>[] = [];
  reportTrackError = true;
  /** Settles when the set-up after creation has finished. */
  readonly ready: Promise<void>;

  private readonly _lifecycle: AppLifecycle;
  /** Playback events, current index, sequence, playback errors and the app's lifecycle. */
  private readonly _subscriptions = new SubscriptionStore<
    'playbackEvents' | 'currentIndex' | 'sequence' | 'playbackErrors' | 'lifecycle'
  >();
  /** The last load of the set-up failed with this error (the engine does not replay it). */
  private _loadFailure: AudioEngineError | undefined;
  /** The record published for the latest track failure, and the playlist entry it concerned. */
  private _reportedFailure: { state: ErrorState; index: number | null } | undefined;
  private _disposed = false;

  constructor(
    readonly globalPlayerCubit: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaTrack[],
    deps: RegularAudioHandlerDeps,
  ) {
    super();
    this.player = deps.engine;
    this._lifecycle = deps.lifecycle;
    this.ready = this._setUp();
  }

  private async _setUp(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this._loadPlaylist();
    if (this._disposed) return;
    const engine = this.player;
    const kept = this._subscriptions;
    kept.set(
      'playbackEvents',
      engine.playbackEventStream.subscribe((event) => this._publishPlaybackState(event)),
    );
    kept.set(
      'currentIndex',
      engine.currentIndexStream.subscribe((index) => this._publishCurrentTrack(index)),
    );
    kept.set(
      'sequence',
      engine.sequenceStateStream.subscribe(() => this._publishQueue()),
    );
    const missed = this._loadFailure;
    kept.set(
      'playbackErrors',
      engine.errors.subscribe((error) => this._onTrackError(error)),
    );
    // The engine's error stream does not replay; a set-up that ended on a failed load reports it here.
    if (missed) this._onTrackError(missed);
    kept.set(
      'lifecycle',
      this._lifecycle.onLifecycleChanged.subscribe((state) => {
        // Back in front: show the engine's state as it is now, whatever happened in the background.
        if (state === 'resumed') this._publishPlaybackState();
      }),
    );
  }

  private async _loadPlaylist(): Promise<void> {
    let sources: AudioSource<MediaTrack>[];
    try {
      sources = this.queue.value.map(engineSource);
      this.playlist = sources;
    } catch {
      this.errors.next(new ErrorState(playerErrorTitle, playerErrorMessage));
      return;
    }
    try {
      await this.player.setAudioSources(sources, { initialIndex: this.initialIndex, initialPosition: 0 });
      return;
    } catch (error) {
      if (!isTrackFailure(error)) {
        // Not a track that failed (an index outside the list, a disposed engine): the list itself.
        this.errors.next(new ErrorState(playerErrorTitle, playerErrorMessage));
        return;
      }
      this._loadFailure = error as AudioEngineError;
    }
    for (let i = 0; i < sources.length && i < maxRetries && !this._disposed; i++) {
      try {
        await this.player.setAudioSources(sources, { initialIndex: i, initialPosition: 0 });
        this._loadFailure = undefined;
        return;
      } catch (error) {
        this._loadFailure = isTrackFailure(error) ? (error as AudioEngineError) : this._loadFailure;
      }
    }
  }

  private _publishPlaybackState(event?: PlaybackEvent): void {
    const engine = this.player;
    const playing = engine.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: engine.processingState,
      repeatMode: loopToRepeat[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: engine.position,
      updateTime: event?.updateTime,
      bufferedPosition: engine.bufferedPosition || 0,
      speed: engine.speed,
      queueIndex: event ? event.currentIndex : engine.currentIndex,
    });
  }

  private _publishCurrentTrack(index: number | null): void {
    if (index === null) return;
    const mapped = this._effectiveIndex(index);
    const track = mapped === undefined ? undefined : this.queue.value[mapped];
    if (track) this.mediaItem.next(track);
  }

  private _publishQueue(): void {
    const engine = this.player;
    const sequence = engine.shuffleModeEnabled
      ? engine.shuffleIndices.flatMap((i) => (engine.sequence[i] ? [engine.sequence[i]] : []))
      : engine.sequence;
    if (sequence.length === 0) return;
    // A track's cover and length set since (custom actions replace entries) stay with it.
    const current = this.queue.value;
    const latest = (tag: MediaTrack) => current.find((track) => track.equals(tag)) ?? tag;
    this.queue.next(sequence.flatMap((source) => (source.tag ? [latest(source.tag)] : [])));
  }

  private _onTrackError(error: AudioEngineError): void {
    if (!this.reportTrackError) return;
    this.reportTrackError = false;
    const state = new ErrorState(trackErrorTitle, trackErrorMessage);
    this._reportedFailure = { state, index: error.index ?? this.player.currentIndex };
    this.errors.next(state);
  }

  /** The queue index shown for engine index `index` (through the play order while shuffling). */
  private _effectiveIndex(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerRoute);
    const engine = this.player;
    // A released handler is stopped once more when the next one takes its place: its engine is gone.
    if (!this._disposed) {
      if (engine.playing) await engine.pause();
      await engine.seek(0);
      await engine.stop();
    }
    await super.stop();
  }

  override async seek(position: number, index?: number): Promise<void> {
    await this.player.seek(position, index);
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  override async fastForward(): Promise<void> {
    await this._seekBy(skipInterval);
    await super.fastForward();
  }

  override async rewind(): Promise<void> {
    await this._seekBy(-skipInterval);
    await super.rewind();
  }

  private async _seekBy(offset: number): Promise<void> {
    const engine = this.player;
    const target = Math.min(Math.max(0, engine.position + offset), engine.duration ?? 0);
    await engine.seek(target);
  }

  override skipToQueueItem(index: number): Promise<void> {
    if (!(index >= 0 && index < this.queue.value.length)) return Promise.resolve();
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target === undefined) return Promise.resolve();
    this.player.seek(0, target).catch(() => undefined);
    return Promise.resolve();
  }

  override setRepeatMode(mode: SessionRepeatMode): Promise<void> {
    this.player.setLoopMode(repeatToLoop[mode]).catch(() => undefined);
    return Promise.resolve();
  }

  override async setShuffleMode(mode: SessionShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async addQueueItem(track: MediaTrack): Promise<void> {
    const source = engineSource(track);
    const before = this.queue.value;
    await this.player.addAudioSource(source);
    this.playlist = [...this.playlist, source];
    // Unless the engine's sequence news has already shown it.
    if (this.queue.value === before) this.queue.next([...before, track]);
  }

  removeQueueItemAt(index: number): Promise<void> {
    const before = this.queue.value;
    this.player.removeAudioSourceAt(index).catch(() => undefined);
    this._dropEntry(index, before);
    return Promise.resolve();
  }

  /** Takes entry `index` out of the playlist and, unless the engine's news already did, the queue. */
  private _dropEntry(index: number, queueBefore: readonly MediaTrack[]): void {
    this.playlist = this.playlist.filter((_, i) => i !== index);
    if (this.queue.value === queueBefore) this.queue.next(queueBefore.filter((_, i) => i !== index));
  }

  override async command(command: AudioHandlerCommand): Promise<void> {
    switch (command.name) {
      case 'dispose':
        return this._dispose();
      case 'loadBackgroundImage':
        return this._loadBackgroundImage(command.path);
      case 'handleError':
        return this._handleError(command.error);
      case 'updateTrackDuration':
        return new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(
          command.duration,
        );
    }
  }

  /** Whether the handler has been released. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  private async _dispose(): Promise<void> {
    this._disposed = true;
    await this.player.dispose();
    this._subscriptions.dispose();
    await super.stop();
  }

  private _loadBackgroundImage(path: string): void {
    const current = this.player.currentIndex;
    const queue = [...this.queue.value];
    if (current === null || queue.length === 0) return;
    const index = this._effectiveIndex(current);
    const track = index === undefined ? undefined : queue[index];
    if (index === undefined || !track) return;
    const updated = track.copyWith({ artUri: path });
    queue[index] = updated;
    this.queue.next(queue);
    this.mediaItem.next(updated);
  }

  /**
   * Takes a failed track out and goes back to the start of the list, then reports failures again. The
   * screen forwards the record it was shown; that record stands for the failure it was published for.
   */
  private async _handleError(error: unknown): Promise<void> {
    const reported = this._reportedFailure;
    let index: number | null;
    if (error instanceof ErrorState) {
      if (!reported || reported.state !== error) return;
      index = reported.index;
    } else if (isTrackFailure(error)) {
      index = (error as Partial<AudioEngineError>).index ?? this.player.currentIndex;
    } else {
      return;
    }
    this._reportedFailure = undefined;
    if (index !== null && index >= 0 && index < this.player.sequence.length) {
      const before = this.queue.value;
      await this.player.removeAudioSourceAt(index);
      this._dropEntry(index, before);
    }
    await this.pause();
    await this.skipToQueueItem(0);
    this.reportTrackError = true;
  }
}
