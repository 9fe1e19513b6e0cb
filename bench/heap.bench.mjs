// Whether the app lets go of what its screens held: in one page of the built app on a 360 x 780 phone
// screen, every kind of screen is opened and closed again (an audio player, a gallery grid and its photo
// pager, the about page, the search results) 50 times. After cycles 1, 10 and 50, once the dashboard is
// alone on screen again (no page still playing its way out, no transition running), the garbage is
// collected and the JavaScript heap, DOM nodes and event listeners are read. A heap snapshot then tells
// how much of the heap is compiled code: the engine keeps optimising more functions cycle after cycle,
// which is its own warm-up rather than anything the screens hold; a second run with the engine only
// interpreting shows the heap without that warm-up. Run by `npm run bench` after the
// build; `--dist DIR` (default dist), `--cycles N` (default 50). Prints figures only.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const dist = resolve(option('dist', 'dist'));
const cycles = Math.max(10, Number(option('cycles', 50)));
const marks = [1, 10, cycles];

async function waitForDashboard(page) {
  await page.getByRole('region', { name: 'Dashboard page' }).waitFor({ state: 'visible' });
}

const backFrom = (page, region) =>
  page.getByRole('region', { name: region }).getByRole('button', { name: 'Back', exact: true }).click();

/** One cycle: every kind of screen opened from the dashboard and closed again. */
async function cycle(page) {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });

  await dashboard.getByRole('button', { name: 'Chill Beats' }).click();
  await page.getByRole('region', { name: 'Audio player page' }).waitFor({ state: 'visible' });
  await backFrom(page, 'Audio player page');
  await page.getByRole('region', { name: 'Audio player page' }).waitFor({ state: 'detached' });
  await waitForDashboard(page);

  await dashboard.getByRole('button', { name: 'Nature Wallpapers' }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await gallery.getByRole('list', { name: 'Photos' }).waitFor({ state: 'visible' });
  await gallery.getByRole('listitem').first().getByRole('button').click();
  const pager = page.getByRole('region', { name: 'Photo page' });
  await pager.waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await page.keyboard.press('Escape');
  await pager.waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  await backFrom(page, 'Gallery page');
  await gallery.waitFor({ state: 'detached' });
  await waitForDashboard(page);

  await dashboard.getByRole('button', { name: 'About' }).click();
  await page.getByRole('region', { name: 'About page' }).waitFor({ state: 'visible' });
  await backFrom(page, 'About page');
  await page.getByRole('region', { name: 'About page' }).waitFor({ state: 'detached' });
  await waitForDashboard(page);

  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('audio');
  const results = page.getByRole('list', { name: 'Search results' });
  await results.getByRole('listitem').first().waitFor({ state: 'visible' });
  // The browser back closes the search bar.
  await page.goBack();
  await results.waitFor({ state: 'hidden' });
  await field.waitFor({ state: 'hidden' });
  await waitForDashboard(page);
}

/** Waits until the dashboard is alone: the last page has played its way out and nothing animates. */
async function settle(page) {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-leaving]') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
  await waitForDashboard(page);
}

/** Bytes of compiled code (bytecode and machine code) in a heap snapshot of the page. */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + typeAt] === code) bytes += nodes[i + sizeAt];
  return bytes;
}

async function measure(page, cdp) {
  await settle(page);
  const inDocument = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count++;
    return count;
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
  const heap = value('JSHeapUsedSize');
  const code = await compiledCodeBytes(cdp);
  return {
    heap,
    code,
    rest: heap - code,
    nodes: value('Nodes'),
    inDocument,
    listeners: value('JSEventListeners'),
  };
}

/** The readings at each mark of one browser's run; `jsFlags` go to its JavaScript engine. */
async function run(port, jsFlags) {
  const options = chromiumLaunchOptions();
  const browser = await chromium.launch(
    jsFlags ? { ...options, args: [...options.args, `--js-flags=${jsFlags}`] } : options,
  );
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${port}/`);
    await waitForDashboard(page);
    const readings = new Map();
    const started = performance.now();
    for (let done = 1; done <= cycles; done++) {
      await cycle(page);
      if (marks.includes(done)) readings.set(done, await measure(page, cdp));
    }
    const seconds = (performance.now() - started) / 1000;
    await context.close();
    return { readings, seconds };
  } finally {
    await browser.close();
  }
}

function print(title, { readings, seconds }) {
  const [first, tenth, last] = marks.map((mark) => readings.get(mark));
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const count = (value) => String(value);
  const row = (label, pick, format) =>
    console.log(
      `  ${label.padEnd(16)}${marks.map((mark) => format(pick(readings.get(mark))).padStart(12)).join('')}` +
        `${(pick(last) / pick(tenth)).toFixed(3).padStart(10)}${(pick(last) / pick(first)).toFixed(3).padStart(10)}`,
    );
  console.log(`${title}; one run (${seconds.toFixed(0)} s)`);
  console.log(
    `  ${''.padEnd(16)}${marks.map((mark) => `cycle ${mark}`.padStart(12)).join('')}` +
      `${`${cycles}/10`.padStart(10)}${`${cycles}/1`.padStart(10)}`,
  );
  row('JS heap used', (r) => r.heap, mb);
  row('  compiled code', (r) => r.code, mb);
  row('  all else', (r) => r.rest, mb);
  row('DOM nodes', (r) => r.nodes, count);
  row('  in the page', (r) => r.inDocument, count);
  row('event listeners', (r) => r.listeners, count);
}

const server = await startServer({ port: 0, root: dist, host: '127.0.0.1' });
try {
  const { port } = server.address();
  print(
    `Heap over ${cycles} cycles of every screen kind (audio player, gallery grid, photo pager, about, ` +
      `search results), after GC`,
    await run(port),
  );
  // The same with the optimising compilers off: what is left growing is what the screens hold.
  print('The same, the engine only interpreting', await run(port, '--no-opt --no-maglev --no-sparkplug'));
} finally {
  server.close();
}
