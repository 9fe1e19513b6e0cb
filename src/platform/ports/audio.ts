import { BehaviorSubject, Subject, type Observable } from 'rxjs';

/** Times and durations are milliseconds throughout. */

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type PlayerLoopMode = 'off' | 'one' | 'all';

/** A packaged file is addressed as this prefix followed by its asset key. */
export const ASSET_URI_PREFIX = 'asset:///';

/** One playlist entry. `tag` travels with the entry so that sequence updates can be mapped back. */
export interface AudioSource<Tag = unknown> {
  readonly uri: string;
  readonly tag?: Tag;
}

export type AudioSourceKind = 'asset' | 'dash' | 'hls' | 'progressive';

/** How an engine opens a source: packaged file, adaptive stream by its ending, or plain download. */
export function audioSourceKind(uri: string): AudioSourceKind {
  if (uri.startsWith(ASSET_URI_PREFIX)) return 'asset';
  const path = uri.split(/[?#]/, 1)[0].toLowerCase();
  if (path.endsWith('.mpd')) return 'dash';
  if (path.endsWith('.m3u8')) return 'hls';
  return 'progressive';
}

export type AudioEngineErrorCode = 'source' | 'network' | 'decode' | 'aborted' | 'disposed' | 'unknown';

/** A source that could not be loaded or played. */
export class AudioEngineError extends Error {
  override readonly name = 'AudioEngineError';
  readonly code: AudioEngineErrorCode;
  /** Playlist index of the failing entry, when one is concerned. */
  readonly index: number | null;
  readonly uri: string | null;

  constructor(
    message: string,
    options: {
      code?: AudioEngineErrorCode;
      index?: number | null;
      uri?: string | null;
      cause?: unknown;
    } = {},
  ) {
    super(message, { cause: options.cause });
    this.code = options.code ?? 'unknown';
    this.index = options.index ?? null;
    this.uri = options.uri ?? null;
  }
}

/** A snapshot taken at each change of loading state, index, playing flag or position discontinuity. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  /** Clock time at which `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

export interface SequenceState<Tag = unknown> {
  readonly sequence: readonly AudioSource<Tag>[];
  readonly currentIndex: number | null;
  /** A permutation of the sequence's indices: the play order while shuffle is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: PlayerLoopMode;
  /** The sequence in play order (shuffle order when shuffle is on). */
  readonly effectiveSequence: readonly AudioSource<Tag>[];
}

export interface LoadOptions {
  initialIndex?: number;
  initialPosition?: number;
}

/**
 * A player of one concatenated playlist. Every `...Stream` replays its latest value to a new subscriber.
 * Failures of sources arrive on `errors` (an RxJS error would end a stream, so they are kept apart) and,
 * for the source being loaded, as the rejection of the call that loads it.
 */
export interface AudioEngine<Tag = unknown> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: PlayerLoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly sequence: readonly AudioSource<Tag>[];
  /** Next and previous entries in play order; loop mode `all` wraps around. */
  readonly nextIndex: number | null;
  readonly previousIndex: number | null;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  readonly playingStream: Observable<boolean>;
  readonly processingStateStream: Observable<ProcessingState>;
  /** Emits regularly while playing and at every seek or track change. */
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

  /**
   * Replaces the playlist and loads the entry at `initialIndex` (0 by default). Resolves with that
   * entry's duration (null when unknown); rejects with AudioEngineError when it cannot be loaded.
   */
  setAudioSources(sources: readonly AudioSource<Tag>[], options?: LoadOptions): Promise<number | null>;
  addAudioSource(source: AudioSource<Tag>): Promise<void>;
  /** Removing the current entry moves on to the entry that takes its place (or the new last one). */
  removeAudioSourceAt(index: number): Promise<void>;
  /** Resolves once playing is set; time advances when the current entry is ready. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the decoder and goes idle; the playlist and position stay, the next play reloads. */
  stop(): Promise<void>;
  /** Seeks within the current entry, or within entry `index` when given. Positions are clamped to the entry. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: PlayerLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current entry. */
  shuffle(): Promise<void>;
  /** Ends the engine: streams complete, later calls reject with AudioEngineError code `disposed`. */
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  create<Tag = unknown>(): AudioEngine<Tag>;
}

