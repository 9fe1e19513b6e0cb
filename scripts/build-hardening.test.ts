// @vitest-environment node
// Builds the app twice into a scratch folder and checks what the published folder holds.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sourceMapsFolder } from './build-hardening.mjs';
import {
  SECURITY_HEADERS_FILE,
  contentSecurityPolicy,
  policySourcesFrom,
  securityHeaders,
} from './security-policy.mjs';

const repo = join(import.meta.dirname, '..');
/**
 * Both builds and the source-map folders beside them land in here, so removing this one folder
 * cleans up everything.
 */
const scratch = mkdtempSync(join(tmpdir(), 'build-test-'));
/**
 * Random for each run (12 bytes, 24 hex digits), so a match in a published file can only come from
 * the environment set here.
 */
const CANARY = `canary${randomBytes(12).toString('hex')}`;
const STREAMED_ORIGIN = 'https://www.soundhelix.com';
const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.org/7';

interface Built {
  outDir: string;
  output: string;
}

/** The environment of a plain build: none of the test runner's variables, none of this shell's settings. */
function buildMachineEnv(): Record<string, string | undefined> {
  // `VITEST` needs its own test because it does not start with `VITE_`. An inherited NODE_ENV of
  // `test` would keep Vite from building for production.
  return Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !name.startsWith('VITE_') && !name.startsWith('VITEST') && name !== 'NODE_ENV',
    ),
  );
}

function build(name: string, env: Record<string, string>): Promise<Built> {
  const outDir = join(scratch, name);
  return new Promise((resolve, reject) => {
    // A child process gets exactly the environment given to it. FORCE_COLOR comes last so that no
    // colour codes break up the text the tests search for.
    const child = spawn(
      process.execPath,
      [join(repo, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
      { cwd: repo, env: { ...buildMachineEnv(), ...env, FORCE_COLOR: '0' } },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    // `close` comes after both output streams have ended, so `output` is complete; a build killed
    // by a signal has a null code and is rejected too.
    child.on('close', (code) =>
      code === 0 ? resolve({ outDir, output }) : reject(new Error(`build failed:\n${output}`)),
    );
  });
}

function files(folder: string, found: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    // The nested call adds to the same array, so its return value is not needed.
    if (entry.isDirectory()) files(path, found);
    else found.push(path);
  }
  return found;
}

/**
 * The policy quotes its keywords with single quotes, so the next double quote ends it; a page
 * without the tag gives undefined and fails the comparison.
 */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

let configured: Built;
let unconfigured: Built;
/**
 * The canary carries the `VITE_` prefix, so Vite exposes it to the app's code; it would be
 * published if the code used `import.meta.env` as a whole.
 */
const configuredEnv = {
  VITE_SENTRY_DSN: DSN,
  VITE_SOMETHING_SECRET: CANARY,
  VITE_FIREBASE_API_KEY: 'AIzaSyExampleExampleExampleExample0000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_PROJECT_ID: 'lomavesh-example',
};

beforeAll(async () => {
  // One after the other: Vite allows one build of a project at a time.
  configured = await build('configured', configuredEnv);
  // Blank rather than left out: variables of the process win over `.env` files, so a developer's
  // local settings cannot configure this build.
  unconfigured = await build('unconfigured', {
    VITE_SENTRY_DSN: '',
    VITE_FIREBASE_API_KEY: '',
    VITE_FIREBASE_APP_ID: '',
    VITE_FIREBASE_PROJECT_ID: '',
  });
}, 240_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe('the production build', () => {
  it('puts no build-machine variable into the published files that the app does not read', () => {
    const published = files(configured.outDir);
    // Without this, an empty folder would pass the search for leaks.
    expect(published.length).toBeGreaterThan(10);
    const leaking = published.filter((file) => readFileSync(file).includes(CANARY));
    expect(leaking.map((file) => relative(configured.outDir, file))).toEqual([]);
    // The settings it does read are there, so the check looks where they would be.
    expect(published.some((file) => readFileSync(file).includes(DSN))).toBe(true);
  });

  it('keeps source maps out of the published folder and out of its code', () => {
    const published = files(configured.outDir);
    expect(published.filter((file) => file.endsWith('.map'))).toEqual([]);
    const scripts = published.filter((file) => file.endsWith('.js'));
    expect(scripts.filter((file) => readFileSync(file, 'utf8').includes('sourceMappingURL'))).toEqual([]);

    const maps = sourceMapsFolder(configured.outDir);
    const mapped = files(maps).map((file) => relative(maps, file));
    // Only scripts under `assets/` are expected to have maps; the service worker in the root is
    // built without them.
    const assetScripts = scripts
      .map((file) => relative(configured.outDir, file))
      .filter((file) => file.startsWith('assets/'));
    expect(assetScripts.length).toBeGreaterThan(0);
    // Equal lists catch a missing map as well as a stray one: `assets/a.js` must pair with
    // `assets/a.js.map` in the maps folder.
    expect(mapped.sort()).toEqual(assetScripts.map((file) => `${file}.map`).sort());
  });

  it('gives each page the policy of its settings and the server the same one as headers', () => {
    // The second build got blank settings but is compared with none at all, so blank and unset
    // must lead to the same policy.
    for (const { outDir, env } of [
      { outDir: configured.outDir, env: configuredEnv },
      { outDir: unconfigured.outDir, env: {} },
    ]) {
      // The app streams its players' recordings from there, and fetches them to keep one.
      const sources = policySourcesFrom(env, { connect: [STREAMED_ORIGIN] });
      const recorded = JSON.parse(readFileSync(join(outDir, SECURITY_HEADERS_FILE), 'utf8'));
      expect(recorded).toEqual(securityHeaders(sources));
      for (const page of ['index.html', 'simulator.html']) {
        const html = readFileSync(join(outDir, page), 'utf8');
        // Browsers ignore some directives in a meta tag, such as `frame-ancestors`, so the text is
        // requested for that delivery.
        expect(metaPolicy(html)).toBe(contentSecurityPolicy(sources, { delivery: 'meta' }));
        // Ahead of everything the page loads.
        expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.search(/<script|<link/));
      }
    }
    // Written out by hand, since the comparisons above use the same functions as the build and
    // would share their mistakes.
    expect(metaPolicy(readFileSync(join(configured.outDir, 'index.html'), 'utf8'))).toContain(
      "connect-src 'self' https://reports.example.org https://firebase.googleapis.com",
    );
    // The closing semicolon shows that nothing follows the streamed origin when reporting and
    // Firebase are off.
    expect(metaPolicy(readFileSync(join(unconfigured.outDir, 'index.html'), 'utf8'))).toContain(
      `connect-src 'self' ${STREAMED_ORIGIN};`,
    );
  });

  it('warns loudly when error reporting is off, and only then', () => {
    // The build only warns: it must still succeed and write its pages.
    expect(unconfigured.output).toContain('VITE_SENTRY_DSN is not set: this build reports no errors');
    expect(configured.output).not.toContain('VITE_SENTRY_DSN is not set');
    expect(existsSync(join(unconfigured.outDir, 'index.html'))).toBe(true);
  });
});
