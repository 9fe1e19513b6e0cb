// `npm run bench`: builds the app and prints the figures the performance budget is judged by.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
if (!process.argv.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const dist = 'dist';
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function allFiles(dir, prefix = '') {
  return readdirSync(join(dist, dir)).flatMap((name) => {
    const rel = join(dir, name);
    return statSync(join(dist, rel)).isDirectory() ? allFiles(rel, prefix) : [rel];
  });
}

// The first screen needs the entry script of index.html and every chunk it preloads statically.
function firstScreenScripts(htmlFile) {
  const html = readFileSync(join(dist, htmlFile), 'utf8');
  const refs = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(refs)];
}

const first = firstScreenScripts('index.html');
const firstBytes = first.reduce((sum, f) => sum + gz(f), 0);
const js = allFiles('assets').filter((f) => f.endsWith('.js'));
const simulatorOnly = new Set(firstScreenScripts('simulator.html').filter((f) => !first.includes(f)));
const appJs = js.filter((f) => !simulatorOnly.has(f));
const allBytes = appJs.reduce((sum, f) => sum + gz(f), 0);

console.log('JavaScript size (gzip -9)');
console.log(`  first screen of /:          ${kb(firstBytes)} in ${first.length} files (budget 150 KB)`);
console.log(`  all app JavaScript:         ${kb(allBytes)} in ${appJs.length} files`);
console.log(`  simulator-only JavaScript:  ${kb([...simulatorOnly].reduce((s, f) => s + gz(f), 0))}`);
const largest = appJs
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1])
  .slice(0, 8);
console.log('  largest chunks:');
for (const [f, size] of largest)
  console.log(`    ${kb(size).padStart(9)}  ${f}${first.includes(f) ? '  (first screen)' : ''}`);

for (const extra of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort()) {
  console.log('');
  execSync(`node ${join('bench', extra)}`, { stdio: 'inherit' });
}
