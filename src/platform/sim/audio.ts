import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  AudioEngineError,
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

interface Snapshot {
  playing: boolean;
  processingState: ProcessingState;
  currentIndex: number | null;
  duration: number | null;
  bufferedPosition: number;
  speed: number;
  loopMode: PlayerLoopMode;
  shuffleModeEnabled: boolean;
  sequenceVersion: number;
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
  private _sequenceVersion = 0;
  private _endTimer: TimerHandle | undefined;
  private _ticker: TimerHandle | undefined;
  private _last: Snapshot;

  private readonly _playing = new BehaviorSubject(false);
  private readonly _processingState = new BehaviorSubject<ProcessingState>('idle');
  private readonly _position = new BehaviorSubject(0);
  private readonly _buffered = new BehaviorSubject(0);
  private readonly _duration = new BehaviorSubject<number | null>(null);
  private readonly _currentIndex = new BehaviorSubject<number | null>(null);
  private readonly _speed = new BehaviorSubject(1);
  private readonly _loopMode = new BehaviorSubject<PlayerLoopMode>('off');
  private readonly _shuffleEnabled = new BehaviorSubject(false);
  private readonly _sequenceState: BehaviorSubject<SequenceState<Tag>>;
  private readonly _playbackEvent: BehaviorSubject<PlaybackEvent>;
  private readonly _errors = new Subject<AudioEngineError>();

  readonly playingStream: Observable<boolean> = this._playing.asObservable();
  readonly processingStateStream: Observable<ProcessingState> = this._processingState.asObservable();
  readonly positionStream: Observable<number> = this._position.asObservable();
  readonly bufferedPositionStream: Observable<number> = this._buffered.asObservable();
  readonly durationStream: Observable<number | null> = this._duration.asObservable();
  readonly currentIndexStream: Observable<number | null> = this._currentIndex.asObservable();
  readonly speedStream: Observable<number> = this._speed.asObservable();
  readonly loopModeStream: Observable<PlayerLoopMode> = this._loopMode.asObservable();
  readonly shuffleModeEnabledStream: Observable<boolean> = this._shuffleEnabled.asObservable();
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError> = this._errors.asObservable();

  constructor(private readonly _factory: SimAudioEngineFactory) {
    super();
    this._baseTime = _factory.clock.now();
    this._last = this._snapshot();
    this._sequenceState = new BehaviorSubject(this._sequenceStateValue());
    this._playbackEvent = new BehaviorSubject(this._playbackEventValue());
    this.sequenceStateStream = this._sequenceState.asObservable();
    this.playbackEventStream = this._playbackEvent.asObservable();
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
    return this._neighbour(1);
  }

  get previousIndex(): number | null {
    return this._neighbour(-1);
  }

  get hasNext(): boolean {
    return this.nextIndex !== null;
  }

  get hasPrevious(): boolean {
    return this.previousIndex !== null;
  }

  /** The entries in play order. */
  get effectiveIndices(): number[] {
    return this.shuffleModeEnabled ? [...this.shuffleIndices] : this.sequence.map((_, i) => i);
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
    this._sequenceVersion++;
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
    this._sequenceVersion++;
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
    this.shuffleIndices = this.shuffleIndices.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    this._sequenceVersion++;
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
    const rest = this.sequence.map((_, i) => i).filter((i) => i !== this.currentIndex);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = this._factory.random.intBetween(0, i);
      [rest[i], rest[j]] = [rest[j], rest[i]];
    }
    this.shuffleIndices = this.currentIndex === null ? rest : [this.currentIndex, ...rest];
    this._sequenceVersion++;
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
    for (const subject of this._subjects()) subject.complete();
    this._errors.complete();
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

  private _neighbour(step: 1 | -1): number | null {
    if (this.currentIndex === null) return null;
    const order = this.effectiveIndices;
    const at = order.indexOf(this.currentIndex);
    if (at < 0) return null;
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    return this.loopMode === 'all' && order.length > 0 ? order[(next + order.length) % order.length] : null;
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
      this._position.next(this.position);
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
    const now = this._snapshot();
    const last = this._last;
    this._last = now;
    if (now.playing !== last.playing) this._playing.next(now.playing);
    if (now.processingState !== last.processingState) this._processingState.next(now.processingState);
    if (now.currentIndex !== last.currentIndex) this._currentIndex.next(now.currentIndex);
    if (now.duration !== last.duration) this._duration.next(now.duration);
    if (now.bufferedPosition !== last.bufferedPosition) this._buffered.next(now.bufferedPosition);
    if (now.speed !== last.speed) this._speed.next(now.speed);
    if (now.loopMode !== last.loopMode) this._loopMode.next(now.loopMode);
    if (now.shuffleModeEnabled !== last.shuffleModeEnabled) this._shuffleEnabled.next(now.shuffleModeEnabled);
    if (
      now.sequenceVersion !== last.sequenceVersion ||
      now.currentIndex !== last.currentIndex ||
      now.loopMode !== last.loopMode ||
      now.shuffleModeEnabled !== last.shuffleModeEnabled
    ) {
      this._sequenceState.next(this._sequenceStateValue());
    }
    if (discontinuity) this._position.next(this.position);
    const eventChanged =
      now.playing !== last.playing ||
      now.processingState !== last.processingState ||
      now.currentIndex !== last.currentIndex ||
      now.duration !== last.duration ||
      now.bufferedPosition !== last.bufferedPosition ||
      now.speed !== last.speed;
    if (discontinuity || eventChanged) this._playbackEvent.next(this._playbackEventValue());
    this._reschedule();
    this.changed();
  }

  private _snapshot(): Snapshot {
    return {
      playing: this.playing,
      processingState: this.processingState,
      currentIndex: this.currentIndex,
      duration: this.duration,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      loopMode: this.loopMode,
      shuffleModeEnabled: this.shuffleModeEnabled,
      sequenceVersion: this._sequenceVersion,
    };
  }

  private _sequenceStateValue(): SequenceState<Tag> {
    const sequence = [...this.sequence];
    const shuffleIndices = [...this.shuffleIndices];
    return {
      sequence,
      currentIndex: this.currentIndex,
      shuffleIndices,
      shuffleModeEnabled: this.shuffleModeEnabled,
      loopMode: this.loopMode,
      effectiveSequence: this.shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence,
    };
  }

  private _playbackEventValue(): PlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.position,
      updateTime: this._factory.clock.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
    };
  }

  private _subjects(): BehaviorSubject<unknown>[] {
    return [
      this._playing,
      this._processingState,
      this._position,
      this._buffered,
      this._duration,
      this._currentIndex,
      this._speed,
      this._loopMode,
      this._shuffleEnabled,
      this._sequenceState,
      this._playbackEvent,
    ] as BehaviorSubject<unknown>[];
  }

  private _reportError(error: AudioEngineError): void {
    this._errors.next(error);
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
