import { fetchAsset, fetchAssetRange, type AssetBundle } from '../ports/assets';

export interface WebAssetsOptions {
  /** The site root the packaged files are served under; defaults to the app's base URL. */
  baseUrl?: string;
  /** The page's origin: files of the same origin get addresses from the site root. */
  pageOrigin?: string;
  fetch?: typeof fetch;
}

/** The app's packaged files, fetched from under the site root (the service worker serves them offline). */
export class WebAssets implements AssetBundle {
  readonly baseUrl: string;
  private readonly _origin: string | undefined;
  private readonly _fetch: typeof fetch;

  constructor(options: WebAssetsOptions = {}) {
    this.baseUrl = options.baseUrl ?? new URL(import.meta.env.BASE_URL, document.baseURI).href;
    this._origin = options.pageOrigin ?? (typeof location === 'undefined' ? undefined : location.origin);
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  url(key: string): string {
    // Keys are relative to the site root; a leading slash must not escape a base path.
    const url = new URL(key.replace(/^\/+/, ''), this.baseUrl);
    // Without the origin, the page's markup is the same wherever it is served: the first screen, drawn
    // when the app is built, has the addresses the app draws.
    return url.origin === this._origin ? `${url.pathname}${url.search}${url.hash}` : url.href;
  }

  async load(key: string): Promise<Uint8Array> {
    return fetchAsset(this._fetch, this.url(key), key);
  }

  async loadText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }

  loadRange(key: string, offset: number, length: number): Promise<Uint8Array> {
    return fetchAssetRange(this._fetch, this.url(key), key, offset, length);
  }
}
