/*
 * Downloads recordings into the Cache Storage, within a byte budget, and reports or clears what is
 * kept. The cache itself is the only record: size and time are stored as headers on each entry,
 * and the listing, the usage sum and the eviction choice read them back from there. Keeping evicts
 * first, then stores, and tells the service worker last, as the worker rereads the cache's keys
 * when told.
 */
import type { Clock } from '../ports/clock';
import type { PlatformLog } from '../ports/log';
import {
  defaultOfflineTracksBudget,
  tracksToEvict,
  type KeptTrack,
  type OfflineTracks,
} from '../ports/offline-tracks';
import { ServiceUnavailableError } from '../ports/services';
import {
  KEPT_AT_HEADER,
  KEPT_BYTES_HEADER,
  OFFLINE_TRACKS_CACHE,
  OFFLINE_TRACKS_CHANGED,
} from './offline-tracks-cache';

export interface WebOfflineTracksOptions {
  clock: Clock;
  log?: PlatformLog;
  /** The most the kept recordings take together, in bytes. */
  budget?: number;
  caches?: CacheStorage;
  fetch?: typeof fetch;
  /** Where the page's service worker is told the kept set changed. */
  serviceWorker?: Pick<ServiceWorkerContainer, 'controller'>;
}

/**
 * Kept recordings in the Cache Storage, each stored with its size and the time it was kept; the page's
 * service worker answers the player's requests for them (see `offline-tracks-worker.ts`). The
 * recording is fetched whole with CORS, as the worker must read it to answer byte ranges.
 */
export class WebOfflineTracks implements OfflineTracks {
  private readonly _clock: Clock;
  private readonly _log: PlatformLog | undefined;
  private readonly _budget: number;
  private readonly _caches: CacheStorage | undefined;
  private readonly _fetch: typeof fetch;
  private readonly _worker: Pick<ServiceWorkerContainer, 'controller'> | undefined;

  constructor(options: WebOfflineTracksOptions) {
    this._clock = options.clock;
    this._log = options.log;
    this._budget = options.budget ?? defaultOfflineTracksBudget;
    this._caches = options.caches ?? (typeof caches === 'undefined' ? undefined : caches);
    // Wrapped because the browser's `fetch` throws when called as a method of another object, as
    // `this._fetch(...)` would do.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._worker =
      options.serviceWorker ?? (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  }

  /**
   * Downloads before it evicts, so a failed request or an error status rejects with the kept set
   * unchanged.
   */
  async keep(url: string): Promise<void> {
    const cache = await this._cache();
    const response = await this._fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new Error(`Network error. Code ${response.status}, ${response.statusText}`);
    const body = await response.blob();
    // The old copy of this url is left out of the count, since storing the new one replaces it.
    const evicted = tracksToEvict(
      (await this._kept(cache)).filter((track) => track.url !== url),
      body.size,
      this._budget,
    );
    for (const track of evicted) await cache.delete(track.url);
    // A recording larger than the whole budget is not stored, and the call still resolves.
    if (body.size <= this._budget) {
      await cache.put(
        url,
        new Response(body, {
          headers: {
            'content-type': response.headers.get('content-type') ?? body.type ?? 'audio/mpeg',
            'content-length': String(body.size),
            [KEPT_BYTES_HEADER]: String(body.size),
            [KEPT_AT_HEADER]: String(this._clock.now()),
          },
        }),
      );
    }
    // Sent even when nothing was stored, as tracks may have been evicted.
    this._changed();
  }

  async keptUrls(): Promise<string[]> {
    const tracks = await this._kept(await this._cache());
    // Oldest first; an entry without the time header counts as 0 and so comes first.
    return tracks.sort((a, b) => a.keptAt - b.keptAt).map((track) => track.url);
  }

  async usage(): Promise<number> {
    return (await this._kept(await this._cache())).reduce((sum, track) => sum + track.bytes, 0);
  }

  /**
   * Without Cache Storage there is nothing to clear, so this returns quietly where the other
   * public methods reject.
   */
  async clear(): Promise<void> {
    if (!this._caches) return;
    await this._caches.delete(OFFLINE_TRACKS_CACHE);
    this._changed();
  }

  private async _cache(): Promise<Cache> {
    if (!this._caches) throw new ServiceUnavailableError('Offline tracks', 'no Cache Storage in this page');
    return this._caches.open(OFFLINE_TRACKS_CACHE);
  }

  private async _kept(cache: Cache): Promise<KeptTrack[]> {
    const tracks: KeptTrack[] = [];
    for (const request of await cache.keys()) {
      const stored = await cache.match(request);
      // The entry can be gone by now if it was deleted after the keys were listed.
      if (!stored) continue;
      tracks.push({
        url: request.url,
        bytes: Number(stored.headers.get(KEPT_BYTES_HEADER) ?? 0),
        keptAt: Number(stored.headers.get(KEPT_AT_HEADER) ?? 0),
      });
    }
    return tracks;
  }

  /**
   * A page without a controlling worker sends nothing. A failed post is only logged, because the
   * cache has already changed and the caller's work is done.
   */
  private _changed(): void {
    try {
      this._worker?.controller?.postMessage({ type: OFFLINE_TRACKS_CHANGED });
    } catch (error) {
      this._log?.('Could not tell the service worker about the kept tracks', { name: 'offline', error });
    }
  }
}
