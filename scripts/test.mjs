// `npm test`: install when needed, then type-check, lint, the configuration checks, unit tests, the
// builds (this app, every app folder under fixtures/ and an app `npm run new-app` writes) and browser
// tests.
// `npm test -- --app <folder>`: the configuration check, the build and the browser tests of that app
// folder only (its own journeys, else the smoke journey).
// Ends with one line `N passed, N failed` over both test runners; a check that fails without
// running tests (type-check, lint, build) counts as one failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { TEST_BUILD_ENV } from './test-settings.mjs';

// The app helpers import the build's packages: on a fresh clone they are there only once installed.
ensureDependencies();
const { takeOption, appOfCommand } = await import('./app.mjs');
const { fixtureApps, namedApp } = await import('./test-apps.mjs');
mkdirSync('test-results', { recursive: true });
const onlyApp = takeOption(process.argv.slice(2), '--app').value ? appOfCommand().dir : undefined;

let passed = 0;
let failed = 0;
const failures = [];

function stage(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, FORCE_COLOR: '0', ...env },
  });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// A runner's own counts when it wrote them; a stage that failed without failing a test (it could not
// start, or broke down) counts as one failure.
function count(ok, counts) {
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    if (ok || counts.failed > 0) return;
  }
  if (!ok) failed += 1;
}

const haveChromium = ensureChromium();

/** Builds an app folder with the test settings into its test build folder; true when it built. */
function buildApp(app) {
  rmSync(app.outDir, { recursive: true, force: true });
  const built = stage(
    `build (${app.name})`,
    'node',
    ['scripts/build.mjs', '--app', app.dir, '--out-dir', app.outDir, '--logLevel', 'warn'],
    TEST_BUILD_ENV,
  );
  count(built);
  return built;
}

/** The browser tests; `env` says which app folders they walk. */
function browserTests(env = {}) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = stage('browser tests', 'npx', ['playwright', 'test'], env);
  const e2e = readJson('test-results/e2e.json');
  count(e2eOk, e2e && { passed: e2e.stats.expected + (e2e.stats.flaky ?? 0), failed: e2e.stats.unexpected });
}

if (onlyApp) {
  const app = namedApp(onlyApp);
  count(stage('validate-config', 'node', ['scripts/validate-config.mjs', app.dir]));
  const built = buildApp(app);
  if (built && haveChromium) browserTests({ E2E_APPS: app.dir, E2E_APPS_ONLY: '1' });
  else {
    failures.push(built ? 'browser tests (no Chromium)' : 'browser tests (no build)');
    failed += 1;
  }
} else {
  // A new app, as `npm run new-app` writes it today, outside the repository: it must build and pass its
  // smoke journey as it comes.
  const scratch = mkdtempSync(join(tmpdir(), 'new-app-'));
  process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  const starter = namedApp(join(scratch, 'starter-app'));
  const written = stage('new-app', 'node', ['scripts/new-app.mjs', starter.dir, '--name', 'Starter App']);
  count(written);
  const apps = [...fixtureApps(), ...(written ? [starter] : [])];
  count(stage('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
  count(stage('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
  count(stage('import rules', 'node', ['scripts/check-imports.mjs']));
  count(stage('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']));
  count(
    stage('validate-config', 'node', [
      'scripts/validate-config.mjs',
      'src/app',
      ...apps.map((app) => app.dir),
    ]),
  );

  rmSync('test-results/unit.json', { force: true });
  const unitOk = stage('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/unit.json',
  ]);
  const unit = readJson('test-results/unit.json');
  count(unitOk, unit && { passed: unit.numPassedTests, failed: unit.numFailedTests });

  // The browser tests run on a build with the test settings, whatever this machine's own are.
  const built = stage('build', 'node', ['scripts/build.mjs', '--logLevel', 'warn'], TEST_BUILD_ENV);
  count(built);
  // The other apps, each built from its own folder on the same framework; their journeys run with the others.
  for (const app of apps) buildApp(app);

  if (built && haveChromium) browserTests(written ? { E2E_APPS: starter.dir } : {});
  else {
    failures.push(built ? 'browser tests (no Chromium)' : 'browser tests (no build)');
    failed += 1;
  }
}

console.log('');
if (failures.length) console.log(`Failed stages: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
