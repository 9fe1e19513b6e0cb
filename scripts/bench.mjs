// `npm run bench`: builds the app and prints the figures the performance budget is judged by. Options are
// handed to every bench (`--runs N`: runs of each timed figure, default 7; `--no-build` skips the build).
import { execFileSync, execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
const started = performance.now();
if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const dist = 'dist';
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function allFiles(dir) {
  return readdirSync(join(dist, dir)).flatMap((name) => {
    const rel = join(dir, name);
    return statSync(join(dist, rel)).isDirectory() ? allFiles(rel) : [rel];
  });
}

// What the whole app ships; what the first screen fetches is counted in a browser (dashboard.bench.mjs).
const html = readFileSync(join(dist, 'simulator.html'), 'utf8');
const simulatorEntry = [...html.matchAll(/<script[^>]*src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const js = allFiles('assets').filter((f) => f.endsWith('.js') && !simulatorEntry.includes(f));
const sizes = js.map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1]);
console.log('JavaScript size (gzip -9)');
console.log(
  `  all app JavaScript:  ${kb(sizes.reduce((sum, [, size]) => sum + size, 0))} in ${js.length} files`,
);
console.log('  largest chunks:');
for (const [f, size] of sizes.slice(0, 8)) console.log(`    ${kb(size).padStart(9)}  ${f}`);

const passed = process.argv.slice(2).filter((arg) => arg !== '--no-build');
for (const bench of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  console.log('');
  execFileSync('node', [join('bench', bench), ...passed], { stdio: 'inherit' });
}
console.log(`\nbench: ${((performance.now() - started) / 60_000).toFixed(1)} minutes in all`);
