// The gallery's figures on a 360 x 780 phone screen at device scale 3, in headless Chromium: frames per
// second while a 300-photo grid scrolls from top to bottom (CPU 4x slower), the time from the tap on a
// thumbnail to its photo drawn in the pager (CPU 4x slower), and the JavaScript heap and DOM nodes after
// opening and leaving the pager 50 times against after the first time. The script-free grid beside the
// frame rate draws the same picture files in a scroller placed as the app's. Builds `bench/gallery-page.html`
// (the app with a 300-photo gallery opened first) into test-results/. `--runs N` (default 3) per figure.
// Prints figures only.
import { readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { openFonts } from '../scripts/app-build/fonts.mjs';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { median, sorted } from './stats.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'test-results/gallery-bench');
const runs = Math.max(1, Number(option('runs', 3)));
// `--only fps|tap|memory` runs one figure.
const only = option('only', '');
const photos = 300;
const cycles = 50;
const cpuSlowdown = Number(option('cpu', 4));
const phone = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  plugins: [openFonts(), react()],
  publicDir: 'src/app/public',
  build: {
    outDir,
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rollupOptions: { input: 'bench/gallery-page.html' },
  },
});

const server = await startServer({ port: 0, root: outDir, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${server.address().port}`;
const url = `${origin}/bench/gallery-page.html?photos=${photos}`;
const browser = await chromium.launch(chromiumLaunchOptions());

const stats = (values) => {
  const order = sorted(values);
  return { min: order[0], median: median(order), max: order.at(-1) };
};
const line = (label, values, format) => {
  const { min, median, max } = stats(values);
  console.log(`  ${label.padEnd(34)} min ${format(min)}  median ${format(median)}  max ${format(max)}`);
};

/** A fresh profile (nothing cached, no service worker) with the grid on screen. */
async function openGrid(slowdown) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.getByRole('list', { name: 'Photos' }).waitFor({ timeout: 60_000 });
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-thumbnail] img')].slice(0, 8).every((img) => img.complete),
    null,
    { timeout: 60_000 },
  );
  return { context, page, cdp };
}

/**
 * The same grid as a page with no script: 300 cells drawing the same picture files as the app's cells
 * (the modern copies the build made, JPEG after them, the photo itself past the large thumbnail), laid
 * out by CSS alone in a scroller of the same place and size as the app's (`scroller`: its distances from
 * the top and bottom of the screen). What this machine's browser reaches at all.
 */
function writeStaticGrid({ top, bottom }) {
  const folder = 'downloaded_assets/photogallery_1650844848_6d9c9ae449';
  const files = readdirSync(resolve(outDir, folder, 'thumbs'));
  const names = files.filter((name) => name.endsWith('-270.jpg')).map((name) => name.replace('-270.jpg', ''));
  const sizes = 'calc((100vw - 4px) / 2)';
  const srcset = (name, extension) =>
    `/${folder}/thumbs/${name}-270.${extension} 270w, /${folder}/thumbs/${name}-540.${extension} 540w, ` +
    `/${folder}/${name}.jpg 1080w`;
  const cells = Array.from({ length: photos }, (_, i) => {
    const name = names[i % names.length];
    // The formats the build copies thumbnails into, as the app's cells offer them.
    const modern = ['avif']
      .filter((extension) => files.includes(`${name}-270.${extension}`))
      .map(
        (extension) =>
          `<source type="image/${extension}" srcset="${srcset(name, extension)}" sizes="${sizes}">`,
      )
      .join('');
    const img = `<img src="/${folder}/thumbs/${name}-270.jpg" srcset="${srcset(name, 'jpg')}" sizes="${sizes}" loading="lazy" decoding="async" alt="">`;
    return `<li><picture>${modern}${img}</picture></li>`;
  }).join('');
  writeFileSync(
    resolve(outDir, 'static-grid.html'),
    `<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}` +
      `[data-gallery-scroller]{position:fixed;inset:${top}px 0 ${bottom}px 0;overflow-y:auto}ul{list-style:none;margin:0;` +
      `padding:0;display:grid;grid-template-columns:1fr 1fr;gap:4px}li{aspect-ratio:1;position:relative}` +
      `img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}</style>` +
      `<div data-gallery-scroller><ul aria-label="Photos">${cells}</ul></div>`,
  );
}

/** Where the app's grid scroller lay on the screen, once measured: the script-free page copies it. */
let appScroller = null;
/** How far each page's last scroll went, printed beside the figures: the two should match. */
const scrolled = { app: 0, still: 0 };

async function staticGrid() {
  writeStaticGrid(appScroller ?? { top: 56, bottom: 0 });
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${origin}/static-grid.html`);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].slice(0, 8).every((img) => img.complete),
  );
  return { context, page, cdp };
}

