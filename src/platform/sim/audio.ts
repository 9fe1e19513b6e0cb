import { Subject, type Observable } from 'rxjs';
import {
  AudioEngineCore,
  type AudioTransport,
  type AudioTransportEvents,
  type TransportSource,
} from '../audio-core';
import {
  ASSET_URI_PREFIX,
  AudioEngineError,
  type AudioEngineErrorCode,
  type AudioEngineFactory,
} from '../ports/audio';
import type { Clock, TimerHandle } from '../ports/clock';
import type { RandomSource } from '../ports/random';
import { SimAdapter } from './changes';

interface SourceFailure {
  readonly code: AudioEngineErrorCode;
  readonly message: string;
}

/** Reads the length in milliseconds of the packaged file `key`; null when it cannot tell. */
export type PackagedLengthReader = (key: string) => Promise<number | null>;

/**
 * Makes simulated engines and holds what they share: the length of each source and the sources that
 * fail to load. Tests and the simulator page reach the engine in use through `current`.
 */
export class SimAudioEngineFactory extends SimAdapter implements AudioEngineFactory {
  readonly engines: SimAudioEngine<unknown>[] = [];
  /**
   * Length of a source without one of its own: a network source, or a packaged file before (or
   * without) its measurement.
   */
  defaultDuration: number | null = 180_000;
  /** Clock time a source takes to load; 0 loads it as soon as pending work has run. */
  loadDelay = 0;
  /** How often the position stream emits while playing. */
  positionInterval = 200;
  /** The sources screens said were about to be played, oldest first (see `AudioEngineFactory.prepare`). */
  readonly prepared: string[] = [];
  /** The source the latest hint opened, which the next engine takes. */
  private _ahead: string | undefined;
  private readonly _durations = new Map<string, number | null>();
  private readonly _failures = new Map<string, SourceFailure>();
  private readonly _measured = new Map<string, number>();
  private readonly _measuring = new Map<string, Promise<number | null>>();

  /** With `readLength`, packaged files play for their real length, as measured from their bytes. */
  constructor(
    readonly clock: Clock,
    readonly random: RandomSource,
    private readonly _readLength?: PackagedLengthReader,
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
    const ahead = this._ahead;
    this._ahead = undefined;
    const engine = new SimAudioEngine<Tag>(this, ahead);
    this.engines.push(engine as SimAudioEngine<unknown>);
    engine.changes.subscribe(() => this.changed());
    this.changed();
    return engine;
  }

  prepare(uri: string): void {
    this.prepared.push(uri);
    this._ahead = uri;
    this.changed();
  }

  /** The most recently created engine that is not disposed. */
  get current(): SimAudioEngine<unknown> | undefined {
    return this.engines.findLast((engine) => !engine.disposed);
  }

  setDuration(uri: string, duration: number | null): void {
    this._durations.set(uri, duration);
    this.changed();
  }

  /** The length set for `uri`, else a packaged file's measured one, else the default. */
  durationOf(uri: string): number | null {
    if (this._durations.has(uri)) return this._durations.get(uri) ?? null;
    return this._measured.get(uri) ?? this.defaultDuration;
  }

