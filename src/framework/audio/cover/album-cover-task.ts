import type { WorkerTask } from '../../../platform';

/** Finds a recording's cover off the UI thread; input is the file's bytes (or just its tag), transferred. */
export const albumCoverTask: WorkerTask<ArrayBuffer, Uint8Array | null> = {
  name: 'album-cover',
  createWorker: () =>
    new Worker(new URL('./album-cover.worker.ts', import.meta.url), { type: 'module', name: 'album-cover' }),
  // Where no worker is spawned (the simulated device) the parser still loads only when first needed.
  run: async (input) => (await import('./album-cover'))._getAlbumCoverIsolate(input),
};
