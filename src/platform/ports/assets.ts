import { NetworkError } from './http';

export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly key: string) {
    super(`Unable to load asset: ${key}`);
  }
}

/**
 * Fetches one packaged file from where the app is served. A development server answers unknown paths
 * with the app page, which is not the asset.
 */
export async function fetchAsset(fetchFn: typeof fetch, url: string, key: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetchFn(url);
  } catch (e) {
    throw new NetworkError(`Could not load asset ${key}`, url, { cause: e });
  }
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || (type.startsWith('text/html') && !/\.html?$/i.test(key))) {
    throw new AssetNotFoundError(key);
  }
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * Fetches at most `length` bytes of a packaged file from `offset` with a byte-range request. A server
 * that ignores the range sends the whole file, which is then cut to the asked-for part.
 */
export async function fetchAssetRange(
  fetchFn: typeof fetch,
  url: string,
  key: string,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  if (length <= 0) return new Uint8Array(0);
  let response: Response;
  try {
    response = await fetchFn(url, { headers: { Range: `bytes=${offset}-${offset + length - 1}` } });
  } catch (e) {
    throw new NetworkError(`Could not load asset ${key}`, url, { cause: e });
  }
  // 416: the range starts beyond the end of the file.
  if (response.status === 416) return new Uint8Array(0);
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || (type.startsWith('text/html') && !/\.html?$/i.test(key))) {
    throw new AssetNotFoundError(key);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return response.status === 206 ? bytes.subarray(0, length) : bytes.slice(offset, offset + length);
}

/**
 * The files packaged with the app, addressed by key, for example "downloaded_assets/<folder>/file_<time>.jpg".
 * A missing file rejects with AssetNotFoundError; a transport failure with the HTTP port's NetworkError.
 */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  loadText(key: string): Promise<string>;
  /**
   * At most `length` bytes of the file from `offset` (fewer at its end), without reading the rest where
   * the medium allows it.
   */
  loadRange(key: string, offset: number, length: number): Promise<Uint8Array>;
  /** A URL views and the audio engine can load the asset from directly. */
  url(key: string): string;
}

/** By name, so it also holds for errors made in the simulator's window realm. */
export function isAssetNotFoundError(e: unknown): e is AssetNotFoundError {
  return (e as Error | null)?.name === 'AssetNotFoundError';
}
