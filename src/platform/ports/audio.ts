import type { Observable } from 'rxjs';

// The audio engine's contract. The queue, play order and streams live in `../audio-core`, over one
// transport per medium.

/** Times and durations are milliseconds throughout; volumes run from 0 (silent) to 1 (full). */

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
  // A split answers at least one part, the empty text for an empty uri.
  const path = uri.split(/[?#]/, 1)[0]!.toLowerCase();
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
 * for the source being loaded, as the rejection of the call that loads it; a failing entry leaves the
 * engine idle and not playing. At the end of an entry, loop mode `one` plays it again; otherwise the
 * next entry in play order follows (`all` wraps around), and after the last the engine is `completed`
 * and stops playing. Playing after that starts over from the first entry in play order.
 */
export interface AudioEngine<Tag = unknown> {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
  readonly speed: number;
  readonly volume: number;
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
  readonly volumeStream: Observable<number>;
  readonly loopModeStream: Observable<PlayerLoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly sequenceStateStream: Observable<SequenceState<Tag>>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly errors: Observable<AudioEngineError>;
  /** Emits (not replayed) each time the medium's time starts advancing after a play, a stall or a load. */
  readonly soundingStream: Observable<void>;

  /**
   * Replaces the playlist and loads the entry at `initialIndex` (0 by default). Resolves with that
   * entry's duration (null when unknown); rejects with AudioEngineError when it cannot be loaded.
   */
  setAudioSources(sources: readonly AudioSource<Tag>[], options?: LoadOptions): Promise<number | null>;
  /** A playlist of one entry. */
  setAudioSource(source: AudioSource<Tag>, options?: LoadOptions): Promise<number | null>;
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
  /** Start of the next entry in play order (`nextIndex`); nothing when there is none. */
  seekToNext(): Promise<void>;
  /** Start of the previous entry in play order (`previousIndex`); nothing when there is none. */
  seekToPrevious(): Promise<void>;
  /** Rejects a speed that is not above 0 with a RangeError. */
  setSpeed(speed: number): Promise<void>;
  /** Rejects a volume outside 0 to 1 with a RangeError. */
  setVolume(volume: number): Promise<void>;
  setLoopMode(mode: PlayerLoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order that starts with the current entry. */
  shuffle(): Promise<void>;
  /** Ends the engine: streams complete, later calls reject with AudioEngineError code `disposed`. */
  dispose(): Promise<void>;
}

export interface AudioEngineFactory {
  create<Tag = unknown>(): AudioEngine<Tag>;
  /**
   * A hint that `uri` is about to be played (a player screen opened on it): where the medium can, it
   * opens the source ahead (its length and first data), so that the next engine created starts it at
   * once when it loads it. Nothing is reported; an engine that loads another source loads as usual.
   */
  prepare?(uri: string): void;
}
