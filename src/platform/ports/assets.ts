export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly key: string) {
    super(`Unable to load asset: ${key}`);
  }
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
