// Tag search over a generated configuration of 1,000 tagged activities: index build and per-query time.
// Prints figures only.
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { openFonts } from '../scripts/app-build/fonts.mjs';
import { median } from './stats.mjs';

const ACTIVITIES = 1000;
const RUNS = 200;

// Deterministic word material, so figures compare between runs.
let seed = 20220424;
/**
 * Each call moves the shared `seed` on and returns a number from 0 up to but not including 1. The
 * product can pass 2^53 and be rounded, identically on each run; exact integer arithmetic would
 * give other words. Adding, removing or reordering calls also changes all the material generated
 * after that point.
 */
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const syllables = [
  'ka',
  'lo',
  'ma',
  've',
  'sh',
  'ri',
  'tan',
  'eid',
  'moon',
  'sun',
  'rise',
  'peak',
  'rain',
  'song',
];
/**
 * Two to four syllables: a draw of 0.5 gives 2 + floor(1.5) = 3.
 */
const word = () =>
  Array.from(
    { length: 2 + Math.floor(random() * 3) },
    () => syllables[Math.floor(random() * syllables.length)],
  ).join('');
const title = () => `${word()} ${word()}`;

function generateActivities() {
  const list = [];
  for (let i = 0; i < ACTIVITIES; i++) {
    // The kinds take turns, so 1,000 activities hold 334 galleries and 333 of each other kind.
    const kind = i % 3;
    let tags;
    if (kind === 0) {
      // A gallery: kind words, then each photo's title and file name.
      tags = ['photo', 'gallery'];
      // 5 to 34 photos with two tags each, so a gallery carries 12 to 70 tags, the two kind words
      // included.
      const photos = 5 + Math.floor(random() * 30);
      for (let p = 0; p < photos; p++) tags.push(title(), `${word()}_${p}`);
    } else if (kind === 1) {
      tags = ['audio', 'player', 'online', 'audio', 'player', 'online'];
    } else {
      tags = ['audio', 'player', title(), title(), word()];
    }
    // The index is in both parts, which keeps routes distinct: 255 ends in `00000000ff`.
    const route = `/activity_${1650000000 + i}_${i.toString(16).padStart(10, '0')}`;
    list.push({ model: { route, title: title(), tags, searchType: 'none' } });
  }
  return list;
}

const ms = (value) => `${value.toFixed(3)} ms`;

/**
 * Vite serves here only to compile and load the app's source modules inside this process; in
 * middleware mode it opens no HTTP port of its own. The project's config file is not read, so the
 * plugin has to be named here.
 */
const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'silent',
  appType: 'custom',
  plugins: [openFonts()],
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { ActivityTagsSearchRepository } = await server.ssrLoadModule('/src/framework/search/index.ts');
  const activityList = generateActivities();

  // Index build: a repository's first query builds its keys and matcher index.
  const builds = [];
  // A new repository each round, since one that has already answered a query would no longer show
  // the cost of building.
  for (let i = 0; i < 20; i++) {
    const started = performance.now();
    await new ActivityTagsSearchRepository(activityList).search('audio');
    builds.push(performance.now() - started);
  }

  const queries = [
    'gallery',
    'galery',
    'audio',
    'Photo',
    ' ',
    'moonrise',
    'zzzz',
    'peak_1',
    'x'.repeat(32),
    'audio player online moonsun rain song peak',
  ];
  // A screen keeps one repository for all its queries.
  const repository = new ActivityTagsSearchRepository(activityList);
  // This untimed query pays for the index build, which would otherwise land in the first sample
  // below.
  await repository.search('warm-up');
  console.log(`Tag search over ${ACTIVITIES} activities (median of ${RUNS} runs, one repository kept)`);
  console.log(`  index build with first query:   ${ms(median(builds))}`);
  for (const query of queries) {
    const times = [];
    let found = 0;
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now();
      found = (await repository.search(query)).length;
      times.push(performance.now() - started);
    }
    // Long queries are cut to 21 characters plus three dots. With the quotes a label is then at
    // most 26 wide for these queries and fits the 30-character column.
    const label = JSON.stringify(query.length > 24 ? `${query.slice(0, 21)}...` : query);
    console.log(`  ${label.padEnd(30)}  ${ms(median(times)).padStart(10)}  (${found} found)`);
  }
} finally {
  await server.close();
}
