// Paints the photos of the wallpaper galleries (the rows of src/app/config/galleries.ts) in headless
// Chromium and writes each as a 1080x2400 progressive JPEG in its gallery's asset folder, with two
// centred square thumbnails (thumbs/<name>-270.jpg, thumbs/<name>-540.jpg) made by sharp. The painters
// live in scripts/gallery-photos/; each photo is seeded by its file name, so reruns repeat exactly.
//
//   node scripts/make-gallery-photos.mjs              paint everything, then check
//   node scripts/make-gallery-photos.mjs Waterfall    paint only photos whose gallery, title or file name matches
//   node scripts/make-gallery-photos.mjs --thumbs     remake only the thumbnails from the photos
//   node scripts/make-gallery-photos.mjs --check      check that every file is there, its size and the budget
//   ... --sheet DIR                                   also write one contact sheet per gallery into DIR
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { availableParallelism } from 'node:os';
import sharp from 'sharp';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';
import { readGalleries } from './gallery-photos/list.mjs';

const OUT = 'src/app/public/downloaded_assets';
const PAINTERS = resolve('scripts/gallery-photos');
const ORIGIN = 'http://painter.invalid';
const PHOTO = { width: 1080, height: 2400, quality: 82 };
// Square thumbnails for the two-column grid: a cell is about 178 CSS px on a 360-px-wide phone, so 270
// serves device scales up to 1.5 and 540 up to 3, never decoding more than about twice what is drawn.
const THUMB_SIZES = [270, 540];
const THUMB_QUALITY = 80;
// Everything this script adds (photos and thumbnails) stays under this many bytes.
const BUDGET = 12 * 1024 * 1024;

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const sheetDir = args.includes('--sheet') ? args[args.indexOf('--sheet') + 1] : null;
const filters = args
  .filter((a, i) => !a.startsWith('--') && args[i - 1] !== '--sheet')
  .map((a) => a.toLowerCase());

const galleries = readGalleries();
const jobs = galleries.flatMap((gallery) =>
  gallery.photos.map((photo) => ({ gallery, photo, path: join(OUT, gallery.folder, photo.fileName) })),
);
const chosen = filters.length
  ? jobs.filter(({ gallery, photo }) =>
      filters.some((f) => `${gallery.title} ${photo.title} ${photo.fileName}`.toLowerCase().includes(f)),
    )
  : jobs;

function thumbPath(photoPath, size) {
  const slash = photoPath.lastIndexOf('/');
  const base = photoPath.slice(slash + 1).replace(/\.[^.]*$/, '');
  return `${photoPath.slice(0, slash)}/thumbs/${base}-${size}.jpg`;
}

async function writeThumbs(path) {
  mkdirSync(join(path, '..', 'thumbs'), { recursive: true });
  for (const size of THUMB_SIZES) {
    await sharp(path)
      .resize(size, size, { fit: 'cover', position: 'centre', kernel: 'lanczos3' })
      .jpeg({ quality: THUMB_QUALITY, progressive: true, mozjpeg: true })
      .toFile(thumbPath(path, size));
  }
}

async function paint(list) {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const fonts = {
    '/fonts/lato-900.woff2': 'node_modules/@fontsource/lato/files/lato-latin-900-normal.woff2',
  };
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 400 } });
    // The painters are served from a made-up origin so that their modules may import each other.
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = fonts[path] ?? join(PAINTERS, path);
      if (!existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
      const type = file.endsWith('.woff2')
        ? 'font/woff2'
        : file.endsWith('.html')
          ? 'text/html'
          : 'text/javascript';
      return route.fulfill({ status: 200, contentType: type, body: readFileSync(file) });
    });
    const queue = [...list];
    const worker = async () => {
      const page = await context.newPage();
      page.on('console', (m) => m.type() === 'error' && console.error(`  [page] ${m.text()}`));
      page.on('pageerror', (e) => console.error(`  [page] ${e.message}`));
      await page.goto(`${ORIGIN}/index.html`);
      await page.waitForFunction(() => window.paintReady === true);
      for (let job = queue.shift(); job; job = queue.shift()) {
        const started = Date.now();
        const url = await page.evaluate(
          ([g, t, f]) => window.paintPhoto(g, t, f),
          [job.gallery.title, job.photo.title, job.photo.fileName],
        );
        const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
        mkdirSync(join(job.path, '..'), { recursive: true });
        await sharp(png).jpeg({ quality: PHOTO.quality, progressive: true, mozjpeg: true }).toFile(job.path);
        await writeThumbs(job.path);
        const kb = (statSync(job.path).size / 1024).toFixed(0);
        console.log(
          `${job.path}  ${job.photo.title}  ${kb} KB  ${((Date.now() - started) / 1000).toFixed(1)} s`,
        );
      }
      await page.close();
    };
    const workers = Math.max(1, Math.min(4, availableParallelism() - 1, list.length));
    await Promise.all(Array.from({ length: workers }, worker));
  } finally {
    await browser.close();
  }
}

