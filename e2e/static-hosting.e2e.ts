// The built app as a static host serves it: the sample nginx and Caddy configurations
// (`npm run server-config`) in front of dist/, where this machine has the server. The app starts with
// no policy violation, a typed address opens its screen, and the installed app's service worker takes
// over.
import type { ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { hasServer, runServer } from '../scripts/server-config.mjs';
import { expect, test } from './fixtures';

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

for (const server of ['nginx', 'caddy'] as const) {
  test.describe(`the build behind ${server}`, () => {
    test.skip(!hasServer(server), `${server} is not installed here`);
    let child: ChildProcess | undefined;
    let scratch = '';
    let origin = '';
    test.beforeAll(async () => {
      scratch = mkdtempSync(join(tmpdir(), `${server}-`));
      chmodSync(scratch, 0o755);
      const port = await freePort();
      child = runServer(server, { root: resolve('dist'), port, scratch });
      origin = `http://127.0.0.1:${port}`;
      await expect
        .poll(
          () =>
            fetch(`${origin}/`).then(
              (response) => response.status,
              () => 0,
            ),
          { timeout: 15_000 },
        )
        .toBe(200);
    });
    test.afterAll(() => {
      child?.kill();
      rmSync(scratch, { recursive: true, force: true });
    });

    test('starts the app, opens a typed address and installs its service worker', async ({ page }) => {
      await page.goto(`${origin}/`);
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Ready once it has taken the whole build offline, which takes a while on a busy machine.
      await expect
        .poll(() => page.evaluate(() => navigator.serviceWorker.ready.then(() => true)), { timeout: 30_000 })
        .toBe(true);
      await page.goto(`${origin}/about`);
      await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
      const missing = await page.request.get(`${origin}/downloaded_assets/none.jpg`);
      expect(missing.status()).toBe(404);
    });
  });
}
