import type { AudioEngineError } from '../ports/audio';

/** A source a transport has opened. */
export interface TransportSource {
  /** Length in milliseconds; null while unknown (a live stream, a file without a length header). */
  readonly duration: number | null;
  /** Enough has arrived to start at once; otherwise the engine reports buffering until it has. */
  readonly ready: boolean;
}

/** What a transport tells the engine core about the source it holds, as it happens. */
export interface AudioTransportEvents {
  /** Playback stalled for lack of data (`true`), or can go on again (`false`). */
  buffering(stalled: boolean): void;
  /** The loaded source's length became known or changed. */
  durationChanged(duration: number | null): void;
  /** More of the loaded source has arrived. */
  bufferedChanged(): void;
  /** Playback reached the end of the loaded source and stopped there. */
  ended(): void;
  /** The loaded source broke while playing; a failure while opening rejects `load` instead. */
  failed(error: AudioEngineError): void;
  /** The medium's time started advancing: it is heard. */
  sounding(): void;
  /** Playback stopped without being asked: another app took the audio, or a start was refused. */
  interrupted(): void;
}

/**
 * One medium that plays one source at a time: the engine core keeps the playlist, the play order and
 * the streams, and asks the transport only about the current entry. Positions are milliseconds within
 * that entry; rate and volume hold across loads until changed.
 */
export interface AudioTransport {
  /** Position in the loaded source. */
  readonly position: number;
  /** End of the stretch that has arrived around the position; 0 when unknown. */
  readonly bufferedPosition: number;
  /** Called once, by the core, before any other call. */
  connect(events: AudioTransportEvents): void;
  /**
   * Opens `uri` (an `asset:///` key or a network address) paused at its start, releasing what was
   * loaded. Rejects with AudioEngineError when it cannot be played; a later `load` or `unload` abandons
   * it, rejecting with code `aborted`.
   */
  load(uri: string): Promise<TransportSource>;
  /**
   * Present on a medium that can be opened on a source ahead of its engine: when `uri` is open that way
   * and its length is known, it is taken at once as `load` would open it, releasing any load in
   * progress; undefined otherwise, and the engine loads it.
   */
  takeOpened?(uri: string): TransportSource | undefined;
  /**
   * Present on a medium that holds the whole playlist ready (a device player, the simulator): moves to
   * another entry at once, without a load, keeping the playing state. Throws AudioEngineError when
   * that entry cannot be played. Without it the core loads each entry it moves to.
   */
  switchTo?(uri: string): TransportSource;
  /** Releases the loaded source (and any load in progress), freeing the decoder. */
  unload(): void;
  /** Starts or resumes; a refusal arrives as `interrupted`. */
  play(): void;
  pause(): void;
  /** Moves within the loaded source; the core clamps to the length it knows. */
  seek(position: number): void;
  setRate(rate: number): void;
  setVolume(volume: number): void;
  /** Stops listening to the medium; the core has unloaded it before. */
  dispose(): void;
}
