import type { WorkerTask } from '../../../platform';

/** Finds a recording's cover off the UI thread; input is the file's bytes (or just its tag), transferred. */
export const albumCoverTask: WorkerTask<ArrayBuffer, Uint8Array | null> = {
  name: 'album-cover',
  createWorker: () =>
    new Worker(new URL('./album-cover.worker.ts', import.meta.url), { type: 'module', name: 'album-cover' }),
  // Only where no worker can be spawned (the unit tests) does the parser run on the calling thread; the
  // built app never does, and so carries the parser in the worker's bundle alone.
  run:
    import.meta.env.MODE === 'test'
      ? async (input) => (await import('./album-cover'))._getAlbumCoverIsolate(input)
      : () => Promise.reject(new Error('The album cover task runs in its worker only')),
};
