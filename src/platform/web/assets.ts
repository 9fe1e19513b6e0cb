import { fetchAsset, fetchAssetRange, type AssetBundle } from '../ports/assets';

export interface WebAssetsOptions {
  /** The site root the packaged files are served under; defaults to the app's base URL. */
  baseUrl?: string;
  fetch?: typeof fetch;
}

/** The app's packaged files, fetched from under the site root (the service worker serves them offline). */
export class WebAssets implements AssetBundle {
  readonly baseUrl: string;
  private readonly _fetch: typeof fetch;

  constructor(options: WebAssetsOptions = {}) {
    this.baseUrl = options.baseUrl ?? new URL(import.meta.env.BASE_URL, document.baseURI).href;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  url(key: string): string {
    // Keys are relative to the site root; a leading slash must not escape a base path.
    return new URL(key.replace(/^\/+/, ''), this.baseUrl).href;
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
