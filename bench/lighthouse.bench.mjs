// Lighthouse's scores for the built app's first screen: the mobile preset with simulated throttling, in
// the system Chromium, over a local server (no network needed). Run by `npm run bench` after the build;
// `--dist DIR` (default dist), `--lighthouse-runs N` (default 3). Prints the median of each score.
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium, isRoot } from '../scripts/chromium.mjs';
import { startServer } from '../scripts/serve.mjs';
import { median } from './stats.mjs';

function option(name, fallback) {
  // The flag and its value are two separate arguments, as in `--lighthouse-runs 5`. An absent flag
  // gives index -1, and a flag that comes last has nothing after it; both take the fallback.
  const index = process.argv.indexOf(`--${name}`);
  return index > 0 && process.argv[index + 1] ? process.argv[index + 1] : fallback;
}

const dist = resolve(option('dist', 'dist'));
/**
 * A count of 0 or below is raised to 1, because the printing below reads `reports[0]`.
 */
const runs = Math.max(1, Number(option('lighthouse-runs', 3)));
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
// The figures that make up the performance score, in the order Lighthouse lists them.
const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index'],
];

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the server once
 * it listens.
 */
const server = await startServer({ port: 0, root: dist, host: '127.0.0.1' });
const url = `http://127.0.0.1:${server.address().port}/`;
/**
 * Chromium refuses to start as root with its sandbox on, hence the flag added for that case alone.
 * Lighthouse attaches to this one browser through `chrome.port` in each run.
 */
const chrome = await chromeLauncher.launch({
  chromePath: findChromium() ?? '/usr/bin/chromium',
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(isRoot() ? ['--no-sandbox'] : []),
  ],
  logLevel: 'silent',
});
try {
  const reports = [];
  for (let run = 0; run < runs; run++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      formFactor: 'mobile',
      throttlingMethod: 'simulate',
    });
    // Lighthouse can report a page that failed to load inside its result instead of rejecting.
    // Throwing here keeps such a run out of the medians.
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    reports.push(result.lhr);
  }
  // The same warning tends to come back in each run; the set keeps one copy of it.
  const warnings = [...new Set(reports.flatMap((report) => report.runWarnings))];
  console.log(
    `Lighthouse ${reports[0].lighthouseVersion} (mobile, simulated throttling, ${runs} runs; median, with min to max)`,
  );
  for (const category of CATEGORIES) {
    // Lighthouse scores run from 0 to 1, so 0.93 is printed as 93. A missing or null score becomes
    // NaN, which shows up in the printed row instead of passing for a zero.
    const scores = reports.map((report) => Math.round((report.categories[category]?.score ?? NaN) * 100));
    console.log(
      `  ${reports[0].categories[category].title.padEnd(26)}${String(median(scores)).padStart(4)}` +
        `   (${Math.min(...scores)} to ${Math.max(...scores)})`,
    );
  }
  for (const [id, label] of METRICS) {
    const values = reports.map((report) => report.audits[id]?.numericValue ?? NaN);
    // Times are printed as whole milliseconds. Layout shift is a small number without a time unit,
    // so it keeps three decimals.
    const unit = reports[0].audits[id]?.numericUnit;
    const format = (value) => (unit === 'millisecond' ? `${value.toFixed(0)} ms` : value.toFixed(3));
    console.log(
      `    ${label.padEnd(24)}${format(median(values)).padStart(8)}` +
        `   (${format(Math.min(...values))} to ${format(Math.max(...values))})`,
    );
  }
  // An audit is listed if it fell short in at least one run, and once however many runs that was.
  // Audits with weight 0 don't affect their category's score, and a null score means the audit
  // gave no verdict, so both are passed over.
  const failing = new Set(
    reports.flatMap((report) =>
      CATEGORIES.filter((category) => category !== 'performance').flatMap((category) =>
        report.categories[category].auditRefs
          .filter(
            (ref) =>
              ref.weight > 0 && report.audits[ref.id].score !== null && report.audits[ref.id].score < 1,
          )
          .map((ref) => `${category}: ${ref.id}`),
      ),
    ),
  );
  if (failing.size) console.log(`  audits below full marks: ${[...failing].join(', ')}`);
  for (const warning of warnings) console.log(`  warning: ${warning}`);
} finally {
  // Reached after a failed run too, so that neither the browser nor the server outlives the bench.
  await chrome.kill();
  server.close();
}
