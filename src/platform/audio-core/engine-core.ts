import type { Observable } from 'rxjs';
import {
  AudioEngineError,
  type AudioEngine,
  type AudioSource,
  type LoadOptions,
  type PlaybackEvent,
  type PlayerLoopMode,
  type ProcessingState,
  type SequenceState,
} from '../ports/audio';
import type { Clock, TimerHandle } from '../ports/clock';
import type { RandomSource } from '../ports/random';
import { AudioEngineStreams } from './engine-streams';
import { drawShuffleOrder, neighbourIndex, playOrder, shuffleOrderWithout } from './play-order';
import type { AudioTransport, AudioTransportEvents, TransportSource } from './transport';

export interface AudioEngineCoreOptions {
  clock: Clock;
  /** Draws the shuffle order. */
  random: RandomSource;
  /** How often the position stream emits while playing; read each time playback starts advancing. */
  positionInterval: () => number;
}

/**
 * The engine over any transport: the playlist, play order, loop and shuffle, the processing state and
 * the streams are kept here, and the transport plays the current entry. State is in plain fields.
 */
export class AudioEngineCore<Tag = unknown> implements AudioEngine<Tag> {
  playing = false;
  processingState: ProcessingState = 'idle';
  currentIndex: number | null = null;
  duration: number | null = null;
  speed = 1;
  volume = 1;
  loopMode: PlayerLoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  sequence: readonly AudioSource<Tag>[] = [];
  disposed = false;

  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly currentIndexStream: Observable<number | null>;
  readonly speedStream: Observable<number>;
  readonly volumeStream: Observable<number>;
  readonly loopModeStream: Observable<PlayerLoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError>;
  readonly soundingStream: Observable<void>;

  private readonly _streams: AudioEngineStreams<Tag>;
  /** Position while nothing is loaded: before and during a load (its start), after stop or a failure. */
  private _base = 0;
  /** Bumped by every load and release, so that a superseded load knows it is. */
  private _generation = 0;
  private _ticker: TimerHandle | undefined;

  constructor(
    readonly transport: AudioTransport,
    private readonly _options: AudioEngineCoreOptions,
  ) {
    const streams = (this._streams = new AudioEngineStreams<Tag>(this, () => _options.clock.now()));
    this.playingStream = streams.playing;
    this.processingStateStream = streams.processingState;
    this.positionStream = streams.position;
    this.bufferedPositionStream = streams.bufferedPosition;
    this.durationStream = streams.duration;
    this.currentIndexStream = streams.currentIndex;
    this.speedStream = streams.speed;
    this.volumeStream = streams.volume;
    this.loopModeStream = streams.loopMode;
    this.shuffleModeEnabledStream = streams.shuffleModeEnabled;
    this.sequenceStateStream = streams.sequenceState;
    this.playbackEventStream = streams.playbackEvent;
    this.errors = streams.errors;
    this.soundingStream = streams.sounding;
    const events: AudioTransportEvents = {
      buffering: (stalled) => this._onBuffering(stalled),
      durationChanged: (duration) => this._onDurationChanged(duration),
      bufferedChanged: () => this._loaded() && this._sync(false),
      ended: () => this._onEnded(),
      failed: (error) => this._onFailed(error),
      interrupted: () => this._onInterrupted(),
      sounding: () => !this.disposed && this.playing && this._loaded() && streams.sounded(),
    };
    transport.connect(events);
  }

  get position(): number {
    return this._loaded() ? this.transport.position : this._base;
  }

  get bufferedPosition(): number {
    return this._loaded() ? this.transport.bufferedPosition : 0;
  }

  get nextIndex(): number | null {
    return neighbourIndex(this, 1);
  }

