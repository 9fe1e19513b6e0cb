// `npm run validate-config [-- <app folder>...]`: checks the generated configuration of each app (by
// default this repository's app and its fixtures) and prints every problem, one line each. Exits
// non-zero when any app has one. The build runs the same checks.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT, readApp } from './app-build/plugin.mjs';

function defaultApps() {
  const fixtures = join(PROJECT_ROOT, 'fixtures');
  const apps = ['src/app'];
  if (existsSync(fixtures)) {
    for (const entry of readdirSync(fixtures, { withFileTypes: true })) {
      if (entry.isDirectory() && existsSync(join(fixtures, entry.name, 'config/index.ts')))
        apps.push(`fixtures/${entry.name}`);
    }
  }
  return apps;
}

const apps = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
let failing = 0;
for (const app of apps.length ? apps : defaultApps()) {
  let problems;
  try {
    ({ problems } = await readApp({ root: PROJECT_ROOT, app, env: process.env }));
  } catch (error) {
    problems = [
      `(the configuration could not be read) ${error instanceof Error ? error.message : String(error)}`,
    ];
  }
  if (problems.length === 0) {
    console.log(`${app}: configuration is valid`);
    continue;
  }
  failing += 1;
  console.log(`${app}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  for (const line of problems) console.log(`  ${line}`);
}
process.exit(failing ? 1 : 0);
