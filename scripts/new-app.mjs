// `npm run new-app -- <folder> --name "My App"`: writes a minimal working app into <folder> (which must
// not exist or be empty): a dashboard, About, one player with a generated recording and one gallery of
// generated photos, on the framework's page, entry and styles. It builds, validates and passes the smoke
// journey as it is: `npm start -- --app <folder>`, `npm test -- --app <folder>`.
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import { PROJECT_ROOT } from './app-build/plugin.mjs';
import { appDir, takeOption } from './app.mjs';
import { cardPicture, makeCardPicture, makePhoto, makeRecording } from './new-app/media.mjs';

const TEMPLATE = join(dirname(fileURLToPath(import.meta.url)), 'new-app/template');

/** Every file of the template, relative to it. */
function templateFiles(dir = TEMPLATE) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? templateFiles(path) : [relative(TEMPLATE, path)];
  });
}

/** A name as a package id part: "My App!" is "myapp". */
const idPart = (name) => name.toLowerCase().replace(/[^a-z0-9]/g, '') || 'app';

/** A stable number from a text (FNV-1a), to seed the app's colours, keys and media. */
function hashOf(text) {
  let hash = 0x811c9dc5;
  for (const char of text) hash = Math.imul(hash ^ char.codePointAt(0), 0x01000193) >>> 0;
  return hash;
}

const hex = (seed, length) => {
  let out = '';
  for (let i = 0; out.length < length; i += 1) out += hashOf(`${seed}:${i}`).toString(16).padStart(8, '0');
  return out.slice(0, length);
};

/** The ARGB colour of a hue at a saturation and lightness, as a TypeScript literal. */
function argb(hue, saturation, lightness) {
  const s = saturation / 100;
  const l = lightness / 100;
  const k = (n) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))));
  return `0xff${[channel(0), channel(8), channel(4)].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

const PHOTOS = [
  ['Morning', 'First light over the hills.'],
  ['Noon', 'A bright sky above the fields.'],
  ['Evening', 'The sun going down behind the sea.'],
  ['Night', 'Stars over a quiet town.'],
];

export async function newApp({ folder, name }) {
  const dir = appDir(folder);
  if (existsSync(dir) && readdirSync(dir).length) throw new Error(`${dir} is not empty`);
  const seed = hashOf(name);
  const hue = seed % 360;
  const stamp = String(1_700_000_000 + (seed % 90_000_000));
  const photos = PHOTOS.map(([title, description], at) => [
    title,
    description,
    `file_${stamp}${201 + at}.jpg`,
  ]);
  const values = {
    __APP_NAME_JSON__: JSON.stringify(name),
    __APP_NAME__: name.replace(/["\\]/g, ''),
    __PACKAGE_NAME__: `com.example.${idPart(name)}`,
    __PROJECT_ID__: String(1_000_000 + (seed % 9_000_000)),
    __STAMP__: stamp,
    __APP_KEY__: `${hex(name, 8)}-${hex(`${name}b`, 4)}-4${hex(`${name}c`, 3)}-a${hex(`${name}d`, 3)}-${hex(`${name}e`, 12)}`,
    __SIGNING_SECRET__: hex(`${name}secret`, 8),
    __RATE_MESSAGE_JSON__: JSON.stringify(`Enjoying ${name}? A rating helps others find it.`),
    __AUTHOR_JSON__: JSON.stringify(`${name} team`),
    __DESCRIPTION_JSON__: JSON.stringify(
      `${name} plays a tune and shows a few pictures. Made with npm run new-app.`,
    ),
    __PHOTOS__: JSON.stringify(photos, null, 2),
    __PRIMARY__: argb(hue, 60, 38),
    __PRIMARY_DARK__: argb(hue, 65, 24),
  };
  const pattern = new RegExp(Object.keys(values).join('|'), 'g');
  const style = (await prettier.resolveConfig(join(PROJECT_ROOT, 'package.json'))) ?? {};
  for (const file of templateFiles()) {
    const target = join(dir, file.replace(/\.tpl$/, ''));
    mkdirSync(dirname(target), { recursive: true });
    const text = readFileSync(join(TEMPLATE, file), 'utf8').replace(pattern, (key) => values[key]);
    // Written in the repository's style, so that the folder passes its format check wherever it lies.
    writeFileSync(target, await prettier.format(text, { ...style, filepath: target }));
  }
  const assets = join(dir, 'public/downloaded_assets');
  const player = join(assets, `audioplayer_${stamp}_1b2c3d4e5f`);
  const gallery = join(assets, `photogallery_${stamp}_2c3d4e5f6a`);
  mkdirSync(player, { recursive: true });
  mkdirSync(gallery, { recursive: true });
  const cover = await cardPicture({ hue, glyph: 'note' });
  writeFileSync(
    join(player, `file_${stamp}101.mp3`),
    makeRecording({ title: 'First Tune', artist: name, seed, cover }),
  );
  await makeCardPicture(join(player, `file_${stamp}100.jpg`), { hue, glyph: 'note' });
  await makeCardPicture(join(gallery, `file_${stamp}200.jpg`), { hue: (hue + 40) % 360, glyph: 'sun' });
  for (const [at, [, , file]] of photos.entries()) {
    await makePhoto(join(gallery, file), { hue: (hue + at * 70) % 360, seed: seed + at, time: at });
  }
  return dir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { value: name, rest } = takeOption(process.argv.slice(2), '--name');
  const [folder] = rest.filter((arg) => !arg.startsWith('-'));
  if (!folder || !name) {
    console.error('Usage: npm run new-app -- <folder> --name "My App"');
    process.exit(1);
  }
  try {
    const dir = await newApp({ folder, name });
    console.log(`Wrote "${name}" into ${dir}`);
    console.log('');
    console.log(`  npm run validate-config -- --app ${folder}`);
    console.log(`  npm start -- --app ${folder}        (the app, and the simulator at /simulator.html)`);
    console.log(`  npm test -- --app ${folder}         (its smoke journey in Chromium)`);
  } catch (error) {
    console.error(`No app written: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
