// `npm test`: install when needed, then type-check, lint, the configuration checks, unit tests, the
// builds (this app and the sleep-sounds fixture) and browser tests.
// Ends with one line `N passed, N failed` over both test runners; a check that fails without
// running tests (type-check, lint, build) counts as one failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { TEST_BUILD_ENV } from './test-settings.mjs';

ensureDependencies();
mkdirSync('test-results', { recursive: true });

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

count(stage('type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
count(stage('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
count(stage('import rules', 'node', ['scripts/check-imports.mjs']));
count(stage('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']));
count(stage('validate-config', 'node', ['scripts/validate-config.mjs']));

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
const built = stage('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], TEST_BUILD_ENV);
count(built);
// The second app, built from its own configuration on the same framework; its journeys run with the others.
rmSync('dist-fixtures/sleep-sounds', { recursive: true, force: true });
count(
  stage(
    'build (sleep-sounds fixture)',
    'npx',
    ['vite', 'build', '--config', 'fixtures/sleep-sounds/vite.config.ts', '--logLevel', 'warn'],
    TEST_BUILD_ENV,
  ),
);

if (built && haveChromium) {
  rmSync('test-results/e2e.json', { force: true });
  const e2eOk = stage('browser tests', 'npx', ['playwright', 'test']);
  const e2e = readJson('test-results/e2e.json');
  count(e2eOk, e2e && { passed: e2e.stats.expected + (e2e.stats.flaky ?? 0), failed: e2e.stats.unexpected });
} else {
  failures.push(built ? 'browser tests (no Chromium)' : 'browser tests (no build)');
  failed += 1;
}

console.log('');
if (failures.length) console.log(`Failed stages: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length || failed ? 1 : 0);
