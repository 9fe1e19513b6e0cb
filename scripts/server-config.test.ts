// @vitest-environment node
// The sample server configurations, run by the real servers (where this machine has them) on a small
// build: the headers the build recorded, the cache rules, the compressed copies and the app page's
// fallback, as `npm start` serves them.
import type { ChildProcess } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hasServer, runServer } from './server-config.mjs';

/**
 * Written to the build and later compared with the responses. The semicolon and single quotes in
 * the policy reach the servers intact only if the generated configuration quotes values.
 */
const HEADERS = {
  'content-security-policy': "default-src 'self'; script-src 'self'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
const PAGE = '<!doctype html><title>App</title>'.padEnd(2000, ' ');

/**
 * Port 0 makes the system pick an unused port; the probe closes before the promise resolves, so
 * the tested server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server has no address.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Asks until the server answers (it takes a moment to start). */
async function answered(url: string, init?: RequestInit): Promise<Response> {
  // Only a rejected fetch is retried; a 404 or 500 counts as an answer. Attempts 0 to 100 each
  // wait 100 ms after failing and attempt 101 rethrows, so the waits total about 10 seconds,
  // within the 30 given to the hook below.
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await fetch(url, init);
    } catch (error) {
      if (attempt > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'server-config-'));
  // The server's workers may run as another user (nginx started by root does).
  chmodSync(scratch, 0o755);
  const dist = join(scratch, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, 'index.html.gz'), gzipSync(PAGE));
  // The eight characters after the hyphen are the fewest the hashed-file pattern accepts, so this
  // file gets the year-long cache rule and sw.js does not.
  writeFileSync(join(dist, 'assets/app-AbCd1234.js'), 'export {};');
  writeFileSync(join(dist, 'sw.js'), 'self;');
  // runServer reads this file, so it must exist before either server starts.
  writeFileSync(join(dist, 'security-headers.json'), JSON.stringify(HEADERS));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

// Availability is worked out while tests are collected, since skipIf needs it before any hook
// runs.
describe.each([
  { server: 'nginx' as const, available: hasServer('nginx') },
  { server: 'caddy' as const, available: hasServer('caddy') },
])('the sample $server configuration', ({ server, available }) => {
  let child: ChildProcess | undefined;
  let origin = '';
  beforeAll(async () => {
    if (!available) return;
    const dir = join(scratch, server);
    const port = await freePort();
    child = runServer(server, { root: join(scratch, 'dist'), port, scratch: dir });
    origin = `http://127.0.0.1:${port}`;
    await answered(`${origin}/`);
  }, 30_000);
  // Runs before the file-level cleanup deletes the folder the server uses; child is undefined when
  // the server was not available.
  afterAll(() => {
    child?.kill();
  });

  it.skipIf(!available)('sends the recorded headers and the cache rules with each file', async () => {
    const cases: [string, number, string][] = [
      ['/', 200, 'no-cache'],
      ['/sw.js', 200, 'no-cache'],
      ['/assets/app-AbCd1234.js', 200, 'public, max-age=31536000, immutable'],
    ];
    for (const [path, status, cache] of cases) {
      const response = await answered(`${origin}${path}`);
      expect([path, response.status, response.headers.get('cache-control')]).toEqual([path, status, cache]);
      for (const [name, value] of Object.entries(HEADERS))
        expect(response.headers.get(name), path).toBe(value);
    }
  });

  it.skipIf(!available)(
    "opens the app's page at an address naming no file, and refuses a missing file",
    async () => {
      // The last segment, 3, has no extension, so the page is served; gone.jpg has one, so its
      // absence gives 404.
      const deep = await answered(`${origin}/photogallery_1/3`);
      expect(deep.status).toBe(200);
      expect(await deep.text()).toBe(PAGE);
      const missing = await answered(`${origin}/downloaded_assets/gone.jpg`);
      expect(missing.status).toBe(404);
    },
  );

  // fetch decompresses the body but keeps the header, so the text can be compared with the
  // original page.
  it.skipIf(!available)("serves the build's gzip copy to a client that accepts it", async () => {
    const response = await answered(`${origin}/index.html`, { headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe(PAGE);
  });
});
