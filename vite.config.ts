import { defineConfig } from 'vitest/config';
import { appViteConfig } from './scripts/app-build/vite-config.mjs';

// The app of this repository (src/app); the sleep-sounds fixture has its own (fixtures/sleep-sounds).
export default defineConfig({
  ...appViteConfig({
    app: 'src/app',
    pages: { app: 'index.html', simulator: 'simulator.html' },
    // The app page runs its code once the first screen the build drew into it is painted.
    codeAfterFirstPaint: 'src/app/main.tsx',
    // The simulator is a desktop preview, not part of the installed app.
    offlineExcept: { files: ['simulator.html', '**/simulator-*.js'], paths: [/^\/simulator/] },
  }),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Some screens load their code on first use; a loaded machine may take a while for the first import.
    testTimeout: 30_000,
  },
});
