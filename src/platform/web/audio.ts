import type { Observable } from 'rxjs';
import {
  ASSET_URI_PREFIX,
  AudioEngineError,
  AudioEngineStreams,
  drawShuffleOrder,
  neighbourIndex,
  playOrder,
  shuffleOrderWithout,
  type AudioEngine,
  type AudioEngineErrorCode,
  type AudioEngineFactory,
  type AudioSource,
  type LoadOptions,
  type PlaybackEvent,
  type PlayerLoopMode,
  type ProcessingState,
  type SequenceState,
} from '../ports/audio';
import type { Clock, TimerHandle } from '../ports/clock';
import type { PlatformLog } from '../ports/log';

export interface WebAudioOptions {
  clock: Clock;
  log: PlatformLog;
  /** The URL a packaged file is served from. */
  assetUrl: (key: string) => string;
  createElement?: () => HTMLMediaElement;
  /** How often the position stream emits while playing. */
  positionInterval?: number;
  random?: () => number;
}

export class WebAudioEngineFactory implements AudioEngineFactory {
  constructor(private readonly _options: WebAudioOptions) {}

  create<Tag = unknown>(): WebAudioEngine<Tag> {
    return new WebAudioEngine<Tag>(this._options);
  }
}

const HAVE_FUTURE_DATA = 3;

// MediaError codes: 1 aborted, 2 network, 3 decode, 4 source not supported.
const mediaErrorCodes: Readonly<Record<number, AudioEngineErrorCode>> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'source',
};

/**
 * An engine on one HTMLMediaElement: the element plays the current entry; the playlist, loop and
 * shuffle are kept here, and the element's events drive the processing state.
 */
export class WebAudioEngine<Tag = unknown> implements AudioEngine<Tag> {
  playing = false;
  processingState: ProcessingState = 'idle';
  currentIndex: number | null = null;
  duration: number | null = null;
  speed = 1;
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
  readonly loopModeStream: Observable<PlayerLoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError>;

  private readonly _element: HTMLMediaElement;
  private readonly _streams: AudioEngineStreams<Tag>;
  private readonly _listeners: [string, () => void][];
  /** Position while no entry is loaded (before a load, after stop). */
  private _base = 0;
  private _generation = 0;
  private _cancelLoad: (() => void) | undefined;
  /** Start position of the load in progress, moved by a seek while loading. */
  private _pendingStart = 0;
  private _ticker: TimerHandle | undefined;

  constructor(private readonly _options: WebAudioOptions) {
    this._element = _options.createElement?.() ?? new Audio();
    this._element.preload = 'auto';
    const streams = (this._streams = new AudioEngineStreams<Tag>(this, () => _options.clock.now()));
    this.playingStream = streams.playing;
    this.processingStateStream = streams.processingState;
    this.positionStream = streams.position;
    this.bufferedPositionStream = streams.bufferedPosition;
    this.durationStream = streams.duration;
    this.currentIndexStream = streams.currentIndex;
    this.speedStream = streams.speed;
    this.loopModeStream = streams.loopMode;
    this.shuffleModeEnabledStream = streams.shuffleModeEnabled;
    this.sequenceStateStream = streams.sequenceState;
    this.playbackEventStream = streams.playbackEvent;
    this.errors = streams.errors;
    this._listeners = [
      ['durationchange', () => this._onDurationChange()],
      ['waiting', () => this._setLoadedState('buffering')],
      ['canplay', () => this._setLoadedState('ready')],
      ['playing', () => this._setLoadedState('ready')],
      ['progress', () => this._sync(false)],
      ['pause', () => this._onElementPause()],
      ['ended', () => this._onEnded()],
      ['error', () => this._onElementError()],
    ];
    for (const [type, listener] of this._listeners) this._element.addEventListener(type, listener);
  }

  get position(): number {
    return this._loaded() ? this._element.currentTime * 1000 : this._base;
  }

  get bufferedPosition(): number {
    if (!this._loaded()) return 0;
    const { buffered, currentTime } = this._element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return buffered.end(i) * 1000;
    }
    return 0;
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

  async setAudioSources(
    sources: readonly AudioSource<Tag>[],
    options: LoadOptions = {},
  ): Promise<number | null> {
    this._checkAlive();
    const index = options.initialIndex ?? 0;
    if (sources.length > 0 && (!Number.isInteger(index) || index < 0 || index >= sources.length)) {
      throw new RangeError(`Initial index ${index} is outside the ${sources.length} sources`);
    }
    this.sequence = [...sources];
    this.shuffleIndices = this.sequence.map((_, i) => i);
    if (sources.length === 0) {
      this._release();
      this.currentIndex = null;
      this.duration = null;
      this._base = 0;
      this._sync(true);
      return null;
    }
    return this._load(index, options.initialPosition ?? 0);
  }

