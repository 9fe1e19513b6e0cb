// The Vite configuration of an app build: one per app folder, so that every app of the repository is
// built the same way from its own generated configuration module.
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { isAbsolute, relative, resolve, sep } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { reportingOffWarning, securityPolicy, sourceMapsOutside } from '../build-hardening.mjs';
import { precompressed } from '../compression.mjs';
import { firstScreenPrerender } from './first-screen.mjs';
import { PROJECT_ROOT, appConfiguration, appModules } from './plugin.mjs';
import {
  appResolve,
  muiLazyTouchRipple,
  muiWithoutCssVariables,
  sideEffectFreePackages,
} from './resolve.mjs';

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
  // The simulator is a desktop preview, not part of the installed app.
  const offlineExcept = { files: ['simulator.html', '**/simulator-*.js'], paths: [/^\/simulator/] };
  const pages = PAGES;
  return {
    root,
    plugins: [
      configuration.plugin,
      react(),
      muiWithoutCssVariables(),
      sideEffectFreePackages(),
      muiLazyTouchRipple(),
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
          navigateFallbackDenylist: [...offlineExcept.paths, /^\/downloaded_assets\//],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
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
