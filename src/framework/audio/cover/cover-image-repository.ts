import { ASSET_URI_PREFIX, type AssetBundle, type BackgroundWorker } from '../../../platform';
import { albumCoverTask } from './album-cover-task';
import { id3v2TagLength } from './id3-header';

/** Finds the picture embedded in a packaged recording. Each state holder owns one; nothing is cached. */
export class CoverImageRepository {
  constructor(
    private readonly _assets: AssetBundle,
    private readonly _worker: BackgroundWorker,
  ) {}

  /**
   * The encoded picture (as stored, typically JPEG or PNG) of the packaged file `trackId` names, or
   * null. Only the tag at the start of the file is read, and parsed on the background worker. Never fails.
   */
  async getAlbumCover(trackId: string): Promise<Uint8Array | null> {
    try {
      const key = trackId.split(ASSET_URI_PREFIX).join('');
      const length = id3v2TagLength(await this._assets.loadRange(key, 0, 10));
      if (length === null) return null;
      const tag = await this._assets.loadRange(key, 0, length);
      // Transferred whole: a view on a larger buffer would hand the worker more than the tag.
      const buffer = tag.byteOffset === 0 && tag.byteLength === tag.buffer.byteLength ? tag : tag.slice();
      return await this._worker.run(albumCoverTask, buffer.buffer as ArrayBuffer);
    } catch {
      return null;
    }
  }
}
