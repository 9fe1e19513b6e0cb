import type { BehaviorSubject } from 'rxjs';
import type { AudioEngine } from '../../../platform';
import type { MediaTrack } from '../media-track';

const wholeNumber = /^[+-]?\d+$/;

/** Carries out one "updateTrackDuration" request on the handler's queue and current track. */
export class CustomActionHelper {
  constructor(
    private readonly _engine: AudioEngine<MediaTrack>,
    private readonly _queue: BehaviorSubject<readonly MediaTrack[]>,
    private readonly _mediaItem: BehaviorSubject<MediaTrack | null>,
  ) {}

  /** `extras.duration`: the current track's length in whole milliseconds; anything else changes nothing. */
  updateTrackDuration(extras: Readonly<Record<string, unknown>> | undefined): void {
    const text = extras === undefined ? undefined : String(extras['duration']);
    if (text === undefined || !wholeNumber.test(text)) return;
    const engine = this._engine;
    let index = engine.currentIndex;
    if (index === null) return;
    if (engine.shuffleModeEnabled) {
      const mapped = engine.shuffleIndices[index];
      if (mapped === undefined) return;
      index = mapped;
    }
    const queue = [...this._queue.value];
    const track = queue[index];
    if (track === undefined) return;
    const updated = track.copyWith({ duration: Number.parseInt(text, 10) });
    queue[index] = updated;
    this._queue.next(queue);
    this._mediaItem.next(updated);
  }
}
