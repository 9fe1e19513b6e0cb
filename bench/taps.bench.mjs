// What a person feels after the first paint, each beside the floor it is judged against, on a 360 x 780
// phone screen at scale 3 with the CPU 4x slower and a cold cache, runs interleaved (app, floor, app, ...):
// - from navigation start to a tap on the first dashboard card showing its screen, the tap made as soon
//   as the card's picture is drawn and made again every second until the screen opens (as a person
//   would), against the first paint of the dashboard as a page with no script; on the local network and
//   on Fast 3G (1.6 Mbps down, 750 kbps up, 150 ms round trip);
// - from a tap on Play in the packaged recording's player to the audio element's time advancing, against
//   a bare page with one `<audio>` element playing the same file.
// Run by `npm run bench` after the build; `--dist DIR` (default dist), `--runs N` (default 7), `--only play`
// (or `--only screen`) for that row alone. Prints figures only.
import { rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
/** `screen` (the two tap-to-screen rows), `play`, or every row. */
const only = option('only', 'all');
if (!['all', 'screen', 'play'].includes(only)) throw new Error(`--only takes screen or play, not ${only}`);
const cpuSlowdown = 4;
const phone = {
  viewport: { width: 360, height: 780 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};
const FAST_3G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const RECORDING = 'downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3';
const PACKAGED_PLAYER = 'Lomavesh Ringtones';
const staticName = 'bench-taps-static.html';
const bareAudioName = 'bench-bare-audio.html';
const bareAudioScript = 'bench-bare-audio.js';

// Injected before any page script: the first paint, and a way to wait for a screen to be drawn.
function instrument() {
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) window.__firstContentfulPaint = paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Every media element that is asked to play, in the page or not.
  const play = HTMLMediaElement.prototype.play;
  window.__played = [];
  HTMLMediaElement.prototype.play = function (...args) {
    if (!window.__played.includes(this)) window.__played.push(this);
    return play.apply(this, args);
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 2 || box.height < 2 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) < 0.99)
        return false;
    }
    return true;
  };
  /** Resolves with the time of the frame after the heading `title` of the region `region` is shown. */
  window.__whenShown = (region, title) =>
    new Promise((done) => {
      const look = () => {
        // A later tap may have opened the screen a second time: any of its headings counts.
        const drawn = [
          ...document.querySelectorAll(
            `[role="region"][aria-label="${region}"] h1, [role="region"][aria-label="${region}"] h2`,
          ),
        ].some((element) => element.textContent.trim() === title && shown(element));
        if (drawn) requestAnimationFrame(() => done(performance.now()));
        else requestAnimationFrame(look);
      };
      look();
    });
  /** Resolves with the ms from the next press to the time of a played element advancing. */
  window.__pressToSound = () =>
    new Promise((done, fail) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const look = () => {
            const playing = window.__played.find((media) => media.currentTime > 0 && !media.paused);
            if (playing) done(performance.now() - start);
            else if (performance.now() - start > 60_000)
              fail(new Error('Nothing sounded a minute after Play'));
            else setTimeout(look, 4);
          };
          look();
        },
        { capture: true, once: true },
      );
    });
}

async function newPage(browser, network) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  // The streamed players' recordings are on the internet, which this machine has none of.
  await page.route(/^https:\/\//, (route) =>
    route.fulfill({ path: join(dist, RECORDING), contentType: 'audio/mpeg' }),
  );
  await page.addInitScript(instrument);
  return { context, page };
}

/** The centre of the first card once its picture is drawn; undefined before. */
function firstCardReady() {
  const picture = document.querySelector(
    '[role="region"][aria-label="Dashboard page"] img[data-card-picture]',
  );
  if (!picture || !picture.complete || picture.naturalWidth === 0) return undefined;
  const box = picture.closest('button, a')?.getBoundingClientRect();
  if (!box || box.width < 2) return undefined;
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    title: picture.closest('button, a').textContent,
  };
}

/** Navigation start to the first card's screen shown, tapping as described at the top. */
async function tapToScreen(browser, origin, network) {
  if (process.env.BENCH_DEBUG) console.error('tapToScreen');
  const { context, page } = await newPage(browser, network);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const card = await (
      await page.waitForFunction(firstCardReady, null, { timeout: 120_000, polling: 'raf' })
    ).jsonValue();
    const shown = page.evaluate((title) => window.__whenShown('Audio player page', title), card.title.trim());
    let opened = false;
    shown.then(() => (opened = true));
    let taps = 0;
    while (!opened) {
      await page.touchscreen.tap(card.x, card.y);
      taps += 1;
      if (taps > 400) throw new Error('The first card never opened its screen');
      await Promise.race([shown, new Promise((wait) => setTimeout(wait, 1000))]);
      // Once the screen is on its way a tap would land on it.
      if (await page.locator('[role="region"][aria-label="Audio player page"]').count()) break;
    }
    return { ms: await shown, taps };
  } finally {
    await context.close();
  }
}