  async addAudioSource(source: AudioSource<Tag>): Promise<void> {
    this._checkAlive();
    this.sequence = [...this.sequence, source];
    this.shuffleIndices = [...this.shuffleIndices, this.sequence.length - 1];
    if (this.currentIndex === null) this.currentIndex = 0;
    this._sync(false);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    this._checkAlive();
    this._checkIndex(index);
    const current = this.currentIndex;
    this.sequence = this.sequence.filter((_, i) => i !== index);
    this.shuffleIndices = shuffleOrderWithout(this.shuffleIndices, index);
    if (this.sequence.length === 0) {
      this._release();
      this.currentIndex = null;
      this.duration = null;
      this._base = 0;
      this._sync(true);
    } else if (current !== null && index < current) {
      this.currentIndex = current - 1;
      this._sync(false);
    } else if (current === index) {
      const next = Math.min(index, this.sequence.length - 1);
      if (this._loaded()) await this._load(next, 0).catch(() => undefined);
      else {
        this.currentIndex = next;
        this._base = 0;
        this._sync(true);
      }
    } else {
      this._sync(false);
    }
  }

  async play(): Promise<void> {
    this._checkAlive();
    if (this.playing) return;
    this.playing = true;
    if (this.processingState === 'completed') {
      // Playing again after the end starts over from the first entry in play order.
      this._load(playOrder(this)[0], 0).catch(() => undefined);
      return;
    }
    if (this.processingState === 'idle' && this.currentIndex !== null) {
      this._sync(false);
      this._load(this.currentIndex, this._base).catch(() => undefined);
      return;
    }
    if (this._loaded()) this._startElement();
    this._sync(true);
  }

  async pause(): Promise<void> {
    this._checkAlive();
    if (!this.playing) return;
    this.playing = false;
    this._element.pause();
    this._sync(true);
  }

  async stop(): Promise<void> {
    this._checkAlive();
    this._base = this.position;
    this.playing = false;
    this._release();
    this._sync(true);
  }

  async seek(position: number, index?: number): Promise<void> {
    this._checkAlive();
    const target = index ?? this.currentIndex;
    if (target === null) return;
    this._checkIndex(target);
    if (
      this.processingState === 'idle' ||
      (this.processingState === 'loading' && target === this.currentIndex)
    ) {
      this.currentIndex = target;
      this._base = Math.max(0, position);
      if (this.processingState === 'loading') this._pendingStart = this._base;
      this._sync(true);
      return;
    }
    if (target !== this.currentIndex || this.processingState === 'loading') {
      await this._load(target, position).catch(() => undefined);
      return;
    }
    this._element.currentTime = clamp(position, this.duration) / 1000;
    if (this.processingState === 'completed') this.processingState = 'ready';
    this._sync(true);
  }

  async setSpeed(speed: number): Promise<void> {
    this._checkAlive();
    if (!(Number.isFinite(speed) && speed > 0)) throw new RangeError(`Speed must be above 0, not ${speed}`);
    this.speed = speed;
    this._element.playbackRate = speed;
    this._sync(true);
  }

