import { Subject, type Observable } from 'rxjs';
import type { GalleryRepository, GalleryRepositoryDecorator } from '../../framework';
import { NetworkError } from '../../platform';

/** What the galleries' photo source does when asked: answer, or fail as offline or as broken. */
export type GalleryFaultMode = 'answer' | 'network' | 'other';

/**
 * Stands between the gallery screens and their photo source, so the simulator can make a load or a
 * refresh fail and preview the failure states: the failure dialog, the refresh that keeps the grid,
 * and the "Network connection restored" notice once the connection comes back.
 */
export class GalleryFaults {
  mode: GalleryFaultMode = 'answer';
  fetches = 0;
  failures = 0;
  private readonly _changes = new Subject<void>();
  readonly changes: Observable<void> = this._changes.asObservable();

  // Wraps the app's own repository: the app's records come from the app frame's code, not this page's.
  readonly decorate: GalleryRepositoryDecorator = (real: GalleryRepository): GalleryRepository => {
    return {
      fetch: async () => {
        this.fetches++;
        const mode = this.mode;
        if (mode !== 'answer') this.failures++;
        this._changes.next();
        if (mode === 'network') throw new NetworkError('The simulated device is offline', 'asset:///gallery');
        if (mode === 'other') throw new Error('The simulated photo source is broken');
        return real.fetch();
      },
    };
  };

  setMode(mode: GalleryFaultMode): void {
    this.mode = mode;
    this._changes.next();
  }
}
