// Time from navigation start to first contentful paint and to the dashboard fully drawn (every card picture
// decoded, the grid visible) on a 360 x 780 phone screen with the CPU slowed down 4x: the built app, and a
// static page with the same grid and pictures and no script. Also every script the browser fetched before
// the dashboard was drawn, with its gzip -9 size. Run by `npm run bench` after the build; `--dist DIR`
// (default dist), `--runs N` (default 7). Prints figures only.
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { precompressFile } from '../scripts/compression.mjs';
import { startServer } from '../scripts/serve.mjs';
import { readDashboard, staticDashboardPage } from './dashboard-static-page.mjs';
import { median, sorted } from './stats.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const dist = resolve(option('dist', 'dist'));
const runs = Math.max(1, Number(option('runs', 7)));
const staticName = 'bench-static.html';
const cpuSlowdown = 4;
const viewport = { width: 360, height: 780 };

// Injected before any page script: once the page is parsed and the dashboard's grid is there and visible,
// decode every card picture, wait for the frame after, and note the time since navigation start.
function markDashboardDrawn() {
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.__firstContentfulPaint = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  let started = false;
  const gridOf = () => document.querySelector('[role="region"][aria-label="Dashboard page"] ul[role="list"]');
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && getComputedStyle(element).visibility !== 'hidden';
  };
  // The app's taking over of the prerendered screen: the root loses its first-screen mark.
  new MutationObserver((_, watcher) => {
    const root = document.getElementById('root');
    if (!root || root.hasAttribute('data-first-screen') || !root.firstChild) return;
    watcher.disconnect();
    const ms = performance.now();
    window.__takenOver = { ms, epochMs: performance.timeOrigin + ms };
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-first-screen'],
  });
  const tryStart = () => {
    const grid = gridOf();
    // The whole document parsed first: a streamed static page would otherwise count a part of its grid.
    if (started || document.readyState === 'loading' || !grid) return;
    if (!grid.querySelector('img[data-card-picture]') || !visible(grid)) return;
    started = true;
    observer.disconnect();
    const pictures = [...grid.querySelectorAll('img[data-card-picture]')];
    Promise.allSettled(pictures.map((picture) => picture.decode())).then((outcomes) => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          const ms = performance.now();
          window.__dashboardDrawn = {
            ms,
            epochMs: performance.timeOrigin + ms,
            pictures: pictures.length,
            failed: outcomes.filter((outcome) => outcome.status === 'rejected').length,
          };
        }, 0),
      );
    });
  };
  const observer = new MutationObserver(tryStart);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('DOMContentLoaded', tryStart);
}

const isScript = (url) => /\.m?js$/.test(new URL(url).pathname);

async function drawOnce(browser, url, onDrawn) {
  // A fresh profile each time: nothing cached, no service worker.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // Every script response the browser finished, with the time it ended (the page's workers count too).
    const finished = [];
    page.on('requestfinished', (request) => {
      if (!isScript(request.url())) return;
      const timing = request.timing();
      finished.push(
        request.sizes().then((sizes) => ({
          path: new URL(request.url()).pathname,
          endEpochMs: timing.startTime + timing.responseEnd,
          wire: sizes.responseBodySize,
        })),
      );
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(markDashboardDrawn);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__dashboardDrawn !== undefined, null, { timeout: 120_000 });
    // The paint entry may be reported a little after the frame it timed.
    await page.waitForFunction(() => window.__firstContentfulPaint !== undefined, null, { timeout: 30_000 });
    const drawn = await page.evaluate(() => ({
      ...window.__dashboardDrawn,
      fcp: window.__firstContentfulPaint,
    }));
    if (drawn.failed > 0) throw new Error(`${drawn.failed} card pictures failed to decode on ${url}`);
    if (onDrawn) await onDrawn(page);
    // The app page only: when the app has taken its first screen over (the static page has no app).
    const takenOver = url.endsWith('/')
      ? await page
          .waitForFunction(() => window.__takenOver, null, { timeout: 120_000 })
          .then((handle) => handle.jsonValue())
      : undefined;
    const all = await Promise.all(finished);
    const scripts = all.filter((script) => script.endEpochMs <= drawn.epochMs);
    const toTakeOver =
      takenOver === undefined ? [] : all.filter((script) => script.endEpochMs <= takenOver.epochMs);
    return { ...drawn, scripts, toTakeOver, toTakeOverMs: takenOver?.ms };
  } finally {
    await context.close();
  }
}

const spread = (values) => ({ min: sorted(values)[0], median: median(values), max: sorted(values).at(-1) });

/** The scripts the page names itself: its entry, the chunks it preloads and the app code it notes. */
function pageScripts(htmlFile) {
  const html = readFileSync(htmlFile, 'utf8');
  const refs = [
    ...[...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.m?js)"/g)].map(
      (m) => m[1],
    ),
    ...(/<meta name="app-code" content="([^"]*)"/.exec(html)?.[1].split(/\s+/) ?? []),
  ].map((ref) => new URL(ref, 'http://localhost/').pathname);
  return new Set(refs);
}

