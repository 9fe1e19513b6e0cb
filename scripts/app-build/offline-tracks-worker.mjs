// The service worker's part of the kept recordings (`src/platform/web/offline-tracks-worker.ts`),
// bundled on its own into one classic script that the generated worker loads with importScripts.
import { resolve } from 'node:path';
import { build } from 'rolldown';
import { PROJECT_ROOT } from './plugin.mjs';

export const OFFLINE_TRACKS_WORKER = 'offline-tracks-sw.js';

export function offlineTracksWorker() {
  return {
    name: 'offline-tracks-worker',
    apply: 'build',
    async generateBundle() {
      const { output } = await build({
        input: resolve(PROJECT_ROOT, 'src/platform/web/offline-tracks-worker.ts'),
        write: false,
        logLevel: 'warn',
        output: { format: 'iife', minify: true },
      });
      this.emitFile({ type: 'asset', fileName: OFFLINE_TRACKS_WORKER, source: output[0].code });
    },
  };
}
