// The app folders the browser tests walk beside this repository's app: every app under fixtures/ that
// has been built, and those a command names in `E2E_APPS`. Each is served on a port of its own.
import { existsSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { PROJECT_ROOT } from './app-build/plugin.mjs';

/** Where `npm test` builds an app folder for its browser tests. */
export function testBuildDir(name) {
  return join(PROJECT_ROOT, 'dist-fixtures', name);
}

/** The app folders under fixtures/, by name. */
export function fixtureApps() {
  const fixtures = join(PROJECT_ROOT, 'fixtures');
  if (!existsSync(fixtures)) return [];
  return readdirSync(fixtures, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(fixtures, entry.name, 'config/index.ts')))
    .map((entry) => ({ name: entry.name, dir: join(fixtures, entry.name), outDir: testBuildDir(entry.name) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** An app folder named by a command: its name is its folder's. */
export function namedApp(dir) {
  return { name: basename(dir), dir, outDir: testBuildDir(basename(dir)) };
}

/** The apps the browser tests walk: `E2E_APPS` (folders, separated by the path separator) and the fixtures. */
export function testApps(env = process.env) {
  const named = (env.E2E_APPS ?? '').split(':').filter(Boolean).map(namedApp);
  const fixtures = env.E2E_APPS_ONLY ? [] : fixtureApps();
  const apps = [...fixtures, ...named.filter((app) => !fixtures.some((other) => other.dir === app.dir))];
  return apps.filter((app) => existsSync(join(app.outDir, 'index.html')));
}

/** The app's own journeys folder, or undefined when it brings none (it is walked by the smoke journey). */
export function ownJourneys(dir) {
  const folder = join(dir, 'e2e');
  return existsSync(folder) && readdirSync(folder).some((file) => file.endsWith('.e2e.ts'))
    ? folder
    : undefined;
}
