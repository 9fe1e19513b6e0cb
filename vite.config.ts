import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { resolve } from 'node:path';
import { reportingOffWarning, securityPolicy, sourceMapsOutside } from './scripts/build-hardening.mjs';

const root = import.meta.dirname;

export default defineConfig({
  plugins: [
    react(),
    securityPolicy(),
    sourceMapsOutside(),
    reportingOffWarning(),
    // The installable, offline-capable app: manifest, icons and a service worker precaching the build.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'mp3 Lomavesh',
        short_name: 'mp3 Lomavesh',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#f1f7f5',
        theme_color: '#206150',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,svg}'],
        globIgnores: ['simulator.html', '**/simulator-*.js'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/simulator/, /^\/downloaded_assets\//],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // The worker reports no errors, so its maps would serve no one.
        sourcemap: false,
      },
    }),
  ],
  // Module workers, like the pages: the tag parser loads its parts by dynamic import.
  worker: { format: 'es' },
  // The app's packaged files (downloaded_assets/..., icons) are served from the site root as they are.
  publicDir: 'src/app/public',
  build: {
    target: 'es2022',
    // Maps for the error-reporting service only: no reference to them in the code, and they are moved
    // out of the served folder after the build (see scripts/build-hardening.mjs).
    sourcemap: 'hidden',
    rollupOptions: {
      input: {
        app: resolve(root, 'index.html'),
        simulator: resolve(root, 'simulator.html'),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Some screens load their code on first use; a loaded machine may take a while for the first import.
    testTimeout: 15_000,
  },
});
