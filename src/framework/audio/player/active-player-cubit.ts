import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  merge,
  Observable,
  type Subscription,
} from 'rxjs';
import {
  isNetworkError,
  type AudioEngine,
  isTimeoutError,
  joinPath,
  type Platform,
  type PlayerLoopMode,
  type SessionRepeatMode,
} from '../../../platform';
import { debugPrint } from '../../../toolkit/diagnostics';
import { Cubit, valueEquals } from '../../../toolkit/state';
import { asyncMap, SubscriptionStore } from '../../../toolkit/streams';
import type { ContentSource } from '../../config';
import type { ErrorReporter } from '../../reporting';
import { AudioPlayerAudiosListRepository } from '../audio-repository';
import type { AudiosListContentSource } from '../audio-item';
import { CoverImageRepository } from '../cover/cover-image-repository';
import { ErrorState } from '../global/error-state';
import type { GlobalAudioPlayerCubit } from '../global/global-audio-player-cubit';
import type { AudioHandlerBackgroundTask } from '../handler/audio-handler-background-task';
import type { AudioHandlerSingleton } from '../handler/audio-handler-singleton';
import { audioServiceConfig } from '../handler/audio-service-config';
import { RegularAudioHandler } from '../handler/regular-audio-handler';
import { MediaTrack } from '../media-track';
import { musicIconBytes } from '../music-icon';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  TracksStatus,
  type ActivePlayerStateFields,
} from './active-player-state';

/** The current track, the queue and the playback state of the handler, taken together. */
export interface ActiveAudioPlayerRxState {
  readonly mediaItem: MediaTrack | null;
  readonly queue: readonly MediaTrack[];
  readonly playbackState: AudioHandlerBackgroundTask['playbackState']['value'];
}

export interface ActivePlayerDeps {
  readonly platform: Platform;
  /** The run's holder of the running handler. */
  readonly audioHandlers: AudioHandlerSingleton;
  /** The app's id, which names the notification channel. */
  readonly applicationId: string;
  /** Where failures of the commands nobody waits for are reported. */
  readonly reporter: ErrorReporter;
}

type SubscriptionName = 'global' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'cover';

/** The longest a started press waits for its sound before the screen shows the start. */
const soundWait = 300;
/** Before the end of the last track by this much, with loop off, the list goes back to its start. */
const endMargin = 200;
const httpPrefixes = ['https://', 'http://'];

/** A network track: it needs the internet, and never gets a cover. */
const isStreamed = (track: MediaTrack): boolean => httpPrefixes.some((prefix) => track.id.startsWith(prefix));

export const offlineErrorTitle = 'No internet connection';
export const offlineErrorMessage = 'No internet connection. Connect to the internet and try again.';
const offlineError = () => new ErrorState(offlineErrorTitle, offlineErrorMessage);

const repeatToLoop: Readonly<Record<SessionRepeatMode, PlayerLoopMode>> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

/** The loop mode and speed of a running handler: its engine's, or what its session state says. */
function runningLoopAndSpeed(handler: AudioHandlerBackgroundTask): {
  loopMode: PlayerLoopMode;
  speed: number;
} {
  if (handler instanceof RegularAudioHandler) {
    return { loopMode: handler.player.loopMode, speed: handler.player.speed };
  }
  const { repeatMode, speed } = handler.playbackState.value;
  return { loopMode: repeatToLoop[repeatMode], speed };
}