async function scrollFps(open = () => openGrid(cpuSlowdown)) {
  const { context, page, cdp } = await open();
  try {
    const { distance, top, bottom } = await page.locator('[data-gallery-scroller]').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return {
        distance: element.scrollHeight - element.clientHeight,
        top: box.top,
        bottom: window.innerHeight - box.bottom,
      };
    });
    if (open !== staticGrid) appScroller ??= { top, bottom };
    scrolled[open === staticGrid ? 'still' : 'app'] = distance;
    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      const tick = (time) => {
        frames.push(time);
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 600,
      yDistance: -distance,
      speed: 3000,
      // A touch gesture synthesised this way does not reach nested scrollers in headless Chromium.
      gestureSourceType: 'mouse',
      preventFling: true,
      repeatCount: 1,
    });
    const { frames, reached, where } = await page.evaluate(() => {
      window.__stopFrames = true;
      const scroller = document.querySelector('[data-gallery-scroller]');
      return {
        frames: window.__frames,
        reached: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        where: `${scroller.scrollTop} + ${scroller.clientHeight} / ${scroller.scrollHeight}`,
      };
    });
    if (!reached)
      throw new Error(`The scroll gesture did not reach the end of the grid: ${where} of ${distance}`);
    const seconds = (frames[frames.length - 1] - frames[0]) / 1000;
    return (frames.length - 1) / seconds;
  } finally {
    await context.close();
  }
}

/** Taps the thumbnail at `index` and answers the milliseconds until its photo is decoded and drawn. */
async function tapToDrawn(page, index) {
  await page.evaluate((i) => {
    window.__drawn = undefined;
    document.addEventListener(
      'pointerdown',
      (event) => {
        const start = event.timeStamp;
        const wait = () => {
          const img = document.querySelector(`img[data-pager-photo="${i}"]`);
          if (!img || !img.complete || img.naturalWidth === 0 || img.getBoundingClientRect().width < 2) {
            requestAnimationFrame(wait);
            return;
          }
          img.decode().then(() => requestAnimationFrame(() => (window.__drawn = performance.now() - start)));
        };
        wait();
      },
      { capture: true, once: true },
    );
  }, index);
  await page.getByRole('listitem').nth(index).getByRole('button').click();
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawn);
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await page.keyboard.press('Escape');
  await page.getByRole('region', { name: 'Photo page' }).waitFor({ state: 'detached' });
  return ms;
}

async function tapTimes() {
  const { context, page } = await openGrid(cpuSlowdown);
  try {
    const times = [];
    // Different photos, each loaded for the first time.
    for (let index = 0; index < 8; index++) times.push(await tapToDrawn(page, index));
    return times;
  } finally {
    await context.close();
  }
}

async function memoryGrowth() {
  const { context, page, cdp } = await openGrid(1);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { nodes } = await cdp.send('Memory.getDOMCounters');
    return { heap: usedSize, nodes };
  };
  try {
    await tapToDrawn(page, 0);
    const first = await measure();
    for (let cycle = 1; cycle < cycles; cycle++) await tapToDrawn(page, cycle % 8);
    const last = await measure();
    return { heap: last.heap / first.heap, nodes: last.nodes / first.nodes, firstHeap: first.heap };
  } finally {
    await context.close();
  }
}

try {
  console.log(`Gallery (${photos} photos, 360 x 780 at scale 3, ${runs} runs each)`);
  const fps = [];
  for (let run = 0; run < runs && (!only || only === 'fps'); run++) fps.push(await scrollFps());
  if (fps.length) {
    line(`scrolling top to bottom, CPU ${cpuSlowdown}x:`, fps, (v) => `${v.toFixed(1)} fps`);
    const still = [];
    for (let run = 0; run < runs; run++) still.push(await scrollFps(staticGrid));
    line('  the same grid, no script:', still, (v) => `${v.toFixed(1)} fps`);
    console.log(`  (scrolled ${scrolled.app} px in the app, ${scrolled.still} px without script)`);
  }
  const taps = [];
  for (let run = 0; run < runs && (!only || only === 'tap'); run++) taps.push(...(await tapTimes()));
  if (taps.length) line(`tap to photo drawn, CPU ${cpuSlowdown}x:`, taps, (v) => `${v.toFixed(0)} ms`);
  const memory = [];
  for (let run = 0; run < runs && (!only || only === 'memory'); run++) memory.push(await memoryGrowth());
  if (memory.length) {
    const ratio = (v) => `${v.toFixed(3)}x`;
    line(
      `JS heap after ${cycles} pager visits / 1:`,
      memory.map((m) => m.heap),
      ratio,
    );
    line(
      `DOM nodes after ${cycles} visits / 1:`,
      memory.map((m) => m.nodes),
      ratio,
    );
    console.log(`  (JS heap after the first visit: ${(memory[0].firstHeap / 1024 / 1024).toFixed(1)} MB)`);
  }
} finally {
  await browser.close();
  server.close();
}