/** The state an engine adapter keeps; `AudioEngineStreams` turns its changes into the engine's streams. */
export interface AudioEngineView<Tag> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly loopMode: PlayerLoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Replaced, never mutated, so that a change is seen by identity. */
  readonly shuffleIndices: readonly number[];
  /** Replaced, never mutated, so that a change is seen by identity. */
  readonly sequence: readonly AudioSource<Tag>[];
}

type Snapshot<Tag> = Omit<AudioEngineView<Tag>, 'position'>;

/**
 * The stream plumbing every engine adapter shares: after each change the adapter calls `publish`, which
 * emits on exactly the streams whose values changed (a playback event for any change of state).
 */
export class AudioEngineStreams<Tag> {
  private readonly _playing: BehaviorSubject<boolean>;
  private readonly _processingState: BehaviorSubject<ProcessingState>;
  private readonly _position: BehaviorSubject<number>;
  private readonly _buffered: BehaviorSubject<number>;
  private readonly _duration: BehaviorSubject<number | null>;
  private readonly _currentIndex: BehaviorSubject<number | null>;
  private readonly _speed: BehaviorSubject<number>;
  private readonly _loopMode: BehaviorSubject<PlayerLoopMode>;
  private readonly _shuffleEnabled: BehaviorSubject<boolean>;
  private readonly _sequenceState: BehaviorSubject<SequenceState<Tag>>;
  private readonly _playbackEvent: BehaviorSubject<PlaybackEvent>;
  private readonly _errors = new Subject<AudioEngineError>();
  private _last: Snapshot<Tag>;

  readonly playing: Observable<boolean>;
  readonly processingState: Observable<ProcessingState>;
  readonly position: Observable<number>;
  readonly bufferedPosition: Observable<number>;
  readonly duration: Observable<number | null>;
  readonly currentIndex: Observable<number | null>;
  readonly speed: Observable<number>;
  readonly loopMode: Observable<PlayerLoopMode>;
  readonly shuffleModeEnabled: Observable<boolean>;
  readonly sequenceState: Observable<SequenceState<Tag>>;
  readonly playbackEvent: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError> = this._errors.asObservable();

  constructor(
    private readonly _view: AudioEngineView<Tag>,
    private readonly _now: () => number,
  ) {
    const v = (this._last = this._snapshot());
    this._playing = new BehaviorSubject(v.playing);
    this._processingState = new BehaviorSubject(v.processingState);
    this._position = new BehaviorSubject(_view.position);
    this._buffered = new BehaviorSubject(v.bufferedPosition);
    this._duration = new BehaviorSubject(v.duration);
    this._currentIndex = new BehaviorSubject(v.currentIndex);
    this._speed = new BehaviorSubject(v.speed);
    this._loopMode = new BehaviorSubject(v.loopMode);
    this._shuffleEnabled = new BehaviorSubject(v.shuffleModeEnabled);
    this._sequenceState = new BehaviorSubject(this._sequenceStateValue());
    this._playbackEvent = new BehaviorSubject(this._playbackEventValue());
    this.playing = this._playing.asObservable();
    this.processingState = this._processingState.asObservable();
    this.position = this._position.asObservable();
    this.bufferedPosition = this._buffered.asObservable();
    this.duration = this._duration.asObservable();
    this.currentIndex = this._currentIndex.asObservable();
    this.speed = this._speed.asObservable();
    this.loopMode = this._loopMode.asObservable();
    this.shuffleModeEnabled = this._shuffleEnabled.asObservable();
    this.sequenceState = this._sequenceState.asObservable();
    this.playbackEvent = this._playbackEvent.asObservable();
  }

