// Installs what the commands need on a fresh clone: npm dependencies, and Chromium for the tests.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium, isRoot } from './chromium.mjs';

/**
 * Throws when the command fails, so a failed install stops the caller.
 */
const run = (cmd) => execSync(cmd, { stdio: 'inherit' });

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  // Stale means never installed, or a lock file over one second newer than npm's marker; a lock
  // 500 ms newer still counts as installed.
  const stale =
    !existsSync(marker) ||
    (existsSync('package-lock.json') &&
      statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('Installing npm dependencies...');
  // `npm ci` needs a lock file, hence the fallback.
  run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

export function ensureChromium() {
  if (findChromium()) return true;
  // The lookup stops at a set CHROMIUM_PATH, so installing a browser would not change its answer.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but no file is there.`);
    return false;
  }
  if (isRoot() && spawnSync('which', ['apt-get']).status === 0) {
    console.log("No Chromium found; installing Debian's chromium with apt-get...");
    run('apt-get update -qq');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
    // Looks again, so success means a browser can be found, not merely that apt-get ended well.
    return Boolean(findChromium());
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  return false;
}