/**
 * The player screen's state holder: loads the activity's tracks, starts and controls playback through
 * the background handler, and mirrors the running session while its activity owns it.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  private readonly _covers: CoverImageRepository;
  private readonly _platform: Platform;
  /** Set once the holder first attaches to or creates a handler. */
  private _holder: AudioHandlerSingleton | undefined;
  private _endLock = false;
  /** The start under way, which a second start joins. */
  private _starting: Promise<void> | undefined;
  /** The handler a press made and started, until the session holds it. */
  private _startingHandler: RegularAudioHandler | undefined;
  private readonly _subscriptions = new SubscriptionStore<SubscriptionName>();

  constructor(
    readonly globalPlayerCubit: GlobalAudioPlayerCubit,
    readonly route: string,
    private readonly _deps: ActivePlayerDeps,
  ) {
    super(new ActivePlayerState());
    this._platform = _deps.platform;
    this._covers = new CoverImageRepository(_deps.platform.assets, _deps.platform.backgroundWorker);
    if (globalPlayerCubit.state.activePlayerRoute === route) {
      this.attachToRunningPlayer().catch(this._failed('Attaching to the running player'));
    }
    this._subscribe(
      'global',
      globalPlayerCubit.stream.subscribe((global) =>
        this._publish({ isPlayerActive: global.activePlayerRoute === route }),
      ),
    );
  }

  /** The handler this holder drives, if it holds one: while a press's start is under way, that one. */
  get handler(): AudioHandlerBackgroundTask | null {
    return this._startingHandler ?? this._holder?.handler ?? null;
  }

  /** How many of the holder's subscriptions are open. */
  get openSubscriptions(): number {
    return this._subscriptions.open;
  }

  async loadTracks(contentSource: ContentSource<unknown>): Promise<void> {
    const repository = new AudioPlayerAudiosListRepository(contentSource as AudiosListContentSource);
    this._publish({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const { data } = await repository.fetchTracks();
      const first = data[0];
      if (first) {
        this._publish({
          tracksStatus: TracksStatus.tracksLoaded,
          inactiveQueue: data,
          currentInactiveMediaItem: first,
        });
      } else {
        this._publish({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
      }
    } catch (error) {
      let errorState: ErrorState;
      if (isTimeoutError(error)) {
        errorState = new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.');
      } else if (isNetworkError(error)) {
        errorState = new ErrorState('Network error', 'Failed to get audio track. Is the device online?.');
      } else {
        debugPrint(`Audio Player Cubit error: ${String(error)}`);
        errorState = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
      }
      this._publish({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }

  playFromButton(route: string, inactiveQueue: readonly MediaTrack[]): void {
    const state = this.state;
    if (!state.isPlayerActive) {
      this.startPlayback(route, state.inactivePlayerIndex, inactiveQueue).catch(
        this._failed('Starting playback'),
      );
    } else if (state.processingState === 'idle') {
      // From the track the screen shows: the session's queue may have lost entries that failed.
      const shown = inactiveQueue.findIndex((track) => track.equals(state.currentMediaItem));
      this.startPlayback(route, shown >= 0 ? shown : state.currentIndex, inactiveQueue).catch(
        this._failed('Starting playback'),
      );
    } else this.play();
  }

  /**
   * Starts this activity's playback at `index`. A start while one is under way joins it: a double
   * press makes one handler, with one engine.
   */
  startPlayback(route: string, index: number, tracks: readonly MediaTrack[]): Promise<void> {
    this._starting ??= this._startPlayback(route, index, tracks).finally(() => {
      this._starting = undefined;
    });
    return this._starting;
  }

  /** Whether the browser keeps a copy of `track` that plays without the network. */
  private _keptOffline(track: MediaTrack): Promise<boolean> {
    return this._platform.offlineTracks.keptUrls().then(
      (urls) => urls.includes(track.id),
      () => false,
    );
  }

  private async _startPlayback(route: string, index: number, tracks: readonly MediaTrack[]): Promise<void> {
    const track = tracks[index];
    // Offline, a stream cannot start unless a copy of it is kept for offline listening: say so at once
    // rather than try every entry in turn.
    if (
      track &&
      isStreamed(track) &&
      (await this._platform.connectivity.current()) === 'none' &&
      !(await this._keptOffline(track))
    ) {
      this._publish({ activePlayerStatus: ActivePlayerStatus.error, errorState: offlineError() });
      return;
    }
    // The sound first, in the press itself; the screen's state, the session and the notification follow
    // once it is heard, as drawing them first would hold back the medium's start.
    const started = this._startedAtOnce(index, tracks);
    if (started) await started.heard;
    this.globalPlayerCubit.setActivePlayer(this.route);
    this._cancel('combined');
    this._publish({
      // The list's own track: its length comes from the engine and its cover from the cover step.
      currentMediaItem: track,
      queue: tracks,
      speed: 1.0,
      currentIndex: index,
      // Until the new session says how it is doing.
      processingState: 'loading',
    });
    await this.createHandler(route, index, tracks, started?.handler);
  }

  /**
   * A handler already playing `tracks` from `index`, made and started at once where the engine's code
   * has loaded (the screen's hint loads it); undefined otherwise, and the session's start makes one. The
   * held handler falls silent first, so that two players never sound together; the exchange then stops it.
   * `heard` settles once the sound of a track already open starts, the start fails, or `soundWait` has
   * passed; at once for a track still loading.
   */
  private _startedAtOnce(
    index: number,
    tracks: readonly MediaTrack[],
  ): { handler: RegularAudioHandler; heard: Promise<void> } | undefined {
    const { platform, audioHandlers } = this._deps;
    let engine: AudioEngine<MediaTrack>;
    try {
      engine = platform.audio.create<MediaTrack>();
    } catch {
      return undefined;
    }
    audioHandlers.handler?.pause().catch(this._failed('Pausing the player taken over'));
    // Asked to play before its list is set, the engine starts a track open ahead as the handler sets it,
    // before anything is published. Errors of the start arrive on the handler's errors.
    engine.play().catch(() => undefined);
    const handler = new RegularAudioHandler(this.globalPlayerCubit, index, tracks, {
      engine,
      lifecycle: platform.lifecycle,
    });
    this._startingHandler = handler;
    // Only a track already open is about to sound; one still loading shows its wait at once.
    const heard = engine.processingState === 'ready' ? this._heard(engine) : Promise.resolve();
    return { handler, heard };
  }

  /** Settles once `engine` sounds or fails, or `soundWait` has passed. */
  private _heard(engine: AudioEngine<MediaTrack>): Promise<void> {
    const clock = this._platform.clock;
    const bound = new Observable<void>((waiting) => {
      const timer = clock.setTimeout(() => waiting.next(), soundWait);
      return () => timer.cancel();
    });
    return firstValueFrom(merge(engine.soundingStream, engine.errors, bound), {
      defaultValue: undefined,
    }).then(() => undefined);
  }

  /** `started`: a handler already playing, made by the press; the session's start makes one otherwise. */
  async createHandler(
    _route: string,
    index: number,
    tracks: readonly MediaTrack[],
    started?: RegularAudioHandler,
  ): Promise<void> {
    const { platform, audioHandlers, applicationId } = this._deps;
    let handler: AudioHandlerBackgroundTask;
    try {
      // Whichever activity's handler runs, it goes before a new one starts: one handler per app.
      handler = await audioHandlers.exchange(() =>
        platform.mediaSession.init(
          audioServiceConfig(applicationId),
          () =>
            started ??
            new RegularAudioHandler(this.globalPlayerCubit, index, tracks, {
              engine: platform.audio.create<MediaTrack>(),
              lifecycle: platform.lifecycle,
            }),
        ),
      );
    } catch (error) {
      debugPrint(String(error));
      // Nobody holds a handler started ahead of a session that did not start: it must not play on.
      started?.command({ name: 'dispose' }).catch(() => undefined);
      this._publish({
        processingState: 'idle',
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    } finally {
      if (this._startingHandler === started) this._startingHandler = undefined;
    }
    this._holder = audioHandlers;
    // The old handler's stop has written "stopped" meanwhile.
    this.globalPlayerCubit.setActivePlayer(this.route);
    this._subscribeCombined(handler);
    this._subscribeTimeline(handler);
    this._subscribe(
      'errors',
      handler.errors.subscribe((errorState) => {
        handler
          .command({ name: 'handleError', error: errorState })
          .catch(this._failed('Handing a playback error to the handler'));
        this._publish({ activePlayerStatus: ActivePlayerStatus.error, errorState });
      }),
    );
    this.play();
    this._subscribePlaying(handler);
    this._cancel('cover');
    await this.loadDefaultBackgroundImage();
    await this._subscribeCover(handler);
  }

  async attachToRunningPlayer(): Promise<void> {
    this._holder = this._deps.audioHandlers;
    const handler = this._holder.handler;
    if (!handler) return;
    // A screen opened again shows the loop and speed the running player has.
    this._publish(runningLoopAndSpeed(handler));
    this._subscribeCombined(handler);
    this._subscribePlaying(handler);
    this._cancel('cover');
    await this.loadDefaultBackgroundImage();
    await this._subscribeCover(handler);
    this._subscribeTimeline(handler);
    this._publish({ isPlayerActive: true });
  }

  play(): void {
    const handler = this.handler;
    if (handler instanceof RegularAudioHandler) void handler.player.play().catch(() => undefined);
    else handler?.play().catch(this._failed('Playing'));
    this.sendTrackDuration();
    this._publish({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.handler;
    if (handler instanceof RegularAudioHandler) void handler.player.pause().catch(() => undefined);
    else handler?.pause().catch(this._failed('Pausing'));
    this._publish({ playing: false });
  }

  setSpeed(speed: number): void {
    this.handler?.setSpeed(speed).catch(() => undefined);
    this._publish({ speed });
  }

  toggleLoop(): void {
    const handler = this.handler;
    if (this.state.loopMode === 'off') {
      handler?.setRepeatMode('one').catch(this._failed('Setting the repeat mode'));
      this._publish({ loopMode: 'one' });
    } else {
      handler?.setRepeatMode('none').catch(this._failed('Setting the repeat mode'));
      this._publish({ loopMode: 'off' });
    }
  }

  async seek(position: number): Promise<void> {
    const handler = this.handler;
    if (handler instanceof RegularAudioHandler) await handler.player.seek(position, this.state.currentIndex);
    else await handler?.seek(position, this.state.currentIndex);
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  selectInactiveTrack(index: number): void {
    const track = this.state.inactiveQueue[index];
    if (!track) return;
    this._publish({ currentInactiveMediaItem: track, inactivePlayerIndex: index });
  }

  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    handler
      .command({ name: 'updateTrackDuration', duration: Math.round(duration) })
      .catch(this._failed('Sending the track duration'));
  }

  /** Writes the generic music icon to the temporary folder and hands it to the notification. */
  async loadDefaultBackgroundImage(): Promise<void> {
    const handler = this.handler;
    try {
      const files = this._platform.files;
      const path = joinPath(await files.temporaryDirectory(), 'music.png');
      await files.writeBytes(path, musicIconBytes());
      await handler?.command({ name: 'loadBackgroundImage', path: `file:///${path}` });
    } catch (error) {
      // The notification keeps its picture; nothing on the screen depends on this one.
      debugPrint(`Music icon not written: ${String(error)}`);
    }
  }

  override close(): Promise<void> {
    this._subscriptions.dispose();
    return super.close();
  }

  /** A handler for a command nobody waits for: its failure is logged and reported. */
  private _failed(what: string): (error: unknown) => void {
    return this._deps.reporter.failureHandler(what, 'audio');
  }

  private _subscribeCombined(handler: AudioHandlerBackgroundTask): void {
    const combined: Observable<ActiveAudioPlayerRxState> = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).pipe(map(([mediaItem, queue, playbackState]) => ({ mediaItem, queue, playbackState })));
    this._subscribe(
      'combined',
      combined.subscribe(({ mediaItem, queue, playbackState }) => {
        if (!mediaItem) return;
        // The very track object: an equal one elsewhere in the queue is another entry.
        const index = queue.indexOf(mediaItem);
        if (index < 0) return;
        this._publish({
          currentMediaItem: mediaItem,
          currentInactiveMediaItem: mediaItem,
          currentIndex: index,
          inactivePlayerIndex: index,
          queue,
          processingState: playbackState.processingState,
        });
      }),
    );
  }

  private _subscribePlaying(handler: AudioHandlerBackgroundTask): void {
    this._subscribe(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this._endLock = false;
          this._publish({ playing });
        }),
    );
  }

  private _subscribeTimeline(handler: AudioHandlerBackgroundTask): void {
    const regular = handler instanceof RegularAudioHandler ? handler : undefined;
    const duration = regular?.player.durationStream ?? handler.durationStream;
    const position = regular?.player.positionStream ?? handler.positionStream;
    if (duration) {
      this._subscribe(
        'duration',
        duration.subscribe((d) => {
          const known = d ?? 0;
          const changed = known !== this.state.duration;
          this._publish({ duration: known });
          // The notification learns a new length at once, also where no skip button would tell it.
          if (changed) this.sendTrackDuration();
        }),
      );
    }
    if (position) {
      this._subscribe(
        'position',
        position.subscribe((p) => {
          if (!this._endLock) this._applyEndOfList(p);
          this._publish({ position: p });
        }),
      );
    }
  }

  /** With loop off, reaching the end of the last track pauses and goes back to the first at speed 1. */
  private _applyEndOfList(position: number): void {
    const { duration, currentIndex, queue } = this.state;
    // What the engine does decides, whatever the button showed.
    const handler = this.handler;
    const loopMode = handler ? runningLoopAndSpeed(handler).loopMode : this.state.loopMode;
    if (loopMode !== 'off' || duration === 0 || position === 0) return;
    if (position < duration - endMargin || currentIndex + 1 !== queue.length) return;
    this._endLock = true;
    if (!this._subscriptions.cancel('combined')) return;
    (async () => {
      this.pausePlayer();
      await this.skipToQueueItem(0);
      this.setSpeed(1.0);
      await this.attachToRunningPlayer();
      void this.seek(0).catch(() => undefined);
    })().catch(this._failed('Going back to the first track'));
  }

  private async _subscribeCover(handler: AudioHandlerBackgroundTask): Promise<void> {
    await this.loadDefaultBackgroundImage();
    if (this.isClosed) return;
    this._subscribe(
      'cover',
      handler.mediaItem
        .pipe(
          filter((track): track is MediaTrack => track !== null),
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          asyncMap(() => this._coverStep(handler)),
        )
        .subscribe(),
    );
  }

  /** Finds the cover of the current track and gives it to the notification; every failure is imageError. */
  private async _coverStep(handler: AudioHandlerBackgroundTask): Promise<void> {
    const track = this.state.currentMediaItem;
    if (!track) return;
    try {
      if (isStreamed(track)) {
        this._publish({ activePlayerStatus: ActivePlayerStatus.imageError });
        return;
      }
      await this.loadDefaultBackgroundImage();
      this._publish({ activePlayerStatus: ActivePlayerStatus.imageLoading });
      const bytes = await this._covers.getAlbumCover(track.id);
      if (!bytes) {
        this._publish({ activePlayerStatus: ActivePlayerStatus.imageError });
        return;
      }
      await this._coverToNotification(handler, track, bytes);
      // The screen draws the bytes themselves; the file is the notification's alone.
      this._publish({ coverImage: bytes, activePlayerStatus: ActivePlayerStatus.imageChanged });
    } catch (error) {
      debugPrint(`Cover not shown: ${String(error)}`);
      this._publish({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  /** The notification takes its picture as a file: the cover is written to the temporary folder. */
  private async _coverToNotification(
    handler: AudioHandlerBackgroundTask,
    track: MediaTrack,
    bytes: Uint8Array,
  ): Promise<void> {
    try {
      const files = this._platform.files;
      const path = joinPath(await files.temporaryDirectory(), `image${track.title}.jpg`);
      await files.writeBytes(path, bytes);
      await handler.command({ name: 'loadBackgroundImage', path: `file:///${path}` });
    } catch (error) {
      // The notification keeps the music icon; the screen still shows the cover.
      debugPrint(`Cover not given to the notification: ${String(error)}`);
    }
  }

  private _publish(change: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(change));
  }

  private _subscribe(name: SubscriptionName, subscription: Subscription): void {
    this._subscriptions.set(name, subscription);
  }

  private _cancel(name: SubscriptionName): void {
    this._subscriptions.cancel(name);
  }
}

/** The state holder of an audio player screen; closing it ends its subscriptions, never the playback. */
export class AudioPlayerCubit extends ActivePlayerCubit {}