  /** Emits what changed; `discontinuity` (a seek, a track change) also re-emits position and an event. */
  publish(discontinuity: boolean): void {
    const now = this._snapshot();
    const last = this._last;
    this._last = now;
    const changed = <K extends keyof Snapshot<Tag>>(key: K) => now[key] !== last[key];
    if (changed('playing')) this._playing.next(now.playing);
    if (changed('processingState')) this._processingState.next(now.processingState);
    if (changed('currentIndex')) this._currentIndex.next(now.currentIndex);
    if (changed('duration')) this._duration.next(now.duration);
    if (changed('bufferedPosition')) this._buffered.next(now.bufferedPosition);
    if (changed('speed')) this._speed.next(now.speed);
    if (changed('loopMode')) this._loopMode.next(now.loopMode);
    if (changed('shuffleModeEnabled')) this._shuffleEnabled.next(now.shuffleModeEnabled);
    const sequenceKeys = [
      'sequence',
      'shuffleIndices',
      'currentIndex',
      'loopMode',
      'shuffleModeEnabled',
    ] as const;
    if (sequenceKeys.some(changed)) this._sequenceState.next(this._sequenceStateValue());
    if (discontinuity) this._position.next(this._view.position);
    const eventKeys = [
      'playing',
      'processingState',
      'currentIndex',
      'duration',
      'bufferedPosition',
      'speed',
    ] as const;
    if (discontinuity || eventKeys.some(changed)) this._playbackEvent.next(this._playbackEventValue());
  }

  /** A regular position update while playing. */
  tick(): void {
    this._position.next(this._view.position);
  }

  error(error: AudioEngineError): void {
    this._errors.next(error);
  }

  complete(): void {
    for (const subject of [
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
    ]) {
      subject.complete();
    }
    this._errors.complete();
  }

  private _snapshot(): Snapshot<Tag> {
    const v = this._view;
    return {
      playing: v.playing,
      processingState: v.processingState,
      bufferedPosition: v.bufferedPosition,
      duration: v.duration,
      currentIndex: v.currentIndex,
      speed: v.speed,
      loopMode: v.loopMode,
      shuffleModeEnabled: v.shuffleModeEnabled,
      shuffleIndices: v.shuffleIndices,
      sequence: v.sequence,
    };
  }

  private _sequenceStateValue(): SequenceState<Tag> {
    const { sequence, shuffleIndices, shuffleModeEnabled } = this._view;
    return {
      sequence,
      currentIndex: this._view.currentIndex,
      shuffleIndices,
      shuffleModeEnabled,
      loopMode: this._view.loopMode,
      effectiveSequence: shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence,
    };
  }

  private _playbackEventValue(): PlaybackEvent {
    const v = this._view;
    return {
      processingState: v.processingState,
      playing: v.playing,
      updatePosition: v.position,
      updateTime: this._now(),
      bufferedPosition: v.bufferedPosition,
      duration: v.duration,
      currentIndex: v.currentIndex,
    };
  }
}

/** The entries of a playlist in play order. */
export function playOrder(
  view: Pick<AudioEngineView<unknown>, 'sequence' | 'shuffleIndices' | 'shuffleModeEnabled'>,
): number[] {
  return view.shuffleModeEnabled ? [...view.shuffleIndices] : view.sequence.map((_, i) => i);
}

/** The entry `step` places from the current one in play order; loop mode `all` wraps around. */
export function neighbourIndex(
  view: Pick<
    AudioEngineView<unknown>,
    'sequence' | 'shuffleIndices' | 'shuffleModeEnabled' | 'currentIndex' | 'loopMode'
  >,
  step: 1 | -1,
): number | null {
  if (view.currentIndex === null) return null;
  const order = playOrder(view);
  const at = order.indexOf(view.currentIndex);
  if (at < 0) return null;
  const next = at + step;
  if (next >= 0 && next < order.length) return order[next];
  return view.loopMode === 'all' && order.length > 0 ? order[(next + order.length) % order.length] : null;
}

/** A new shuffle order: the current entry first, the others in random order (Fisher-Yates). */
export function drawShuffleOrder(
  length: number,
  current: number | null,
  randomInt: (maxInclusive: number) => number,
): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== current);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = randomInt(i);
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return current === null ? rest : [current, ...rest];
}

/** The shuffle order after removing entry `index`: later entries move up by one. */
export function shuffleOrderWithout(order: readonly number[], index: number): number[] {
  return order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
}
