// The Vite configuration of an app build: one per app folder, so that every app of the repository is
// built the same way from its own generated configuration module.
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingOffWarning, securityPolicy, sourceMapsOutside } from '../build-hardening.mjs';
import { precompressed } from '../compression.mjs';
import { freshDynamicImports } from './fresh-import.mjs';
import { ATTEMPT_PARAMETER } from './fresh-import-runtime.mjs';
import { firstScreenPrerender } from './first-screen.mjs';
import { OFFLINE_TRACKS_WORKER, offlineTracksWorker } from './offline-tracks-worker.mjs';
import { PROJECT_ROOT, appConfiguration, appModules } from './plugin.mjs';
import {
  appResolve,
  muiButtonBase,
  muiLazyTouchRipple,
  muiWithoutCssVariables,
  sideEffectFreePackages,
} from './resolve.mjs';

/** A script module of the app's own (or the fixture's) code, not a package's. */
const isAppCode = (id) =>
  /\.[cm]?[jt]sx?$/.test(id.split('?')[0]) && !id.startsWith('\0') && !id.includes('/node_modules/');

/** The framework's pages, in the repository's root: the app as users install it, and the simulator. */
const PAGES = { app: 'index.html', simulator: 'simulator.html' };
/** The app's code the page's entry runs once the first frame is painted, unless the app carries its own. */
const HOST_MAIN = 'src/host/main.tsx';

/**
 * The build of the app in `app` (a folder, relative to the repository or absolute; by default `APP`, else
 * `src/app`) into `outDir` (by default `APP_OUT_DIR`, else `dist`). The framework supplies the pages,
 * the entry and the styles; an app folder may carry its own `index.html`, `main.tsx` and `main.css`.
 */
export function appViteConfig({
  app = process.env.APP || 'src/app',
  outDir = process.env.APP_OUT_DIR || 'dist',
} = {}) {
  const root = PROJECT_ROOT;
  const configuration = appConfiguration({ app });
  const ownMain = resolve(root, app, 'main.tsx');
  const codeAfterFirstPaint = existsSync(ownMain) ? ownMain : resolve(root, HOST_MAIN);
  // The simulator is a desktop preview, not part of the installed app; the sim phone's worker that
  // measures recordings is its own too.
  const offlineExcept = {
    files: ['simulator.html', '**/simulator-*.js', '**/media-length.worker-*.js'],
    paths: [/^\/simulator/],
  };
  const pages = PAGES;
  return {
    root,
    plugins: [
      configuration.plugin,
      react(),
      muiWithoutCssVariables(),
      sideEffectFreePackages(),
      muiLazyTouchRipple(),
      // A chunk that could not be fetched is fetched again on the next try, in every browser.
      freshDynamicImports({ includes: (id) => isAppCode(id) || id === muiButtonBase }),
      // The app page opens on its first screen, drawn here; other pages (the simulator) draw their own.
      firstScreenPrerender({
        root: PROJECT_ROOT,
        page: pages.app,
        pagesRoot: root,
        codeAfterFirstPaint,
        modules: () => appModules(configuration.app),
      }),
      // The page fetches the streamed recordings itself (to keep one as a file, or offline).
      securityPolicy({ connect: () => configuration.app.streamedOrigins }),
      sourceMapsOutside(),
      reportingOffWarning(),
      offlineTracksWorker(),
      // The installable, offline-capable app: the manifest is the configuration's, the service worker
      // precaches the build and every packaged file (pictures, photos, recordings).
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        integration: configuration.pwa.integration,
        workbox: {
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,avif,svg,mp3,m4a,ogg}'],
          globIgnores: offlineExcept.files,
          navigateFallback: 'index.html',
          // First, so that a kept recording is answered from its cache before any route of the worker's.
          importScripts: [OFFLINE_TRACKS_WORKER],
          navigateFallbackDenylist: [...offlineExcept.paths, /^\/downloaded_assets\//],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          // A chunk fetched again at an address of its own (see fresh-import-runtime.mjs) is the same file.
          ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${ATTEMPT_PARAMETER}$`)],
          // The worker reports no errors, so its maps would serve no one.
          sourcemap: false,
        },
      }),
      // Last: it compresses what every step before it wrote, the service worker included.
      precompressed(),
    ],
    resolve: appResolve(),
    // The dev server's entry finds the app's code here (the build notes it in the page instead).
    define: { 'import.meta.env.APP_CODE_DEV_URL': JSON.stringify(devUrl(root, codeAfterFirstPaint)) },
    // Module workers, like the pages.
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      outDir: resolve(PROJECT_ROOT, outDir),
      emptyOutDir: true,
      // Maps for the error-reporting service only: no reference to them in the code, and they are moved
      // out of the served folder after the build (see scripts/build-hardening.mjs).
      sourcemap: 'hidden',
      // The browsers the app runs in preload modules themselves (one that does not only fetches later); the
      // polyfill, shared by the pages' small entries, would be a file of its own, and one without a map.
      modulePreload: { polyfill: false },
      // `.vite/manifest.json`: which chunk each module went to and which load on demand; the browser tests
      // read it to refuse each lazily loaded chunk in turn.
      manifest: true,
      rollupOptions: {
        input: {
          ...Object.fromEntries(Object.entries(pages).map(([name, page]) => [name, resolve(root, page)])),
          'app-code': codeAfterFirstPaint,
        },
      },
    },
  };
}

/** How the dev server serves `file`: by its path under the root, else by its place on disk. */
function devUrl(root, file) {
  const inside = relative(root, file);
  return inside.startsWith('..') || isAbsolute(inside) ? `/@fs${file}` : `/${inside.split(sep).join('/')}`;
}
