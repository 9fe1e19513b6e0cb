// Finding the cover of a 10 MB MP3 through the background worker, beside the floor: merely reading and
// copying its tag's bytes. Built as the app is and run in Chromium over a local server with byte ranges.
// Prints figures only.
import { createReadStream, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { openFonts } from '../scripts/app-build/fonts.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'node_modules/.cache/cover-bench');
const KEY = 'recordings/ten-megabytes.mp3';
const SIZE = 10 * 1024 * 1024;
const WARM_UP = 3;
const RUNS = 25;

// `force` keeps a first run, with no folder there yet, from failing.
rmSync(outDir, { recursive: true, force: true });
await build({
  root: join(root, 'bench/cover'),
  configFile: false,
  logLevel: 'warn',
  publicDir: false,
  worker: { format: 'es' },
  // The web adapters read the packaged fonts' table; this page packages none.
  plugins: [openFonts()],
  build: { outDir, emptyOutDir: true, target: 'es2022' },
});

// The packaged recording's tag (ID3v2.3 with its front cover), then silent MPEG frames up to 10 MB.
const recording = readFileSync(
  join(root, 'src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3'),
);
/**
 * Bytes 6 to 9 of an ID3v2 header hold the tag's size with seven bits in each, hence the shifts by
 * 7, 14 and 21; the size leaves out the ten-byte header, which is added here. Size bytes 0, 0, 2,
 * 1 mean 2 * 128 + 1 = 257, so 267 bytes are copied.
 */
const tagLength = 10 + ((recording[6] << 21) | (recording[7] << 14) | (recording[8] << 7) | recording[9]);
const file = Buffer.alloc(SIZE);
recording.copy(file, 0, 0, tagLength);
// Only the four header bytes of each frame are written, as the buffer is already zero. The bound
// stops before a header that would run past the end, where `set` would throw.
for (let at = tagLength; at + 4 <= SIZE; at += 417) file.set([0xff, 0xfb, 0x90, 0x64], at);
// Written after the build, because `emptyOutDir` would have deleted the recording.
mkdirSync(join(outDir, 'recordings'), { recursive: true });
writeFileSync(join(outDir, KEY), file);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.mp3': 'audio/mpeg' };
const server = createServer((request, response) => {
  const path = normalize(join(outDir, decodeURIComponent(new URL(request.url, 'http://x').pathname)));
  let stat;
  try {
    // A path ending in a slash stands for its `index.html`. `statSync` throws for a missing file,
    // and the catch turns that into the same null, answered with 404.
    stat = path.startsWith(outDir) ? statSync(path.endsWith('/') ? join(path, 'index.html') : path) : null;
  } catch {
    stat = null;
  }
  if (!stat?.isFile()) return void response.writeHead(404).end();
  const target = path.endsWith('/') ? join(path, 'index.html') : path;
  const type = types[extname(target)] ?? 'application/octet-stream';
  // Understands one range with a start, such as `bytes=0-9` or `bytes=100-`; any other form falls
  // through to the whole file with status 200.
  const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
  if (range) {
    const start = Number(range[1]);
    // Both ends are inclusive: `bytes=0-9` sends 10 bytes, and an end that is absent or past the
    // file becomes its last byte.
    const end = Math.min(stat.size - 1, range[2] ? Number(range[2]) : stat.size - 1);
    response.writeHead(206, {
      'content-type': type,
      'content-range': `bytes ${start}-${end}/${stat.size}`,
      'content-length': end - start + 1,
    });
    createReadStream(target, { start, end }).pipe(response);
  } else {
    response.writeHead(200, { 'content-type': type, 'content-length': stat.size });
    createReadStream(target).pipe(response);
  }
});
// Port 0 lets the system pick a free port, so `address()` has the number only after this wait.
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  const page = await browser.newPage();
  await page.goto(base);
  await page.waitForFunction(() => 'coverBench' in window);
  const first = {};
  // Makes 28 calls one after another and keeps the last 25, sorted, which `stats` relies on. The
  // very first time is also kept in `first`, since it holds the start-up cost that the warm-up
  // drops.
  const measure = async (kind) => {
    const times = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const [ms, length] = await page.evaluate(([k, key]) => window.coverBench[k](key), [kind, KEY]);
      // The page answers -1 for no picture and 0 for no tag, so a search that found nothing stops
      // the run instead of counting as a fast one.
      if (length <= 0) throw new Error(`${kind}: no result`);
      if (i === 0) first[kind] = ms;
      if (i >= WARM_UP) times.push(ms);
    }
    return times.sort((a, b) => a - b);
  };
  // Needs sorted times: with 25 of them the median is the one at index 12.
  const stats = (t) => ({ min: t[0], median: t[Math.floor(t.length / 2)], max: t[t.length - 1] });
  const floor = stats(await measure('floor'));
  const cover = stats(await measure('cover'));
  const f = (n) => `${n.toFixed(2)} ms`.padStart(10);
  console.log(
    `Album cover of a 10 MB MP3 (tag ${(tagLength / 1024).toFixed(1)} KB), ${RUNS} runs in Chromium`,
  );
  console.log(`                                   min       median        max`);
  console.log(`  floor: read and copy the tag ${f(floor.min)} ${f(floor.median)} ${f(floor.max)}`);
  console.log(`  cover through the worker     ${f(cover.min)} ${f(cover.median)} ${f(cover.max)}`);
  console.log(
    `  ratio (cover / floor)        ${(cover.min / floor.min).toFixed(2).padStart(10)} ${(cover.median / floor.median).toFixed(2).padStart(10)} ${(cover.max / floor.max).toFixed(2).padStart(10)}   (goal: at most 2)`,
  );
  console.log(
    `  first cover of the page, starting the worker: ${first.cover.toFixed(2)} ms (floor ${first.floor.toFixed(2)} ms)`,
  );
} finally {
  await browser.close();
  // A listening server would keep the process from ending.
  server.close();
}