  get previousIndex(): number | null {
    return neighbourIndex(this, -1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  /** The entries in play order. */
  get effectiveIndices(): number[] {
    return playOrder(this);
  }

  async setAudioSources(
    sources: readonly AudioSource<Tag>[],
    options: LoadOptions = {},
  ): Promise<number | null> {
    this._enter('setAudioSources', [sources.map((s) => s.uri), options]);
    return this._setSources(sources, options);
  }

  async setAudioSource(source: AudioSource<Tag>, options: LoadOptions = {}): Promise<number | null> {
    this._enter('setAudioSource', [source.uri, options]);
    return this._setSources([source], options);
  }

  async addAudioSource(source: AudioSource<Tag>): Promise<void> {
    this._enter('addAudioSource', [source.uri]);
    this.sequence = [...this.sequence, source];
    this.shuffleIndices = [...this.shuffleIndices, this.sequence.length - 1];
    if (this.currentIndex === null) this.currentIndex = 0;
    this._sync(false);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    this._enter('removeAudioSourceAt', [index]);
    this._checkIndex(index);
    const current = this.currentIndex;
    this.sequence = this.sequence.filter((_, i) => i !== index);
    this.shuffleIndices = shuffleOrderWithout(this.shuffleIndices, index);
    if (this.sequence.length === 0) return this._clear();
    if (current === null || index > current) return this._sync(false);
    if (index < current) {
      this.currentIndex = current - 1;
      return this._sync(false);
    }
    const next = Math.min(index, this.sequence.length - 1);
    if (this.processingState !== 'idle') return this._moveTo(next, 0);
    this.currentIndex = next;
    this.duration = null;
    this._base = 0;
    this._sync(true);
  }

  async play(): Promise<void> {
    this._enter('play', []);
    if (this.playing) return;
    this.playing = true;
    if (this.processingState === 'completed') {
      // Playing again after the end starts over from the first entry in play order. Only a played entry
      // ends, and emptying the playlist goes idle, so a completed playlist has a first entry.
      const first = playOrder(this)[0]!;
      if (first !== this.currentIndex) {
        void this._moveTo(first, 0);
        return;
      }
      this.transport.seek(0);
      this.processingState = 'ready';
    }
    if (this.processingState === 'idle' && this.currentIndex !== null) {
      this._sync(false);
      // A failure is reported on `errors`; play itself has done its part.
      this._load(this.currentIndex, this._base).catch(() => undefined);
      return;
    }
    if (this._loaded()) this.transport.play();
    this._sync(true);
  }

  async pause(): Promise<void> {
    this._enter('pause', []);
    if (!this.playing) return;
    this.playing = false;
    this.transport.pause();
    this._sync(true);
  }

  async stop(): Promise<void> {
    this._enter('stop', []);
    this._base = this.position;
    this.playing = false;
    this._release();
    this._sync(true);
  }

  async seek(position: number, index?: number): Promise<void> {
    this._enter('seek', index === undefined ? [position] : [position, index]);
    return this._seek(position, index ?? this.currentIndex);
  }

  async seekToNext(): Promise<void> {
    this._enter('seekToNext', []);
    const next = this.nextIndex;
    if (next !== null) await this._seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this._enter('seekToPrevious', []);
    const previous = this.previousIndex;
    if (previous !== null) await this._seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this._enter('setSpeed', [speed]);
    if (!(Number.isFinite(speed) && speed > 0)) throw new RangeError(`Speed must be above 0, not ${speed}`);
    this.speed = speed;
    this.transport.setRate(speed);
    this._sync(true);
  }

  async setVolume(volume: number): Promise<void> {
    this._enter('setVolume', [volume]);
    if (!(volume >= 0 && volume <= 1)) throw new RangeError(`Volume must be from 0 to 1, not ${volume}`);
    this.volume = volume;
    this.transport.setVolume(volume);
    this._sync(false);
  }

  async setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this._enter('setLoopMode', [mode]);
    this.loopMode = mode;
    this._sync(false);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._enter('setShuffleModeEnabled', [enabled]);
    this.shuffleModeEnabled = enabled;
    this._sync(false);
  }

  async shuffle(): Promise<void> {
    this._enter('shuffle', []);
    const { random } = this._options;
    this.shuffleIndices = drawShuffleOrder(this.sequence.length, this.currentIndex, (max) =>
      random.intBetween(0, max),
    );
    this._sync(false);
  }

  async dispose(): Promise<void> {
    this.called('dispose', []);
    if (this.disposed) return;
    this.playing = false;
    this._release();
    this._sync(true);
    this.disposed = true;
    this._reschedule();
    this.transport.dispose();
    this._streams.complete();
    this.changed();
  }

  /** Told of every public call before it runs (the simulated engine records them). */
  protected called(_method: string, _args: unknown[]): void {}

  /** Told after every change of state and every reported error. */
  protected changed(): void {}

  private _setSources(sources: readonly AudioSource<Tag>[], options: LoadOptions): Promise<number | null> {
    const index = options.initialIndex ?? 0;
    if (sources.length > 0 && !isIndex(index, sources.length)) {
      throw new RangeError(`Initial index ${index} is outside the ${sources.length} sources`);
    }
    this.sequence = [...sources];
    this.shuffleIndices = this.sequence.map((_, i) => i);
    if (sources.length > 0) return this._load(index, options.initialPosition ?? 0);
    this._clear();
    return Promise.resolve(null);
  }

  private async _seek(position: number, target: number | null): Promise<void> {
    if (target === null) return;
    this._checkIndex(target);
    const state = this.processingState;
    if (state !== 'idle' && target !== this.currentIndex) return this._moveTo(target, position);
    if (state === 'idle' || state === 'loading') {
      // Remembered as the start of the next load (or of the one in progress).
      if (target !== this.currentIndex) this.duration = null;
      this.currentIndex = target;
      this._base = clamp(position, this.duration);
      return this._sync(true);
    }
    this.transport.seek(clamp(position, this.duration));
    if (state === 'completed') this.processingState = 'ready';
    this._sync(true);
  }

  /** Opens entry `index` through the transport, to start at `position`. */
  private async _load(index: number, position: number): Promise<number | null> {
    const generation = ++this._generation;
    // Callers pass an entry of the playlist: a checked index, or one from the play order.
    const uri = this.sequence[index]!.uri;
    this.currentIndex = index;
    this.duration = null;
    this._base = clamp(position, null);
    // Already open on the medium: taken without a wait, so that a play asked for starts it in this task.
    const open = this.transport.takeOpened?.(uri);
    if (open) {
      this._opened(open, this._base);
      return this.duration;
    }
    this.processingState = 'loading';
    this._sync(true);
    let source: TransportSource;
    try {
      source = await this.transport.load(uri);
    } catch (cause) {
      if (generation !== this._generation) throw interrupted(index, uri);
      const error = entryError(cause, this.currentIndex ?? index, uri);
      this.playing = false;
      this.processingState = 'idle';
      this._sync(true);
      this._report(error);
      throw error;
    }
    if (generation !== this._generation) throw interrupted(index, uri);
    // A seek while loading may have moved the start.
    this._opened(source, this._base);
    return this.duration;
  }

  /** Goes to another entry (a track change, a seek to an index); a failing entry stops playback. */
  private async _moveTo(index: number, position: number): Promise<void> {
    if (!this.transport.switchTo || !this._loaded()) {
      // Failures are reported on `errors`.
      await this._load(index, position).catch(() => undefined);
      return;
    }
    // Callers pass an entry of the playlist: a checked index, or one from the play order.
    const uri = this.sequence[index]!.uri;
    this.currentIndex = index;
    let source: TransportSource;
    try {
      source = this.transport.switchTo(uri);
    } catch (cause) {
      this.duration = null;
      this._base = clamp(position, null);
      this.playing = false;
      this._release();
      this._sync(true);
      this._report(entryError(cause, index, uri));
      return;
    }
    this._opened(source, position);
  }

  /** The current entry is open: take its length, go to the start, and play on if playing. */
  private _opened(source: TransportSource, position: number): void {
    this.duration = source.duration;
    const start = clamp(position, this.duration);
    if (start > 0) this.transport.seek(start);
    this.processingState = source.ready ? 'ready' : 'buffering';
    if (this.playing) this.transport.play();
    this._sync(true);
  }

  private _onEnded(): void {
    const current = this.currentIndex;
    if (this.disposed || current === null || !this._loaded()) return;
    const next = this.loopMode === 'one' ? current : this.nextIndex;
    if (next === current) {
      // The same entry again (loop one, or loop all over a single entry): no reload needed.
      this.transport.seek(0);
      if (this.playing) this.transport.play();
      return this._sync(true);
    }
    if (next !== null) {
      void this._moveTo(next, 0);
      return;
    }
    this.processingState = 'completed';
    this.playing = false;
    this._sync(true);
  }

  /** The loaded entry broke while playing: report it, keep the position, reload on the next play. */
  private _onFailed(cause: AudioEngineError): void {
    const current = this.currentIndex;
    if (this.disposed || current === null || !this._loaded()) return;
    this._base = this.position;
    this.playing = false;
    this._release();
    this._sync(true);
    // A current index is always an entry of the playlist: removals move it, emptying clears it.
    this._report(entryError(cause, current, this.sequence[current]!.uri));
  }

  /** The medium paused by itself (another app took the audio, the headset was unplugged). */
  private _onInterrupted(): void {
    if (this.disposed || !this.playing || !this._loaded()) return;
    this.playing = false;
    this._sync(true);
  }

  private _onBuffering(stalled: boolean): void {
    if (this.disposed || (this.processingState !== 'ready' && this.processingState !== 'buffering')) return;
    const state = stalled ? 'buffering' : 'ready';
    if (state === this.processingState) return;
    this.processingState = state;
    this._sync(true);
  }

  private _onDurationChanged(duration: number | null): void {
    if (this.disposed || !this._loaded() || duration === this.duration) return;
    this.duration = duration;
    this._sync(false);
  }

  /** An empty playlist: nothing current, nothing loaded. */
  private _clear(): void {
    this._release();
    this.currentIndex = null;
    this.duration = null;
    this._base = 0;
    this._sync(true);
  }

  /** Frees the transport and goes idle; a load in progress is abandoned. */
  private _release(): void {
    this._generation++;
    // Idle first, so that what the medium reports while letting go is not taken for playback news.
    this.processingState = 'idle';
    this.transport.unload();
  }

  private _loaded(): boolean {
    const state = this.processingState;
    return state === 'ready' || state === 'buffering' || state === 'completed';
  }

  private _sync(discontinuity: boolean): void {
    this._streams.publish(discontinuity);
    this._reschedule();
    this.changed();
  }

  private _report(error: AudioEngineError): void {
    this._streams.error(error);
    this.changed();
  }

  /** Position updates run on the clock while time advances. */
  private _reschedule(): void {
    const advancing = this.playing && this.processingState === 'ready' && !this.disposed;
    if (!advancing) {
      this._ticker?.cancel();
      this._ticker = undefined;
      return;
    }
    if (this._ticker?.active) return;
    this._ticker = this._options.clock.setInterval(
      () => this._streams.tick(),
      this._options.positionInterval(),
    );
  }

  private _enter(method: string, args: unknown[]): void {
    this.called(method, args);
    if (this.disposed) throw new AudioEngineError('The engine has been disposed', { code: 'disposed' });
  }

  private _checkIndex(index: number): void {
    if (!isIndex(index, this.sequence.length)) {
      throw new RangeError(`Index ${index} is outside the ${this.sequence.length} sources`);
    }
  }
}

function isIndex(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

function clamp(position: number, duration: number | null): number {
  return Math.min(duration ?? Infinity, Math.max(0, Number.isFinite(position) ? position : 0));
}

function interrupted(index: number, uri: string): AudioEngineError {
  return new AudioEngineError('Loading interrupted', { code: 'aborted', index, uri });
}

/** A transport's failure, placed at the playlist entry it concerns. */
function entryError(cause: unknown, index: number, uri: string): AudioEngineError {
  if (!(cause instanceof AudioEngineError)) {
    return new AudioEngineError('The audio source could not be played', { index, uri, cause });
  }
  return new AudioEngineError(cause.message, { code: cause.code, index, uri, cause: cause.cause });
}
