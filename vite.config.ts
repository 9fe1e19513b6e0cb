import { defineConfig } from 'vitest/config';
import { appViteConfig } from './scripts/app-build/vite-config.mjs';

// The build of the app folder the commands were given (`APP`, by default src/app): see scripts/app.mjs.
export default defineConfig({
  ...appViteConfig(),
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
    // Some screens load their code on first use; a loaded machine may take a while for the first import.
    testTimeout: 30_000,
  },
});
