/*
 * Tracks which recordings are kept, holding url, size and time for each rather than the audio.
 * `keep` fetches a url, makes room under `budget` and stores the entry. The listing, the total
 * size and the eviction step all read the same map through `kept`.
 */
import type { Clock } from '../ports/clock';
import type { HttpClient } from '../ports/http';
import {
  defaultOfflineTracksBudget,
  tracksToEvict,
  type KeptTrack,
  type OfflineTracks,
} from '../ports/offline-tracks';
import { SimAdapter } from './changes';

/** Kept recordings on the sim phone: fetched on the simulated network, held in memory. */
export class SimOfflineTracks extends SimAdapter implements OfflineTracks {
  budget = defaultOfflineTracksBudget;
  /** Every url asked to be kept, in order, whether or not it could be. */
  readonly requests: string[] = [];
  private readonly _kept = new Map<string, KeptTrack>();

  constructor(
    private readonly _http: HttpClient | undefined,
    private readonly _clock: Clock,
  ) {
    super();
  }

  get kept(): KeptTrack[] {
    return [...this._kept.values()];
  }

  async keep(url: string): Promise<void> {
    this.requests.push(url);
    this.changed();
    if (!this._http) throw new Error('No network to fetch the recording from');
    const response = await this._http.get(url);
    if (response.status !== 200) {
      throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    }
    // Runs only after a successful fetch, so a failed refresh leaves the earlier entry. Removing
    // it first keeps its old size out of the eviction sum.
    this._kept.delete(url);
    const bytes = response.body.length;
    for (const track of tracksToEvict(this.kept, bytes, this.budget)) this._kept.delete(track.url);
    if (bytes <= this.budget) this._kept.set(url, { url, bytes, keptAt: this._clock.now() });
    this.changed();
  }

  async keptUrls(): Promise<string[]> {
    // `kept` builds a new array on each read, so sorting in place does not reorder the map.
    return this.kept.sort((a, b) => a.keptAt - b.keptAt).map((track) => track.url);
  }

  async usage(): Promise<number> {
    return this.kept.reduce((sum, track) => sum + track.bytes, 0);
  }

  async clear(): Promise<void> {
    this._kept.clear();
    this.changed();
  }
}