async function staticFirstPaint(browser, origin, network) {
  const { context, page } = await newPage(browser, network);
  try {
    await page.goto(`${origin}/${staticName}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstContentfulPaint !== undefined, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__firstContentfulPaint);
  } finally {
    await context.close();
  }
}

/** Taps Play on the page's play button (by `play`), once the page has been looked at for a second. */
async function pressToSound(page, play) {
  await play.waitFor({ timeout: 60_000 });
  // A person reads the screen before tapping.
  await page.waitForTimeout(1000);
  const box = await play.boundingBox();
  // The listener is in place before the tap is sent: a press it missed would be waited for for ever.
  await page.evaluate(() => {
    window.__sounding = window.__pressToSound();
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__sounding);
}

async function appPlay(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => document.querySelector('#root[data-first-screen]') === null, null, {
      timeout: 120_000,
    });
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: PACKAGED_PLAYER })
      .click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await player.getByRole('heading', { name: PACKAGED_PLAYER }).waitFor({ timeout: 60_000 });
    return await pressToSound(page, player.getByRole('button', { name: 'Play', exact: true }));
  } finally {
    await context.close();
  }
}

async function barePlay(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(`${origin}/${bareAudioName}`);
    return await pressToSound(page, page.getByRole('button', { name: 'Play' }));
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const spread = (values) => {
  const order = sorted(values);
  return `${ms(order[0])} / ${ms(median(order))} / ${ms(order.at(-1))}`;
};

function row(label, app, floor, goal) {
  const ratio = median(app) / median(floor);
  console.log(`  ${label}`);
  console.log(`    app    ${spread(app).padStart(28)}`);
  console.log(`    floor  ${spread(floor).padStart(28)}`);
  console.log(`    ratio  ${ratio.toFixed(2).padStart(28)}   (medians; goal ${goal})`);
}

const server = await startServer({ port: 0, root: dist, host: '127.0.0.1' });
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch(chromiumLaunchOptions());
const written = [staticName, bareAudioName, bareAudioScript].map((name) => join(dist, name));
try {
  // The static page is made from what the app draws.
  {
    const { context, page } = await newPage(browser);
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => document.querySelector('#root[data-first-screen]') === null, null, {
      timeout: 120_000,
    });
    if (process.env.BENCH_DEBUG) console.error('described');
    const description = await page.evaluate(readDashboard);
    await context.close();
    writeFileSync(join(dist, staticName), staticDashboardPage(description));
    await precompressFile(join(dist, staticName));
  }
  writeFileSync(
    join(dist, bareAudioName),
    `<!doctype html><meta name="viewport" content="width=device-width"><title>audio</title>` +
      `<audio src="/${RECORDING}" preload="auto"></audio><button type="button">Play</button>` +
      `<script src="/${bareAudioScript}"></script>`,
  );
  writeFileSync(
    join(dist, bareAudioScript),
    `document.querySelector('button').addEventListener('click', () => document.querySelector('audio').play());\n`,
  );

  console.log(
    `Taps (360 x 780 at scale 3, CPU ${cpuSlowdown}x slower, cold cache, ${runs} interleaved runs; ` +
      'min / median / max)',
  );
  const screenRows = [
    ['navigation start -> a tap on the first card shows its screen', undefined, '<= 2.5'],
    ['the same on Fast 3G (1.6 Mbps, 150 ms)', FAST_3G, '<= 4'],
  ];
  for (const [label, network, goal] of only === 'play' ? [] : screenRows) {
    const app = [];
    const floor = [];
    const taps = [];
    for (let run = 0; run < runs; run++) {
      const opened = await tapToScreen(browser, origin, network);
      app.push(opened.ms);
      taps.push(opened.taps);
      floor.push(await staticFirstPaint(browser, origin, network));
    }
    row(label, app, floor, goal);
    console.log(`    taps until it opened: ${sorted(taps).join(', ')}`);
  }
  const app = [];
  const floor = [];
  for (let run = 0; run < (only === 'screen' ? 0 : runs); run++) {
    app.push(await appPlay(browser, origin));
    floor.push(await barePlay(browser, origin));
  }
  if (app.length > 0)
    row("tap on Play -> the audio element's time advances (packaged track)", app, floor, '<= 2');
} finally {
  await browser.close();
  server.close();
  for (const file of written)
    for (const suffix of ['', '.br', '.gz']) rmSync(`${file}${suffix}`, { force: true });
}
