import type { PlayerLoopMode, SessionProcessingState } from '../../../platform';
import { valueEquals } from '../../../toolkit/state';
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

const initial: ActivePlayerStateFields = {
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
};

// The comparison order; the current track's subtitle sits after the track, which compares by id alone.
const comparedInOrder: readonly ((s: ActivePlayerState) => unknown)[] = [
  (s) => s.loopMode,
  (s) => s.tracksStatus,
  (s) => s.inactiveQueue,
  (s) => s.queue,
  (s) => s.currentIndex,
  (s) => s.inactivePlayerIndex,
  (s) => s.currentMediaItem,
  (s) => s.currentMediaItem?.displaySubtitle,
  (s) => s.currentInactiveMediaItem,
  (s) => s.position,
  (s) => s.activePlayerStatus,
  (s) => s.processingState,
  (s) => s.isPlayerActive,
  (s) => s.playing,
  (s) => s.duration,
  (s) => s.errorState,
  (s) => s.coverImage,
  (s) => s.speed,
];

/** What every view of the player screen reads. */
export class ActivePlayerState implements Readonly<ActivePlayerStateFields> {
  readonly loopMode!: PlayerLoopMode;
  readonly tracksStatus!: TracksStatus;
  readonly inactiveQueue!: readonly MediaTrack[];
  readonly queue!: readonly MediaTrack[];
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly currentMediaItem!: MediaTrack | null;
  readonly currentInactiveMediaItem!: MediaTrack | null;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: SessionProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly coverImage!: Uint8Array | null;
  readonly speed!: number;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    Object.assign(this, initial, fields);
  }

  /** A copy with the given fields; a field given as nothing keeps its value (no field goes back to none). */
  copyWith(change: Partial<ActivePlayerStateFields>): ActivePlayerState {
    const kept = Object.fromEntries(Object.entries(change).filter(([, value]) => value != null));
    return new ActivePlayerState({ ...this, ...kept });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return comparedInOrder.every((field) => valueEquals(field(this), field(other)));
  }
}
