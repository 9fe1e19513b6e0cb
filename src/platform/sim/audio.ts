import type { Observable } from 'rxjs';
import {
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
import type { RandomSource } from '../ports/random';
import { SimAdapter } from './changes';

interface SourceFailure {
  readonly code: AudioEngineErrorCode;
  readonly message: string;
}

/**
 * Makes simulated engines and holds what they share: the length of each source and the sources that
 * fail to load. Tests and the simulator page reach the engine in use through `current`.
 */
export class SimAudioEngineFactory extends SimAdapter implements AudioEngineFactory {
  readonly engines: SimAudioEngine<unknown>[] = [];
  /** Length of a source without one of its own. */
  defaultDuration: number | null = 180_000;
  /** Clock time a source takes to load; 0 loads it as soon as pending work has run. */
  loadDelay = 0;
  /** How often the position stream emits while playing. */
  positionInterval = 200;
  private readonly _durations = new Map<string, number | null>();
  private readonly _failures = new Map<string, SourceFailure>();

  constructor(
    readonly clock: Clock,
    readonly random: RandomSource,
  ) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(
    patch: Partial<Pick<SimAudioEngineFactory, 'defaultDuration' | 'loadDelay' | 'positionInterval'>>,
  ): void {
    Object.assign(this, patch);
    this.changed();
  }

  create<Tag = unknown>(): SimAudioEngine<Tag> {
    const engine = new SimAudioEngine<Tag>(this);
    this.engines.push(engine as SimAudioEngine<unknown>);
    engine.changes.subscribe(() => this.changed());
    this.changed();
    return engine;
  }

  /** The most recently created engine that is not disposed. */
  get current(): SimAudioEngine<unknown> | undefined {
    for (let i = this.engines.length - 1; i >= 0; i--) if (!this.engines[i].disposed) return this.engines[i];
    return undefined;
  }

  setDuration(uri: string, duration: number | null): void {
    this._durations.set(uri, duration);
    this.changed();
  }

  durationOf(uri: string): number | null {
    return this._durations.has(uri) ? (this._durations.get(uri) ?? null) : this.defaultDuration;
  }

  /** Loading `uri` fails from now on (already loaded entries keep playing; see `failCurrent`). */
  failSource(uri: string, message = 'Source error', code: AudioEngineErrorCode = 'source'): void {
    this._failures.set(uri, { code, message });
    this.changed();
  }

  healSource(uri: string): void {
    this._failures.delete(uri);
    this.changed();
  }

  failureOf(uri: string): SourceFailure | undefined {
    return this._failures.get(uri);
  }
}

/**
 * An engine on the virtual clock: while playing and ready the position advances with clock time times
 * the speed; at the end of an entry it loops, moves on or completes. Fields are plain and readable;
 * `calls` records every operation in order.
 */
export class SimAudioEngine<Tag = unknown> extends SimAdapter implements AudioEngine<Tag> {
  readonly calls: { method: string; args: unknown[] }[] = [];
  playing = false;
  processingState: ProcessingState = 'idle';
  currentIndex: number | null = null;
  duration: number | null = null;
  speed = 1;
  loopMode: PlayerLoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  sequence: AudioSource<Tag>[] = [];
  disposed = false;

  private _base = 0;
  private _baseTime: number;
  private _generation = 0;
  private _endTimer: TimerHandle | undefined;
  private _ticker: TimerHandle | undefined;
  private readonly _streams: AudioEngineStreams<Tag>;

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

  constructor(private readonly _factory: SimAudioEngineFactory) {
    super();
    this._baseTime = _factory.clock.now();
    const streams = (this._streams = new AudioEngineStreams<Tag>(this, () => _factory.clock.now()));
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
  }

  get position(): number {
    if (!this._advancing()) return this._base;
    const elapsed = (this._factory.clock.now() - this._baseTime) * this.speed;
    return Math.min(this.duration ?? Infinity, this._base + elapsed);
  }

  get bufferedPosition(): number {
    if (this.processingState === 'ready' || this.processingState === 'completed')
      return this.duration ?? this.position;
    return this.processingState === 'buffering' ? this.position : 0;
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
    this._record('setAudioSources', [sources.map((s) => s.uri), options]);
    this._checkAlive();
    const index = options.initialIndex ?? 0;
    if (sources.length > 0 && (!Number.isInteger(index) || index < 0 || index >= sources.length)) {
      throw new RangeError(`Initial index ${index} is outside the ${sources.length} sources`);
    }
    this._rebase();
    this._generation++;
    this.sequence = [...sources];
    this.shuffleIndices = this.sequence.map((_, i) => i);
    if (sources.length === 0) {
      this.currentIndex = null;
      this.duration = null;
      this.processingState = 'idle';
      this._setPosition(0);
      this._sync(true);
      return null;
    }
    return this._load(index, options.initialPosition ?? 0);
  }

  async addAudioSource(source: AudioSource<Tag>): Promise<void> {
    this._record('addAudioSource', [source.uri]);
    this._checkAlive();
    this.sequence = [...this.sequence, source];
    this.shuffleIndices = [...this.shuffleIndices, this.sequence.length - 1];
    if (this.currentIndex === null) {
      this.currentIndex = 0;
      this.duration = this._factory.durationOf(source.uri);
    }
    this._sync(false);
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    this._record('removeAudioSourceAt', [index]);
    this._checkAlive();
    this._checkIndex(index);
    this._rebase();
    this.sequence = this.sequence.filter((_, i) => i !== index);
    this.shuffleIndices = shuffleOrderWithout(this.shuffleIndices, index);
    const current = this.currentIndex;
    if (this.sequence.length === 0) {
      this._generation++;
      this.currentIndex = null;
      this.duration = null;
      this.processingState = 'idle';
      this._setPosition(0);
      this._sync(true);
    } else if (current !== null && index < current) {
      this.currentIndex = current - 1;
      this._sync(false);
    } else if (current === index) {
      this._moveTo(Math.min(index, this.sequence.length - 1), 0, true);
    } else {
      this._sync(false);
    }
  }

  async play(): Promise<void> {
    this._record('play', []);
    this._checkAlive();
    if (this.playing) return;
    this._rebase();
    this.playing = true;
    if (this.processingState === 'completed') {
      // Playing again after the end starts over from the first entry in play order.
      this._moveTo(this.effectiveIndices[0], 0, true);
      return;
    }
    if (this.processingState === 'idle' && this.currentIndex !== null) {
      this._sync(false);
      // A failure is reported on `errors`; play itself has done its part.
      this._load(this.currentIndex, this._base).catch(() => undefined);
      return;
    }
    this._sync(true);
  }

  async pause(): Promise<void> {
    this._record('pause', []);
    this._checkAlive();
    if (!this.playing) return;
    this._rebase();
    this.playing = false;
    this._sync(true);
  }

  async stop(): Promise<void> {
    this._record('stop', []);
    this._checkAlive();
    this._rebase();
    this._generation++;
    this.playing = false;
    this.processingState = 'idle';
    this._sync(true);
  }

  async seek(position: number, index?: number): Promise<void> {
    this._record('seek', index === undefined ? [position] : [position, index]);
    this._checkAlive();
    const target = index ?? this.currentIndex;
    if (target === null) return;
    this._checkIndex(target);
    this._rebase();
    if (this.processingState === 'idle' || this.processingState === 'loading') {
      const restartLoad = this.processingState === 'loading' && target !== this.currentIndex;
      this.currentIndex = target;
      this.duration = this._factory.durationOf(this.sequence[target].uri);
      this._setPosition(position);
      if (restartLoad) {
        this._load(target, this._base).catch(() => undefined);
        return;
      }
      this._sync(true);
      return;
    }
    this._moveTo(target, position, target !== this.currentIndex);
  }

  async setSpeed(speed: number): Promise<void> {
    this._record('setSpeed', [speed]);
    this._checkAlive();
    if (!(Number.isFinite(speed) && speed > 0)) throw new RangeError(`Speed must be above 0, not ${speed}`);
    this._rebase();
    this.speed = speed;
    this._sync(true);
  }

  async setLoopMode(mode: PlayerLoopMode): Promise<void> {
    this._record('setLoopMode', [mode]);
    this._checkAlive();
    this.loopMode = mode;
    this._sync(false);
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this._record('setShuffleModeEnabled', [enabled]);
    this._checkAlive();
    this.shuffleModeEnabled = enabled;
    this._sync(false);
  }

  async shuffle(): Promise<void> {
    this._record('shuffle', []);
    this._checkAlive();
    const random = this._factory.random;
    this.shuffleIndices = drawShuffleOrder(this.sequence.length, this.currentIndex, (max) =>
      random.intBetween(0, max),
    );
    this._sync(false);
  }

  async dispose(): Promise<void> {
    this._record('dispose', []);
    if (this.disposed) return;
    this._rebase();
    this._generation++;
    this.playing = false;
    this.processingState = 'idle';
    this._sync(true);
    this.disposed = true;
    this._reschedule();
    this._streams.complete();
    this.changed();
  }

  // Commands for tests and the simulator page.

  /** The current entry breaks while playing: the engine reports the error and goes idle. */
  failCurrent(message = 'Playback error', code: AudioEngineErrorCode = 'decode'): void {
    if (this.currentIndex === null || this.disposed) return;
    this._rebase();
    this._generation++;
    this.playing = false;
    this.processingState = 'idle';
    this._sync(true);
    this._reportError(
      new AudioEngineError(message, { code, index: this.currentIndex, uri: this._uriAt(this.currentIndex) }),
    );
  }

  /** A network stall: time stops while buffering. */
  setBuffering(buffering: boolean): void {
    if (this.disposed) return;
    const from = buffering ? 'ready' : 'buffering';
    if (this.processingState !== from) return;
    this._rebase();
    this.processingState = buffering ? 'buffering' : 'ready';
    this._sync(true);
  }

  private _advancing(): boolean {
    return this.playing && this.processingState === 'ready' && !this.disposed;
  }

  private async _load(index: number, position: number): Promise<number | null> {
    const generation = ++this._generation;
    this.currentIndex = index;
    this.duration = null;
    this.processingState = 'loading';
    this._setPosition(position);
    this._sync(true);
    const { loadDelay, clock } = this._factory;
    await (loadDelay > 0 ? clock.delay(loadDelay) : Promise.resolve());
    const uri = this._uriAt(index);
    if (generation !== this._generation) {
      throw new AudioEngineError('Loading interrupted', { code: 'aborted', index, uri });
    }
    const failure = this._factory.failureOf(uri);
    if (failure) {
      this.processingState = 'idle';
      this._sync(true);
      const error = new AudioEngineError(failure.message, { code: failure.code, index, uri });
      this._reportError(error);
      throw error;
    }
    this.duration = this._factory.durationOf(uri);
    this.processingState = 'ready';
    this._setPosition(this._base);
    this._sync(true);
    return this.duration;
  }

  /** Moves within the loaded playlist (track change, seek, loop); a failing entry stops playback. */
  private _moveTo(index: number, position: number, checkSource: boolean): void {
    const uri = this._uriAt(index);
    const failure = checkSource ? this._factory.failureOf(uri) : undefined;
    this.currentIndex = index;
    this.duration = this._factory.durationOf(uri);
    this._setPosition(position);
    if (failure) {
      this._generation++;
      this.playing = false;
      this.processingState = 'idle';
      this._sync(true);
      this._reportError(new AudioEngineError(failure.message, { code: failure.code, index, uri }));
      return;
    }
    if (this.processingState === 'completed') this.processingState = 'ready';
    this._sync(true);
  }

  private _onEnd(): void {
    this._rebase();
    const current = this.currentIndex;
    if (current === null) return;
    if (this.loopMode === 'one') return this._moveTo(current, 0, false);
    const next = this.nextIndex;
    if (next !== null) return this._moveTo(next, 0, next !== current);
    this.processingState = 'completed';
    this.playing = false;
    this._sync(true);
  }

  private _setPosition(position: number): void {
    const upper = this.duration ?? Infinity;
    this._base = Math.min(upper, Math.max(0, Number.isFinite(position) ? position : 0));
    this._baseTime = this._factory.clock.now();
  }

  private _rebase(): void {
    this._base = this.position;
    this._baseTime = this._factory.clock.now();
  }

  private _reschedule(): void {
    this._endTimer?.cancel();
    this._ticker?.cancel();
    this._endTimer = this._ticker = undefined;
    if (!this._advancing()) return;
    const { clock, positionInterval } = this._factory;
    const tick = () => {
      this._streams.tick();
      this._ticker = clock.setTimeout(tick, positionInterval);
    };
    this._ticker = clock.setTimeout(tick, positionInterval);
    if (this.duration !== null) {
      const remaining = Math.max(0, Math.ceil((this.duration - this.position) / this.speed));
      this._endTimer = clock.setTimeout(() => this._onEnd(), remaining);
    }
  }

  /** Publishes what changed; `discontinuity` also re-emits the position and a playback event. */
  private _sync(discontinuity: boolean): void {
    this._streams.publish(discontinuity);
    this._reschedule();
    this.changed();
  }

  private _reportError(error: AudioEngineError): void {
    this._streams.error(error);
    this.changed();
  }

  private _uriAt(index: number): string {
    return this.sequence[index].uri;
  }

  private _checkIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.sequence.length) {
      throw new RangeError(`Index ${index} is outside the ${this.sequence.length} sources`);
    }
  }

  private _checkAlive(): void {
    if (this.disposed) throw new AudioEngineError('The engine has been disposed', { code: 'disposed' });
  }

  private _record(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }
}
