import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4391);
// The sleep-sounds fixture app, built into its own folder, on the next port.
const fixturePort = Number(process.env.E2E_FIXTURE_PORT ?? port + 1);
const FIXTURE_JOURNEYS = '**/sleep-sounds*.e2e.ts';
// Its journeys run when it has been built (`npm test` builds it; a failed build counts there).
const fixtureBuilt = existsSync('dist-fixtures/sleep-sounds/index.html');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 360, height: 780 },
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
  },
  projects: [
    { name: 'app', testIgnore: FIXTURE_JOURNEYS, use: { baseURL: `http://127.0.0.1:${port}` } },
    {
      name: 'sleep-sounds',
      testMatch: FIXTURE_JOURNEYS,
      use: { baseURL: `http://127.0.0.1:${fixturePort}` },
    },
  ],
  webServer: [
    {
      command: `node scripts/serve.mjs --port ${port}`,
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    ...(fixtureBuilt
      ? [
          {
            command: `node scripts/serve.mjs --port ${fixturePort} --root dist-fixtures/sleep-sounds`,
            url: `http://127.0.0.1:${fixturePort}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
  ],
});
