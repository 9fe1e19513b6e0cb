// Renders an app's dashboard card and background pictures (listed in <app>/card-pictures.json) with
// headless Chromium, at the pixel sizes a 360-wide phone at 3x draws them. Run it after changing the
// list: `node scripts/make-card-pictures.mjs [app folder]` (default src/app); the results are committed.
// The background's base colour is the screens' background of the app's theme; titles are text, never
// markup, drawn in the app's own title font. The launcher icons are drawn by the build (scripts/app-build/icons.mjs).
// The card pictures are also rendered at the other widths the app's column can need (up to its 600
// pixels at 3x), as "<name>-<width>w.jpg" beside them; the configuration lists the same widths
// (`AssetImage` `alternateWidths`).
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { fontsourcePackage, installedPackage } from './app-build/fonts.mjs';
import { loadApp } from './app-build/load.mjs';
import { PROJECT_ROOT, escapeHtml } from './app-build/plugin.mjs';
import { chromiumLaunchOptions } from './chromium.mjs';

const app = process.argv[2] ?? 'src/app';
const out = join(app, 'public');
const { pictures } = JSON.parse(readFileSync(join(app, 'card-pictures.json'), 'utf8'));
const { configuration } = await loadApp({ root: PROJECT_ROOT, app });
// Light themes get a pale wash over their background, dark ones a faint glow.
const dark = configuration.globalTheme.brightness === 'dark';
const [glowA, glowB, lightness] = dark ? [24, 20, 12] : [88, 90, 93];
const screen = `#${(configuration.globalTheme.scaffoldBackgroundColor & 0xffffff).toString(16).padStart(6, '0')}`;
const titleFont = cardTitleFont(configuration);
const titleFace = pathToFileURL(titleFont.file).href;
const faSolid = pathToFileURL(
  resolve('node_modules/@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
).href;

/**
 * The face the titles are drawn in: the app's own, the one its dashboard cards' title style names (else
 * Roboto, the framework's), at that weight, from the package the app or the repository installed.
 */
function cardTitleFont(configuration) {
  const cardTitles = configuration.activityList
    .flatMap((activity) => [...activity.dashboardWidgets.values()])
    .map((widget) => widget.titleStyle)
    .filter((style) => style?.fontFamily);
  const chosen = cardTitles[0]
    ? { family: cardTitles[0].fontFamily, weight: cardTitles[0].fontWeight ?? 700 }
    : { family: 'Roboto', weight: 700 };
  const pkg = fontsourcePackage(chosen.family);
  const dir = installedPackage(pkg, PROJECT_ROOT, resolve(app));
  const id = pkg.slice('@fontsource/'.length);
  const file = dir && join(dir, 'files', `${id}-latin-${chosen.weight}-normal.woff2`);
  if (!file || !existsSync(file)) {
    throw new Error(`The title font ${chosen.family} ${chosen.weight} is not installed for ${app} (${pkg})`);
  }
  console.log(`Titles in ${chosen.family} ${chosen.weight}`);
  return { file, weight: chosen.weight };
}

// CSS pixel sizes of the picture areas in the two-column grid (card margin 10 on a 180-wide column).
const SIZES = {
  square: [160, 160],
  wide: [340, 160],
  screen: [360, 800],
};
// Pixel widths of each card picture beside the 3x one: 2x on a phone, and 1x to 3x of the widest card
// (280 and 580 CSS pixels in a 600-pixel column). The same layout, at a higher density.
export const ALTERNATE_WIDTHS = { square: [320, 560, 840], wide: [680, 1160, 1740] };
const GLYPH = { audio: '\uf001', gallery: '\uf302', store: '\uf290', background: '' };

function page({ title, kind, hue, size }) {
  const [w, h] = SIZES[size];
  const base = `hsl(${hue} 70% 42%)`;
  const deep = `hsl(${(hue + 40) % 360} 75% 22%)`;
  const body =
    kind === 'background'
      ? `<div class="bg"></div>`
      : `<div class="card"><i>${GLYPH[kind]}</i><b>${escapeHtml(title)}</b></div>`;
  return `<!doctype html><html><head><style>
    @font-face { font-family: Title; font-weight: ${titleFont.weight}; src: url(${titleFace}) format('woff2'); }
    @font-face { font-family: FA; font-weight: 900; src: url(${faSolid}) format('woff2'); }
    html, body { margin: 0; width: ${w}px; height: ${h}px; overflow: hidden; }
    .card { box-sizing: border-box; width: 100%; height: 100%; padding: 0 15px 18px;
      display: flex; flex-direction: column; justify-content: flex-end;
      background: radial-gradient(circle at 78% 22%, hsl(${hue} 90% 70% / .9), transparent 46%),
        linear-gradient(150deg, ${base}, ${deep}); color: white; font-family: Title; font-weight: ${titleFont.weight}; }
    i { font: 900 ${size === 'wide' ? 64 : 54}px FA; font-style: normal; position: absolute;
      top: ${size === 'wide' ? 30 : 22}px; right: ${size === 'wide' ? 36 : 20}px; opacity: .85; }
    b { font-size: ${size === 'wide' ? 26 : 19}px; line-height: 1.12; text-shadow: 0 1px 3px rgb(0 0 0 / .45);
      max-width: ${size === 'wide' ? 220 : 130}px; }
    .bg { width: 100%; height: 100%; background:
      radial-gradient(circle at 15% 10%, hsl(${hue} 60% ${glowA}%), transparent 40%),
      radial-gradient(circle at 90% 60%, hsl(${(hue + 50) % 360} 55% ${glowB}%), transparent 45%),
      linear-gradient(180deg, ${screen}, hsl(${hue} 35% ${lightness}%)); }
  </style></head><body>${body}</body></html>`;
}

async function renderPicture(picture, { file, scale }) {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  const tab = await context.newPage();
  const [w, h] = SIZES[picture.size];
  await tab.setViewportSize({ width: w, height: h });
  // A file page, so that it may load the packaged font files.
  const html = join(scratch, 'card.html');
  writeFileSync(html, page(picture));
  await tab.goto(pathToFileURL(html).href, { waitUntil: 'load' });
  await tab.evaluate(() => document.fonts.ready);
  const png = file.endsWith('.png');
  const bytes = await tab.screenshot(
    png
      ? { type: 'png', omitBackground: true }
      : { type: 'jpeg', quality: picture.kind === 'background' ? 70 : 82 },
  );
  await context.close();
  const target = join(out, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(
    `${target}  ${Math.round(w * scale)}x${Math.round(h * scale)}  ${(bytes.length / 1024).toFixed(1)} KB`,
  );
}

const scratch = mkdtempSync(join(tmpdir(), 'cards-'));
const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const picture of pictures) {
    const [w] = SIZES[picture.size];
    const renders = [{ file: picture.file, scale: picture.scale ?? 3 }];
    for (const width of ALTERNATE_WIDTHS[picture.size] ?? []) {
      renders.push({ file: picture.file.replace(/(\.[a-z]+)$/, `-${width}w$1`), scale: width / w });
    }
    for (const render of renders) await renderPicture(picture, render);
  }
} finally {
  await browser.close();
  rmSync(scratch, { recursive: true, force: true });
}