  /**
   * The measurement of a packaged file whose length is not known yet, started on the first ask and
   * shared; nothing to wait for otherwise. It answers null when the file cannot be read or measured,
   * and a later ask tries again.
   */
  measuring(uri: string): Promise<number | null> | undefined {
    const read = this._readLength;
    if (!read || !uri.startsWith(ASSET_URI_PREFIX) || this._durations.has(uri) || this._measured.has(uri)) {
      return undefined;
    }
    let measurement = this._measuring.get(uri);
    if (!measurement) {
      measurement = read(uri.slice(ASSET_URI_PREFIX.length))
        .catch(() => null)
        .then((length) => {
          this._measuring.delete(uri);
          if (length !== null) {
            this._measured.set(uri, length);
            this.changed();
          }
          return length;
        });
      this._measuring.set(uri, measurement);
    }
    return measurement;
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
 * A medium on the virtual clock, holding the whole playlist ready as a device player does: while it
 * runs, the position advances with clock time times the rate, and at the end of the source it stops
 * and says so. Lengths, failures and the load delay come from the factory.
 */
export class SimAudioTransport implements AudioTransport {
  /** The loaded source; null when none is. */
  uri: string | null = null;
  duration: number | null = null;
  paused = true;
  /** At the end of the source, until a seek or a new source. */
  ended = false;
  /** A network stall: time stops while set. */
  stalled = false;
  rate = 1;
  volume = 1;
  disposed = false;

  private _events: AudioTransportEvents | undefined;
  private _base = 0;
  private _baseTime: number;
  private _endTimer: TimerHandle | undefined;
  private _pending: { uri: string; settle(error?: AudioEngineError): void } | undefined;
  /** Counts the sources opened, so that a late measurement knows whether its source is still open. */
  private _opened = 0;

  /** `ahead`: a source opened before the engine, as a screen's hint opens one (taken once, at once). */
  constructor(
    private readonly _factory: SimAudioEngineFactory,
    private _ahead?: string,
  ) {
    this._baseTime = _factory.clock.now();
  }

  get running(): boolean {
    return this.uri !== null && !this.paused && !this.ended && !this.stalled && !this.disposed;
  }

  get position(): number {
    if (!this.running) return this._base;
    const elapsed = (this._factory.clock.now() - this._baseTime) * this.rate;
    return Math.min(this.duration ?? Infinity, this._base + elapsed);
  }

  get bufferedPosition(): number {
    if (this.uri === null) return 0;
    return this.stalled ? this.position : (this.duration ?? this.position);
  }

  /** True while a load waits for its delay. */
  get loading(): boolean {
    return this._pending !== undefined;
  }

  connect(events: AudioTransportEvents): void {
    this._events = events;
  }

  load(uri: string): Promise<TransportSource> {
    this.unload();
    return new Promise((resolve, reject) => {
      let timer: TimerHandle | undefined;
      const pending = {
        uri,
        settle: (error?: AudioEngineError) => {
          if (this._pending !== pending) return;
          this._pending = undefined;
          timer?.cancel();
          const failure = error ?? this._failure(uri);
          if (failure) reject(failure);
          else resolve(this._open(uri));
        },
      };
      this._pending = pending;
      const { loadDelay, clock } = this._factory;
      if (loadDelay > 0) timer = clock.setTimeout(() => pending.settle(), loadDelay);
      else void Promise.resolve().then(() => pending.settle());
    });
  }

  takeOpened(uri: string): TransportSource | undefined {
    const ahead = this._ahead;
    this._ahead = undefined;
    if (ahead !== uri || this._failure(uri)) return undefined;
    this.unload();
    return this._open(uri);
  }

  switchTo(uri: string): TransportSource {
    const failure = this._failure(uri);
    if (failure) throw failure;
    return this._open(uri);
  }

  unload(): void {
    this._pending?.settle(new AudioEngineError('Loading interrupted', { code: 'aborted' }));
    this._opened++;
    this.uri = null;
    this.duration = null;
    this.paused = true;
    this.ended = false;
    this.stalled = false;
    this._setBase(0);
  }

  play(): void {
    if (this.uri === null) return;
    this._rebase();
    const started = this.paused;
    this.paused = false;
    this._reschedule();
    // A medium is heard a moment after it is started, as a device's player tells of it.
    if (started) void Promise.resolve().then(() => this.running && this._events?.sounding());
  }

  pause(): void {
    this._rebase();
    this.paused = true;
    this._reschedule();
  }

  seek(position: number): void {
    this.ended = false;
    this._setBase(position);
  }

  setRate(rate: number): void {
    this._rebase();
    this.rate = rate;
    this._reschedule();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  dispose(): void {
    this.unload();
    this.disposed = true;
  }

  /** The loaded source breaks (a load in progress fails with this error instead). */
  fail(message: string, code: AudioEngineErrorCode): void {
    const error = new AudioEngineError(message, { code, uri: this._pending?.uri ?? this.uri });
    if (this._pending) return this._pending.settle(error);
    if (this.uri === null || this.disposed) return;
    this.pause();
    this._events?.failed(error);
  }

  /** Pauses as a device does when another app takes the audio. */
  interrupt(): void {
    if (this.paused || this.disposed) return;
    this.pause();
    this._events?.interrupted();
  }

  setStalled(stalled: boolean): void {
    if (this.uri === null || this.disposed || stalled === this.stalled) return;
    this._rebase();
    this.stalled = stalled;
    this._reschedule();
    this._events?.buffering(stalled);
    if (this.running) this._events?.sounding();
  }

  private _open(uri: string): TransportSource {
    this.uri = uri;
    this.duration = this._factory.durationOf(uri);
    this.ended = false;
    this._setBase(0);
    // A device player knows a file's length once it has read it: here it arrives as a length change.
    const opened = ++this._opened;
    void this._factory.measuring(uri)?.then((length) => {
      if (length !== null && opened === this._opened && !this.disposed) this._lengthKnown(length);
    });
    return { duration: this.duration, ready: !this.stalled };
  }

  private _lengthKnown(length: number): void {
    if (length === this.duration) return;
    this._rebase();
    this.duration = length;
    this._base = Math.min(length, this._base);
    this._reschedule();
    this._events?.durationChanged(length);
  }

  private _failure(uri: string): AudioEngineError | undefined {
    const failure = this._factory.failureOf(uri);
    return failure && new AudioEngineError(failure.message, { code: failure.code, uri });
  }

  private _onEnd(): void {
    this._endTimer = undefined;
    this._base = this.duration ?? this.position;
    this._baseTime = this._factory.clock.now();
    this.paused = true;
    this.ended = true;
    this._events?.ended();
  }

  private _setBase(position: number): void {
    this._base = Math.min(this.duration ?? Infinity, Math.max(0, position));
    this._baseTime = this._factory.clock.now();
    this._reschedule();
  }

  private _rebase(): void {
    this._base = this.position;
    this._baseTime = this._factory.clock.now();
  }

  private _reschedule(): void {
    this._endTimer?.cancel();
    this._endTimer = undefined;
    if (!this.running || this.duration === null) return;
    const remaining = Math.max(0, Math.ceil((this.duration - this._base) / this.rate));
    this._endTimer = this._factory.clock.setTimeout(() => this._onEnd(), remaining);
  }
}

/**
 * The engine core on the simulated medium. Fields are plain and readable (the medium's under
 * `transport`); `calls` records every operation in order.
 */
export class SimAudioEngine<Tag = unknown> extends AudioEngineCore<Tag> {
  declare readonly transport: SimAudioTransport;
  readonly calls: { method: string; args: unknown[] }[] = [];
  private readonly _changes = new Subject<void>();
  /** The simulator page re-renders on each. */
  readonly changes: Observable<void> = this._changes.asObservable();

  constructor(factory: SimAudioEngineFactory, ahead?: string) {
    super(new SimAudioTransport(factory, ahead), {
      clock: factory.clock,
      random: factory.random,
      positionInterval: () => factory.positionInterval,
    });
  }

  // Commands for tests and the simulator page.

  /** The current entry breaks: the engine reports the error and goes idle. */
  failCurrent(message = 'Playback error', code: AudioEngineErrorCode = 'decode'): void {
    this.transport.fail(message, code);
  }

  /** Another app takes the audio: playback pauses by itself. */
  interrupt(): void {
    this.transport.interrupt();
  }

  /** A network stall: time stops while buffering. */
  setBuffering(buffering: boolean): void {
    if (this.processingState !== (buffering ? 'ready' : 'buffering')) return;
    this.transport.setStalled(buffering);
  }

  protected override called(method: string, args: unknown[]): void {
    this.calls.push({ method, args });
  }

  protected override changed(): void {
    this._changes.next();
  }
}
