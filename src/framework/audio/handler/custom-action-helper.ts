/*
 * Swaps the current track's queue entry for a copy carrying the new length, then publishes that
 * same copy through both subjects, the queue first and the current track second, so the two keep
 * agreeing. Nothing is published while the engine has no current index or the queue has no entry
 * at the resolved position.
 */
import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../../platform';
import type { MediaTrack } from '../media-track';

/** Carries out one "updateTrackDuration" command on the handler's queue and current track. */
export class CustomActionHelper {
  constructor(
    private readonly _engine: AudioEngine<MediaTrack>,
    private readonly _queue: BehaviorSubject<readonly MediaTrack[]>,
    private readonly _mediaItem: BehaviorSubject<MediaTrack | null>,
  ) {}

  /** Gives the current track the length `duration` (milliseconds). */
  updateTrackDuration(duration: number): void {
    const engine = this._engine;
    let index = engine.currentIndex;
    if (index === null) return;
    if (engine.shuffleModeEnabled) {
      const mapped = engine.shuffleIndices[index];
      if (mapped === undefined) return;
      index = mapped;
    }
    // Works on a copy, because the published list is readonly and its subscribers may still hold
    // it.
    const queue = [...this._queue.value];
    const track = queue[index];
    if (track === undefined) return;
    const updated = track.copyWith({ duration });
    queue[index] = updated;
    this._queue.next(queue);
    this._mediaItem.next(updated);
  }
}
