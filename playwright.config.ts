import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';
import { ownJourneys, testApps } from './scripts/test-apps.mjs';

const port = Number(process.env.E2E_PORT ?? 4391);
// The other app folders (the fixtures, and those `npm test -- --app` names), built, on the next ports.
const firstAppPort = Number(process.env.E2E_FIXTURE_PORT ?? port + 1);
const apps = testApps().map((app, at) => ({
  ...app,
  port: firstAppPort + at,
  journeys: ownJourneys(app.dir),
}));
// `npm test -- --app <folder>` walks that app only.
const withThisApp = !process.env.E2E_APPS_ONLY;
const SMOKE = '**/app-smoke.e2e.ts';

export default defineConfig<object, { appFolder: string }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // App folders' own journeys import the tests' helpers as '@e2e', wherever the folder lies.
  tsconfig: './tsconfig.json',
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
    ...(withThisApp
      ? [{ name: 'app', testIgnore: SMOKE, use: { baseURL: `http://127.0.0.1:${port}` } }]
      : []),
    ...apps.map((app) => ({
      name: app.name,
      ...(app.journeys ? { testDir: app.journeys } : { testMatch: SMOKE }),
      use: { baseURL: `http://127.0.0.1:${app.port}`, appFolder: app.dir },
    })),
  ],
  webServer: [
    ...(withThisApp
      ? [
          {
            command: `node scripts/serve.mjs --port ${port}`,
            url: `http://127.0.0.1:${port}/`,
            reuseExistingServer: false,
            timeout: 30_000,
          },
        ]
      : []),
    ...apps.map((app) => ({
      command: `node scripts/serve.mjs --port ${app.port} --root ${JSON.stringify(app.outDir)}`,
      url: `http://127.0.0.1:${app.port}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    })),
  ],
});
