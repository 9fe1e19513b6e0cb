import { AssetNotFoundError, type AssetBundle } from '../ports/assets';
import { NetworkError } from '../ports/http';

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
    const url = this.url(key);
    let response: Response;
    try {
      response = await this._fetch(url);
    } catch (e) {
      throw new NetworkError(`Could not load asset ${key}`, url, { cause: e });
    }
    // A development server answers unknown paths with the app page; that is not the asset.
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || (type.startsWith('text/html') && !/\.html?$/i.test(key))) {
      throw new AssetNotFoundError(key);
    }
    return new Uint8Array(await response.arrayBuffer());
  }

  async loadText(key: string): Promise<string> {
    return new TextDecoder().decode(await this.load(key));
  }
}