/** Every listed photo and thumbnail exists with the right pixel size; the total fits the budget. */
async function check() {
  const problems = [];
  let total = 0;
  const rows = [];
  for (const { gallery, photo, path } of jobs) {
    const files = [[path, PHOTO.width, PHOTO.height], ...THUMB_SIZES.map((s) => [thumbPath(path, s), s, s])];
    const sizes = [];
    for (const [file, w, h] of files) {
      if (!existsSync(file)) {
        problems.push(`missing ${file} (${gallery.title}: ${photo.title})`);
        continue;
      }
      const meta = await sharp(file).metadata();
      if (meta.format !== 'jpeg' || meta.width !== w || meta.height !== h) {
        problems.push(`${file} is ${meta.format} ${meta.width}x${meta.height}, not jpeg ${w}x${h}`);
      }
      if (w === PHOTO.width && !meta.isProgressive) problems.push(`${file} is not progressive`);
      const bytes = statSync(file).size;
      total += bytes;
      sizes.push(bytes);
    }
    rows.push(
      `${gallery.title.padEnd(18)} ${photo.title.padEnd(18)} ${sizes.map((b) => `${(b / 1024).toFixed(0).padStart(4)} KB`).join('  ')}`,
    );
  }
  console.log(
    `\n${'gallery'.padEnd(18)} ${'photo'.padEnd(18)} photo    ${THUMB_SIZES.map((s) => `${s}`.padStart(4) + '   ').join('  ')}`,
  );
  for (const row of rows) console.log(row);
  console.log(
    `\n${jobs.length} photos, ${jobs.length * THUMB_SIZES.length} thumbnails: ${(total / 1024 / 1024).toFixed(2)} MB (budget ${BUDGET / 1024 / 1024} MB)`,
  );
  if (total > BUDGET) problems.push(`total ${(total / 1024 / 1024).toFixed(2)} MB is over the budget`);
  for (const p of problems) console.error(`PROBLEM: ${p}`);
  return problems.length === 0;
}

/** One PNG per gallery: every photo small, side by side, for looking them over. */
async function sheets(dir) {
  mkdirSync(dir, { recursive: true });
  const [tw, th, gap, perRow] = [216, 480, 12, 5];
  for (const gallery of galleries) {
    if (gallery.photos.some((photo) => !existsSync(join(OUT, gallery.folder, photo.fileName)))) continue;
    const n = gallery.photos.length;
    const rowsCount = Math.ceil(n / perRow);
    const width = perRow * (tw + gap) + gap;
    const height = rowsCount * (th + gap + 26) + gap;
    const tiles = await Promise.all(
      gallery.photos.map(async (photo, i) => {
        const x = gap + (i % perRow) * (tw + gap);
        const y = gap + Math.floor(i / perRow) * (th + gap + 26);
        const input = await sharp(join(OUT, gallery.folder, photo.fileName))
          .resize(tw, th)
          .toBuffer();
        const label = Buffer.from(
          `<svg width="${tw}" height="22"><text x="0" y="16" font-family="DejaVu Sans" font-size="15" fill="#ddd">${photo.title}</text></svg>`,
        );
        return [
          { input, left: x, top: y },
          { input: label, left: x, top: y + th + 2 },
        ];
      }),
    );
    const file = join(dir, `${gallery.folder}.png`);
    await sharp({ create: { width, height, channels: 3, background: '#222' } })
      .composite(tiles.flat())
      .png()
      .toFile(file);
    console.log(`contact sheet ${file}`);
  }
}

if (!flag('--check')) {
  if (chosen.length === 0) {
    console.error(`no photo matches ${filters.join(', ')}`);
    process.exit(1);
  }
  if (flag('--thumbs')) for (const { path } of chosen) await writeThumbs(path);
  else await paint(chosen);
}
const ok = await check();
if (sheetDir) await sheets(sheetDir);
process.exitCode = ok ? 0 : 1;
