// The page the cover benchmark drives: the app's own repository, asset bundle and worker, built as the
// app is, so the worker's bundle and its start-up cost are the shipped ones.
import { CoverImageRepository } from '../../src/framework/audio/cover/cover-image-repository';
import { id3v2TagLength } from '../../src/framework/audio/cover/id3-header';
import { WebAssets } from '../../src/platform/web/assets';
import { WebBackgroundWorker } from '../../src/platform/web/background-worker';
import { WebClock } from '../../src/platform/web/clock';

const assets = new WebAssets({ baseUrl: new URL('./', location.href).href });
// As the web platform sets it up: a warm worker kept between runs.
const repository = new CoverImageRepository(
  assets,
  new WebBackgroundWorker({ keepAliveMs: 30_000, clock: new WebClock() }),
);

async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
}

declare global {
  interface Window {
    coverBench: {
      /** Finding the cover through the worker: milliseconds and the picture's length. */
      cover(key: string): Promise<[number, number]>;
      /** Reading the tag's bytes and copying them, as the cover search must at least: ms and length. */
      floor(key: string): Promise<[number, number]>;
    };
  }
}

window.coverBench = {
  async cover(key) {
    const [ms, picture] = await timed(() => repository.getAlbumCover(`asset:///${key}`));
    return [ms, picture?.length ?? -1];
  },
  async floor(key) {
    const [ms, copy] = await timed(async () => {
      const length = id3v2TagLength(await assets.loadRange(key, 0, 10)) ?? 0;
      return (await assets.loadRange(key, 0, length)).slice();
    });
    return [ms, copy.length];
  },
};
