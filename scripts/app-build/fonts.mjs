// Packaging the fonts an app's configuration names: text families from their Fontsource packages (one
// style sheet per weight and style), icon fonts from the icon packages the framework knows. A font that
// cannot be packaged is a problem of the configuration, named with the reason.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The icon fonts configurations may name, by family: the packaged file and the weight it carries. */
export const ICON_FONTS = {
  FontAwesome5_Solid: {
    file: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
    weight: 900,
    // Where the glyph outlines lie, by the glyph's name in the metadata.
    metadata: '@fortawesome/fontawesome-free/metadata/icons.yml',
    outlines: '@fortawesome/fontawesome-free/svgs/solid',
    style: 'solid',
  },
};

const FALLBACK_OF_CATEGORY = { serif: 'serif', monospace: 'monospace', handwriting: 'cursive' };

/** The Fontsource package of a family: "Open Sans" is "@fontsource/open-sans". */
export function fontsourcePackage(family) {
  return `@fontsource/${family.trim().toLowerCase().replace(/\s+/g, '-')}`;
}

/** The style sheet of one face inside its package. */
export function faceSheet(font) {
  return `${font.weight}${font.style === 'italic' ? '-italic' : ''}.css`;
}

/**
 * Where package `pkg` is installed for the app in `appDir`: in a node_modules folder of the app or of a
 * folder above it (an npm workspace's own, when its version differs from the repository's), else in the
 * repository's (`root`); undefined when in none.
 */
export function installedPackage(pkg, root, appDir = root) {
  for (let dir = resolve(appDir); ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', pkg);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dirname(dir) === dir) break;
  }
  const atRoot = join(root, 'node_modules', pkg);
  return existsSync(join(atRoot, 'package.json')) ? atRoot : undefined;
}

/**
 * The font packaging of the app in `appDir` on the framework at `root`: text fonts from the packages the
 * app or the repository installed, icon fonts from the repository's.
 */
export function fontPackaging(root, appDir = root) {
  const metadataCache = new Map();
  const packageDir = (pkg) => installedPackage(pkg, root, appDir);
  const metadataOf = (pkg) => {
    if (!metadataCache.has(pkg)) {
      const dir = packageDir(pkg);
      const file = dir && join(dir, 'metadata.json');
      metadataCache.set(pkg, file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
    }
    return metadataCache.get(pkg);
  };

  /** Why `font` cannot be packaged, or undefined. */
  function problem(font) {
    const icon = ICON_FONTS[font.family];
    if (icon) {
      if (font.weight !== icon.weight)
        return `the icon font ${font.family} carries weight ${icon.weight} only`;
      if (!existsSync(join(root, 'node_modules', icon.file)))
        return `the icon font's file ${icon.file} is not installed`;
      return undefined;
    }
    if (font.icon)
      return `no icon font of this name is packaged (known: ${Object.keys(ICON_FONTS).join(', ')})`;
    const pkg = fontsourcePackage(font.family);
    const metadata = metadataOf(pkg);
    if (!metadata)
      return `no font package ${pkg} is installed (name it in the app's package.json and run npm install)`;
    if (metadata.family !== font.family) return `${pkg} carries the family "${metadata.family}"; name it so`;
    if (!metadata.weights.includes(font.weight)) {
      return `${pkg} has no weight ${font.weight} (it has ${metadata.weights.join(', ')})`;
    }
    if (!metadata.styles.includes(font.style) || !existsSync(join(packageDir(pkg), faceSheet(font)))) {
      return `${pkg} has no ${font.style} face at weight ${font.weight}`;
    }
    return undefined;
  }

  /** The family table of the packaged fonts: each family with its weights, and its generic fallback. */
  function families(fonts) {
    const byFamily = new Map();
    for (const font of fonts) {
      const entry = byFamily.get(font.family) ?? { family: font.family, weights: new Set(), fallback: '' };
      entry.weights.add(font.weight);
      if (!ICON_FONTS[font.family]) {
        const category = metadataOf(fontsourcePackage(font.family))?.category;
        entry.fallback = FALLBACK_OF_CATEGORY[category] ?? 'sans-serif';
      }
      byFamily.set(font.family, entry);
    }
    return [...byFamily.values()]
      .map((entry) => ({ ...entry, weights: [...entry.weights].sort((a, b) => a - b) }))
      .sort((a, b) => a.family.localeCompare(b.family));
  }

  /** The source of `virtual:app-fonts` for these (packageable) fonts. */
  function moduleSource(fonts) {
    const table = families(fonts);
    const iconFamilies = table.filter((entry) => ICON_FONTS[entry.family]);
    const sheets = [
      ...new Set(
        fonts
          .filter((font) => !ICON_FONTS[font.family])
          .map((font) => join(packageDir(fontsourcePackage(font.family)), faceSheet(font))),
      ),
    ].sort();
    return [
      ...iconFamilies.map(
        (entry, at) => `import iconFile${at} from ${JSON.stringify(`${ICON_FONTS[entry.family].file}?url`)};`,
      ),
      `export const packagedFamilies = ${JSON.stringify(table)};`,
      `export const iconFaces = [${iconFamilies
        .map(
          (entry, at) =>
            `{ family: ${JSON.stringify(entry.family)}, weight: ${ICON_FONTS[entry.family].weight}, url: iconFile${at} }`,
        )
        .join(', ')}];`,
      `export function loadTextFaces() {`,
      `  return Promise.all([${sheets.map((sheet) => `import(${JSON.stringify(sheet)})`).join(', ')}]);`,
      `}`,
      '',
    ].join('\n');
  }

  return { problem, families, moduleSource };
}

/** `virtual:app-fonts` while the build reads the configuration: every family known, nothing loaded. */
export const OPEN_FONTS_MODULE = [
  'export const packagedFamilies = null;',
  'export const iconFaces = [];',
  'export function loadTextFaces() { return Promise.resolve(); }',
  '',
].join('\n');

/** A plugin giving `virtual:app-fonts` as OPEN_FONTS_MODULE, for builds of pages outside an app's build. */
export function openFonts() {
  const id = 'virtual:app-fonts';
  return {
    name: 'open-fonts',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) => (resolved === `\0${id}` ? OPEN_FONTS_MODULE : undefined),
  };
}
