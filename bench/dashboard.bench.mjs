// Time from navigation start to the dashboard fully drawn (every card picture decoded, the grid visible) on
// a 360 x 780 phone screen with the CPU slowed down 4x: the built app, and a static page with the same grid
// and pictures and no script. Run by `npm run bench` after the build; `--dist DIR` (default dist),
// `--runs N` (default 7). Prints figures only.
import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { readDashboard, staticDashboardPage } from './dashboard-static-page.mjs';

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
  let started = false;
  const gridOf = () => document.querySelector('[role="region"][aria-label="Dashboard page"] ul[role="list"]');
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < innerHeight && getComputedStyle(element).visibility !== 'hidden';
  };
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
          window.__dashboardDrawn = {
            ms: performance.now(),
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
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(markDashboardDrawn);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__dashboardDrawn !== undefined, null, { timeout: 120_000 });
    const drawn = await page.evaluate(() => window.__dashboardDrawn);
    if (drawn.failed > 0) throw new Error(`${drawn.failed} card pictures failed to decode on ${url}`);
    if (onDrawn) await onDrawn(page);
    return drawn;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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
  writeFileSync(staticFile, staticDashboardPage(description));
  const still = [];
  for (let run = 0; run < runs; run++) still.push(await drawOnce(browser, `${origin}/${staticName}`));
  if (still[0].pictures !== app[0].pictures) {
    throw new Error(`The static page drew ${still[0].pictures} card pictures, the app ${app[0].pictures}`);
  }

  const appMs = median(app.map((drawn) => drawn.ms));
  const staticMs = median(still.map((drawn) => drawn.ms));
  const ms = (value) => `${value.toFixed(0)} ms`.padStart(8);
  console.log(
    `Dashboard fully drawn (${viewport.width} x ${viewport.height}, CPU ${cpuSlowdown}x slower, ` +
      `${app[0].pictures} card pictures, median of ${runs})`,
  );
  console.log(`  app:                    ${ms(appMs)}`);
  console.log(`  static page, no script: ${ms(staticMs)}`);
  console.log(`  app / static:           ${(appMs / staticMs).toFixed(2).padStart(5)}`);
} finally {
  await browser.close();
  server.close();
  rmSync(staticFile, { force: true });
}
