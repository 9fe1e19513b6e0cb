import { withLatestFrom, type Subscription } from 'rxjs';
import type { AudioEngine, OfflineTracks } from '../../../platform';
import { developerLog } from '../../../toolkit/diagnostics';

/** A streamed track heard this far (or to its end) is kept for offline listening. */
export const keepAfterSeconds = 30;
const keepAfterMs = keepAfterSeconds * 1000;
/** How near its end a shorter track counts as heard to its end. */
const endMarginMs = 500;

const isStreamed = (uri: string) => uri.startsWith('https://') || uri.startsWith('http://');

/** Whether a track at `position` of `duration` (milliseconds, as engines report them) is heard enough. */
export function heardEnough(position: number, duration: number | null): boolean {
  return position >= keepAfterMs || (duration !== null && duration > 0 && position >= duration - endMarginMs);
}

/**
 * Keeps each streamed track the running handler's engine plays to 30 s or to its end, once per run
 * (a failed keep is tried again the next time). Follows one engine at a time: the latest handler's.
 * Only positions reached while playing count: a track opened ahead of Play, or moved to while paused,
 * has not been heard.
 */
export class OfflineTrackKeeper {
  private readonly _asked = new Set<string>();
  private _watch: Subscription | null = null;

  constructor(
    private readonly _tracks: OfflineTracks,
    /** Told after each track kept. */
    private readonly _onKept: () => void = () => {},
  ) {}

  follow(engine: AudioEngine): void {
    this._watch?.unsubscribe();
    // Judged at each position, with the entry it belongs to: an entry change alone says nothing of it.
    this._watch = engine.positionStream
      .pipe(withLatestFrom(engine.durationStream, engine.currentIndexStream, engine.playingStream))
      .subscribe({
        next: ([position, duration, index, playing]) => {
          const uri = index === null ? undefined : engine.sequence[index]?.uri;
          if (!playing || !uri || !isStreamed(uri) || this._asked.has(uri)) return;
          if (!heardEnough(position, duration)) return;
          this._asked.add(uri);
          this._tracks.keep(uri).then(this._onKept, (error: unknown) => {
            this._asked.delete(uri);
            developerLog(`Keeping a track for offline listening failed: ${String(error)}`, {
              name: 'offline',
            });
          });
        },
        error: () => {},
      });
  }

  stop(): void {
    this._watch?.unsubscribe();
    this._watch = null;
  }
}
