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
 * The files packaged with the app, addressed by key, for example "downloaded_assets/<folder>/file_<time>.jpg".
 * A missing file rejects with AssetNotFoundError; a transport failure with the HTTP port's NetworkError.
 */
export interface AssetBundle {
  load(key: string): Promise<Uint8Array>;
  loadText(key: string): Promise<string>;
  /** A URL views and the audio engine can load the asset from directly. */
  url(key: string): string;
}

/** By name, so it also holds for errors made in the simulator's window realm. */
export function isAssetNotFoundError(e: unknown): e is AssetNotFoundError {
  return (e as Error | null)?.name === 'AssetNotFoundError';
}
