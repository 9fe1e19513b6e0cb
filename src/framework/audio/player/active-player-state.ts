import type { PlayerLoopMode, SessionProcessingState } from '../../../platform';
import { dataRecord, valueEquals } from '../../../toolkit/state';
import { ErrorState } from '../global/error-state';
import type { MediaTrack } from '../media-track';

export const TracksStatus = {
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

/** The cover of the current track, and playback failures. */
export const ActivePlayerStatus = {
  initial: 'initial',
  imageLoading: 'imageLoading',
  imageChanged: 'imageChanged',
  imageError: 'imageError',
  error: 'error',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export interface ActivePlayerStateFields {
  loopMode: PlayerLoopMode;
  tracksStatus: TracksStatus;
  /** The activity's own track list. */
  inactiveQueue: readonly MediaTrack[];
  /** The running session's queue, meaningful while active. */
  queue: readonly MediaTrack[];
  currentIndex: number;
  inactivePlayerIndex: number;
  currentMediaItem: MediaTrack | null;
  currentInactiveMediaItem: MediaTrack | null;
  /** Milliseconds. */
  position: number;
  activePlayerStatus: ActivePlayerStatus;
  processingState: SessionProcessingState;
  isPlayerActive: boolean;
  playing: boolean;
  /** Milliseconds; 0 while unknown. */
  duration: number;
  errorState: ErrorState;
  coverImage: Uint8Array | null;
  speed: number;
}

/** What every view of the player screen reads. Tracks compare by id; lists and bytes element by element. */
export class ActivePlayerState extends dataRecord<ActivePlayerStateFields>()('ActivePlayerState', {
  defaults: {
    loopMode: 'off',
    tracksStatus: TracksStatus.initial,
    inactiveQueue: [],
    queue: [],
    currentIndex: 0,
    inactivePlayerIndex: 0,
    currentMediaItem: null,
    currentInactiveMediaItem: null,
    position: 0,
    activePlayerStatus: ActivePlayerStatus.initial,
    processingState: 'idle',
    isPlayerActive: false,
    playing: false,
    duration: 0,
    errorState: ErrorState.empty,
    coverImage: null,
    speed: 1.0,
  },
}) {
  /** A copy with the given fields; a field given as nothing keeps its value (no field goes back to none). */
  override copyWith(change: Partial<ActivePlayerStateFields>): this {
    const kept = Object.fromEntries(Object.entries(change).filter(([, value]) => value != null));
    return super.copyWith(kept);
  }

  /** The current track compares by id, so its subtitle, which the title view shows, is compared too. */
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof ActivePlayerState &&
      super.equals(other) &&
      valueEquals(this.currentMediaItem?.displaySubtitle, other.currentMediaItem?.displaySubtitle)
    );
  }
}