const server = await startServer({ port: 0, root: dist, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${server.address().port}`;
const staticFile = join(dist, staticName);
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  let description;
  const app = [];
  for (let run = 0; run < runs; run++) {
    const drawn = await drawOnce(browser, `${origin}/`, async (page) => {
      description ??= await page.evaluate(readDashboard);
    });
    app.push(drawn);
  }
  // Served as the app is: with its compressed copies.
  writeFileSync(staticFile, staticDashboardPage(description));
  await precompressFile(staticFile);
  const still = [];
  for (let run = 0; run < runs; run++) still.push(await drawOnce(browser, `${origin}/${staticName}`));
  if (still[0].pictures !== app[0].pictures) {
    throw new Error(`The static page drew ${still[0].pictures} card pictures, the app ${app[0].pictures}`);
  }
  if (still.some((drawn) => drawn.scripts.length)) throw new Error('The static page fetched a script');

  const ms = (value) => `${value.toFixed(0)} ms`.padStart(9);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const timing = (label, values) => {
    const { min, median: mid, max } = spread(values);
    console.log(`  ${label.padEnd(28)}${ms(min)}${ms(mid)}${ms(max)}`);
  };
  const ratio = (label, appValues, staticValues) =>
    console.log(`  ${label.padEnd(28)}${(median(appValues) / median(staticValues)).toFixed(2).padStart(18)}`);
  console.log(
    `First screen (${viewport.width} x ${viewport.height}, CPU ${cpuSlowdown}x slower, ` +
      `${app[0].pictures} card pictures, ${runs} runs each)`,
  );
  console.log(`  ${''.padEnd(28)}${'min'.padStart(9)}${'median'.padStart(9)}${'max'.padStart(9)}`);
  timing(
    'first contentful paint, app',
    app.map((drawn) => drawn.fcp),
  );
  timing(
    '  static page, no script',
    still.map((drawn) => drawn.fcp),
  );
  ratio(
    '  app / static (medians)',
    app.map((drawn) => drawn.fcp),
    still.map((drawn) => drawn.fcp),
  );
  timing(
    'fully drawn, app',
    app.map((drawn) => drawn.ms),
  );
  timing(
    '  static page, no script',
    still.map((drawn) => drawn.ms),
  );
  ratio(
    '  app / static (medians)',
    app.map((drawn) => drawn.ms),
    still.map((drawn) => drawn.ms),
  );

  // The scripts of the first run; the other runs' counts show whether that varies.
  const named = pageScripts(join(dist, 'index.html'));
  const gz = (path) => {
    const file = join(dist, path);
    return existsSync(file) && statSync(file).isFile()
      ? gzipSync(readFileSync(file), { level: 9 }).length
      : 0;
  };
  const described = (list) =>
    [...new Map(list.map((script) => [script.path, script])).values()].map((script) => ({
      ...script,
      gzip: gz(script.path),
      named: named.has(script.path),
    }));
  const fetched = described(app[0].scripts);
  const counts = app.map((drawn) => new Set(drawn.scripts.map((script) => script.path)).size);
  const sum = (list, key) => list.reduce((total, script) => total + script[key], 0);
  const entry = fetched.filter((script) => script.named);
  const lazy = fetched.filter((script) => !script.named);
  console.log('');
  console.log(
    `JavaScript fetched before the dashboard was drawn (browser run; ${fetched.length} files, ` +
      `${Math.min(...counts)} to ${Math.max(...counts)} over the runs)`,
  );
  console.log(`  ${'gzip -9'.padStart(10)}${'on the wire'.padStart(13)}`);
  for (const script of [...entry, ...lazy]) {
    console.log(
      `  ${kb(script.gzip).padStart(10)}${kb(script.wire).padStart(13)}  ${script.path}${script.named ? '' : '  (lazy)'}`,
    );
  }
  console.log(
    `  ${kb(sum(fetched, 'gzip')).padStart(10)}${kb(sum(fetched, 'wire')).padStart(13)}  in all (budget 150 KB gzip)`,
  );
  console.log(
    `  ${kb(sum(entry, 'gzip')).padStart(10)}${kb(sum(entry, 'wire')).padStart(13)}  entry and preloads: ${entry.length} files`,
  );
  console.log(
    `  ${kb(sum(lazy, 'gzip')).padStart(10)}${kb(sum(lazy, 'wire')).padStart(13)}  lazy: ${lazy.length} files`,
  );
  // What the app runs to take the drawn screen over, wherever the fetches fell against the pictures.
  const toTakeOver = described(app[0].toTakeOver);
  const overCounts = app.map((drawn) => new Set(drawn.toTakeOver.map((script) => script.path)).size);
  console.log('');
  console.log(
    `JavaScript fetched before the app took the first screen over (${toTakeOver.length} files, ` +
      `${Math.min(...overCounts)} to ${Math.max(...overCounts)} over the runs)`,
  );
  console.log(
    `  ${kb(sum(toTakeOver, 'gzip')).padStart(10)}${kb(sum(toTakeOver, 'wire')).padStart(13)}  in all (budget 150 KB gzip)`,
  );
  timing(
    'taken over, app',
    app.map((drawn) => drawn.toTakeOverMs),
  );
} finally {
  await browser.close();
  server.close();
  for (const suffix of ['', '.br', '.gz']) rmSync(`${staticFile}${suffix}`, { force: true });
}
