/*
 * Serves asset bytes from an in-memory map and falls back to fetching below a base URL for keys
 * the map lacks. `load` and `loadRange` share one order: log the key, throw a configured failure,
 * answer from the map, then fetch or report the asset as not found. `url` follows the same
 * preference for the map, and `add` and `remove` invalidate the cached object URL so that it can't
 * outlive its bytes.
 */
import { AssetNotFoundError, fetchAsset, fetchAssetRange, type AssetBundle } from '../ports/assets';
import { SimAdapter } from './changes';
import { ObjectUrlCache } from '../shared/memory-files';

export interface SimAssetsOptions {
  /** Packaged files by key; a text is stored as its UTF-8 bytes. */
  files?: Readonly<Record<string, Uint8Array | string>>;
  /** Keys not in `files` are fetched from here (the simulator page serves the real packaged files). */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/** Packaged files from a map, or from a base URL; records every load. */
export class SimAssets extends SimAdapter implements AssetBundle {
  readonly loads: string[] = [];
  readonly baseUrl: string | undefined;
  private readonly _files = new Map<string, Uint8Array>();
  private readonly _failures = new Map<string, Error>();
  private readonly _urls = new ObjectUrlCache();
  private readonly _fetch: typeof fetch | undefined;

  constructor(options: SimAssetsOptions = {}) {
    super();
    this.baseUrl = options.baseUrl;
    // The `typeof` test avoids a ReferenceError where no global `fetch` exists. Binding matters
    // because browsers reject a `fetch` called with a foreign `this`.
    this._fetch = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    for (const [key, value] of Object.entries(options.files ?? {})) this.add(key, value);
  }

  get keys(): string[] {
    return [...this._files.keys()];
  }

  add(key: string, content: Uint8Array | string): void {
    this._files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
    // The cache key must be built exactly as in `url`, with the leading slash, or the old URL
    // would survive.
    this._urls.invalidate('/' + key);
    this.changed();
  }

  remove(key: string): void {
    this._files.delete(key);
    this._urls.invalidate('/' + key);
    this.changed();
  }

  /** Loads of `key` fail with `error` (for example a NetworkError) until cleared with `undefined`. */
  setFailure(key: string, error: Error | undefined): void {
    if (error) this._failures.set(key, error);
    else this._failures.delete(key);
  }

  async load(key: string): Promise<Uint8Array> {
    // Logged before any check, so failed loads count too; `loadText` is logged once, through this
    // method.
    this.loads.push(key);
    this.changed();
    const failure = this._failures.get(key);
    if (failure) throw failure;
    const bytes = this._files.get(key);
    if (bytes) return bytes.slice();
    if (this.baseUrl === undefined || !this._fetch) throw new AssetNotFoundError(key);
    return fetchAsset(this._fetch, this.url(key), key);
  }

  async loadRange(key: string, offset: number, length: number): Promise<Uint8Array> {
    this.loads.push(key);
    this.changed();
    const failure = this._failures.get(key);
    if (failure) throw failure;
    const bytes = this._files.get(key);
    // The end is clamped so that a negative length yields no bytes. Without it, offset 0 and
    // length -2 would become `slice(0, -2)` and return nearly the whole file. A range past the end
    // is simply cut short.
    if (bytes) return bytes.slice(offset, offset + Math.max(0, length));
    if (this.baseUrl === undefined || !this._fetch) throw new AssetNotFoundError(key);
    return fetchAssetRange(this._fetch, this.url(key), key, offset, length);
  }

  async loadText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }

  url(key: string): string {
    const bytes = this._files.get(key);
    if (bytes) return this._urls.get('/' + key, () => bytes);
    // Leading slashes are dropped because `URL` would resolve '/p/a.mp3' from the root of the host
    // and lose the path of the base.
    if (this.baseUrl !== undefined) return new URL(key.replace(/^\/+/, ''), this.baseUrl).href;
    return `asset:///${key}`;
  }
}
