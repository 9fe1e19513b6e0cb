// The launcher icons, drawn from the app's identity: its icon glyph (an outline from the icon font's
// package) on its colours, as PNG files through sharp. No browser is needed, and the same
// configuration gives the same bytes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ICON_FONTS } from './fonts.mjs';

/** The launcher icons the manifest lists: file, pixel size and whether it is the full-bleed kind. */
export const LAUNCHER_ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
];

/** The glyph's outline: its path and view box, found by code point in the icon font's metadata. */
export function glyphOutline(root, glyph) {
  const font = ICON_FONTS[glyph.fontFamily];
  if (!font)
    throw new Error(`The launcher glyph's font ${glyph.fontFamily} is not an icon font the build knows`);
  const hex = glyph.codePoint.toString(16).padStart(4, '0');
  const metadata = readFileSync(join(root, 'node_modules', font.metadata), 'utf8');
  let name;
  let styles = [];
  for (const line of metadata.split('\n')) {
    const top = /^([a-z0-9-]+):\s*$/.exec(line);
    if (top) {
      name = top[1];
      styles = [];
      continue;
    }
    const style = /^ {4}- (\w+)\s*$/.exec(line);
    if (style) styles.push(style[1]);
    const unicode = /^ {2}unicode: ([0-9a-f]+)\s*$/.exec(line);
    if (unicode && unicode[1] === hex && styles.includes(font.style)) {
      const svg = readFileSync(join(root, 'node_modules', font.outlines, `${name}.svg`), 'utf8');
      const viewBox = /viewBox="0 0 (\d+) (\d+)"/.exec(svg);
      const path = /<path d="([^"]+)"/.exec(svg);
      if (viewBox && path) return { name, width: Number(viewBox[1]), height: Number(viewBox[2]), d: path[1] };
    }
  }
  throw new Error(
    `${glyph.fontFamily} has no ${font.style} glyph at code point ${glyph.codePoint} (0x${hex})`,
  );
}

const colour = (css) => {
  if (!/^#[0-9a-f]{6}$/.test(css)) throw new Error(`Not an opaque colour: ${css}`);
  return css;
};

/** The SVG of one launcher icon. */
export function iconSvg(identity, outline, { size, maskable }) {
  const { background, backgroundEnd, foreground } = identity.icon;
  // A rounded tile with the glyph at about half its height; the full-bleed kind keeps the glyph inside
  // the circle launchers may cut it to.
  const radius = maskable ? 0 : Math.round((size * 14) / 64);
  const glyphHeight = (size * (maskable ? 24 : 30)) / 64;
  const scale = glyphHeight / outline.height;
  const x = (size - outline.width * scale) / 2;
  const y = (size - glyphHeight) / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">`,
    `<defs><linearGradient id="tile" x1="0.25" y1="0" x2="0.75" y2="1">`,
    `<stop offset="0" stop-color="${colour(background)}"/><stop offset="1" stop-color="${colour(backgroundEnd)}"/>`,
    `</linearGradient></defs>`,
    `<rect width="${size}" height="${size}" rx="${radius}" ry="${radius}" fill="url(#tile)"/>`,
    `<path transform="translate(${x.toFixed(3)} ${y.toFixed(3)}) scale(${scale.toFixed(6)})" fill="${colour(foreground)}" d="${outline.d}"/>`,
    `</svg>`,
  ].join('');
}

/** The launcher icons of an app: `{ file, size, bytes }` each. */
export async function launcherIcons(root, identity) {
  const outline = glyphOutline(root, identity.icon.glyph);
  return Promise.all(
    LAUNCHER_ICONS.map(async (icon) => ({
      ...icon,
      bytes: await sharp(Buffer.from(iconSvg(identity, outline, icon)))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    })),
  );
}
