import type { AssetBundle } from '../ports/assets';
import type { BackgroundWorker, WorkerTask } from '../ports/background-worker';

/** Measures a recording off the UI thread; input is the whole file's bytes, transferred. */
export const mediaLengthTask: WorkerTask<ArrayBuffer, number | null> = {
  name: 'media-length',
  createWorker: () =>
    new Worker(new URL('./media-length.worker.ts', import.meta.url), {
      type: 'module',
      name: 'media-length',
    }),
  // Only where no worker can be spawned (the unit tests) does the parser run on the calling thread; the
  // built simulator never does, and so carries the parser in the worker's bundle alone.
  run:
    import.meta.env.MODE === 'test'
      ? async (input) => (await import('./media-length')).mediaLength(input)
      : () => Promise.reject(new Error('The media length task runs in its worker only')),
};

/** The length in milliseconds of the packaged file `key`, read by the device's background worker. */
export async function packagedLength(
  assets: AssetBundle,
  worker: BackgroundWorker,
  key: string,
): Promise<number | null> {
  const bytes = await assets.load(key);
  // The whole buffer is handed over, so it must hold this file alone.
  const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  return worker.run(mediaLengthTask, own.buffer as ArrayBuffer);
}