  async setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this._checkAlive();
    this.loopMode = mode;
    this._sync(false);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._checkAlive();
    this.shuffleModeEnabled = enabled;
    this._sync(false);
  }

  async shuffle(): Promise<void> {
    this._checkAlive();
    const random = this._options.random ?? Math.random;
    this.shuffleIndices = drawShuffleOrder(this.sequence.length, this.currentIndex, (max) =>
      Math.floor(random() * (max + 1)),
    );
    this._sync(false);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.playing = false;
    this._release();
    this._sync(true);
    this.disposed = true;
    this._reschedule();
    for (const [type, listener] of this._listeners) this._element.removeEventListener(type, listener);
    this._streams.complete();
  }

  private async _load(index: number, position: number): Promise<number | null> {
    this._cancelLoad?.();
    const generation = ++this._generation;
    const element = this._element;
    const uri = this.sequence[index].uri;
    this.currentIndex = index;
    this.duration = null;
    this.processingState = 'loading';
    this._base = this._pendingStart = Math.max(0, position);
    this._sync(true);
    try {
      await new Promise<void>((resolve, reject) => {
        const done = () => {
          element.removeEventListener('loadedmetadata', onLoaded);
          element.removeEventListener('error', onError);
          this._cancelLoad = undefined;
        };
        const onLoaded = () => {
          done();
          resolve();
        };
        const onError = () => {
          done();
          reject(mediaError(element, index, uri));
        };
        this._cancelLoad = () => {
          done();
          reject(new AudioEngineError('Loading interrupted', { code: 'aborted', index, uri }));
        };
        element.addEventListener('loadedmetadata', onLoaded);
        element.addEventListener('error', onError);
        element.src = uri.startsWith(ASSET_URI_PREFIX)
          ? this._options.assetUrl(uri.slice(ASSET_URI_PREFIX.length))
          : uri;
        element.playbackRate = this.speed;
        element.load();
      });
    } catch (error) {
      if (error instanceof AudioEngineError && error.code !== 'aborted' && generation === this._generation) {
        this.processingState = 'idle';
        this._sync(true);
        this._streams.error(error);
      }
      throw error;
    }
    this.duration = finiteMs(element.duration);
    const start = clamp(this._pendingStart, this.duration);
    if (start > 0) element.currentTime = start / 1000;
    this.processingState = element.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering';
    element.playbackRate = this.speed;
    if (this.playing) this._startElement();
    this._sync(true);
    return this.duration;
  }

  private _startElement(): void {
    const generation = this._generation;
    this._element.play().catch((error: unknown) => {
      // A later pause or load interrupts the start; that is not a failure.
      if ((error as { name?: string }).name === 'AbortError' || generation !== this._generation) return;
      // Typically the browser's autoplay rule: playback needs a user gesture first.
      this._options.log('Audio playback could not start', { name: 'audio', error });
      this.playing = false;
      this._sync(true);
    });
  }

  private _loaded(): boolean {
    return (
      this.processingState === 'ready' ||
      this.processingState === 'buffering' ||
      this.processingState === 'completed'
    );
  }

  private _setLoadedState(state: 'ready' | 'buffering'): void {
    if (this.processingState !== 'ready' && this.processingState !== 'buffering') return;
    this.processingState = state;
    this._sync(false);
  }

  private _onDurationChange(): void {
    if (!this._loaded()) return;
    this.duration = finiteMs(this._element.duration);
    this._sync(false);
  }

  /** The browser paused by itself (another app took the audio, the headset was unplugged). */
  private _onElementPause(): void {
    const element = this._element;
    if (element.ended || !element.paused || !this.playing || !this._loaded()) return;
    this.playing = false;
    this._sync(true);
  }

  private _onEnded(): void {
    const current = this.currentIndex;
    if (current === null || !this._loaded()) return;
    if (this.loopMode === 'one') {
      this._element.currentTime = 0;
      if (this.playing) this._startElement();
      this._sync(true);
      return;
    }
    const next = this.nextIndex;
    if (next !== null) {
      this._load(next, 0).catch(() => undefined);
      return;
    }
    this.processingState = 'completed';
    this.playing = false;
    this._sync(true);
  }

  /** A failure of the loaded entry while playing; load failures are handled by the load. */
  private _onElementError(): void {
    if (this._cancelLoad || !this._loaded() || this.currentIndex === null || !this._element.error) return;
    const error = mediaError(this._element, this.currentIndex, this.sequence[this.currentIndex].uri);
    this._base = this.position;
    this.playing = false;
    this.processingState = 'idle';
    this._sync(true);
    this._streams.error(error);
  }

  /** Stops the element and frees its decoder; the entry reloads on the next play. */
  private _release(): void {
    this._cancelLoad?.();
    this._generation++;
    this._element.pause();
    this._element.removeAttribute('src');
    this._element.load();
    this.processingState = 'idle';
  }

  private _sync(discontinuity: boolean): void {
    this._streams.publish(discontinuity);
    this._reschedule();
  }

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
      this._options.positionInterval ?? 200,
    );
  }

  private _checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) {
      throw new RangeError(`Index ${index} is outside the ${this.sequence.length} sources`);
    }
  }

  private _checkAlive(): void {
    if (this.disposed) throw new AudioEngineError('The engine has been disposed', { code: 'disposed' });
  }
}

function mediaError(element: HTMLMediaElement, index: number, uri: string): AudioEngineError {
  const error = element.error;
  const code = (error && mediaErrorCodes[error.code]) || 'unknown';
  return new AudioEngineError(error?.message || `The audio source could not be played (${code})`, {
    code,
    index,
    uri,
  });
}

function finiteMs(seconds: number): number | null {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : null;
}

function clamp(position: number, duration: number | null): number {
  return Math.min(duration ?? Infinity, Math.max(0, Number.isFinite(position) ? position : 0));
}
