// The Vite configuration of an app build: one per app folder, so that every app of the repository is
// built the same way from its own generated configuration module.
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingOffWarning, securityPolicy, sourceMapsOutside } from '../build-hardening.mjs';
import { precompressed } from '../compression.mjs';
import { freshDynamicImports } from './fresh-import.mjs';
import { ATTEMPT_PARAMETER } from './fresh-import-runtime.mjs';
import { firstScreenPrerender } from './first-screen.mjs';
import { OFFLINE_TRACKS_WORKER, offlineTracksWorker } from './offline-tracks-worker.mjs';
import { PROJECT_ROOT, appConfiguration } from './plugin.mjs';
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

/**
 * `app`: the app folder (relative to the repository); `root`: the folder of its pages; `pages`: the
 * pages by name, relative to `root`; `outDir`: where the build goes; `offlineExcept`: pages and paths the
 * installed app does not take offline; `codeAfterFirstPaint`: the module (relative to `root`) that the app
 * page's entry imports once the page's first frame is painted, bundled as an entry of its own.
 */
export function appViteConfig({
  app,
  root = PROJECT_ROOT,
  pages = { app: 'index.html' },
  outDir = 'dist',
  offlineExcept = { files: [], paths: [] },
  codeAfterFirstPaint,
}) {
  const configuration = appConfiguration({ app });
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
        app,
        page: pages.app,
        pagesRoot: root,
        codeAfterFirstPaint: codeAfterFirstPaint && resolve(root, codeAfterFirstPaint),
        fontsModule: () => configuration.app.fontsModule,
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
          globPatterns: ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,svg,mp3,m4a,ogg}'],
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
    server: { fs: { allow: [PROJECT_ROOT] } },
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
          ...(codeAfterFirstPaint ? { 'app-code': resolve(root, codeAfterFirstPaint) } : {}),
        },
      },
    },
  };
}
