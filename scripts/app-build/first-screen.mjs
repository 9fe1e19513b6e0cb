// The build step that writes the app's first screen into its page, so that the browser draws it, and
// starts loading its pictures, before any script has run. The framework's start module
// (`src/host/start.ts`) gives `firstScreen(platform)` of the app under build; it is drawn in Node for a browser with the usual settings
// (src/platform/first-frame-platform.ts), and the app takes the markup over where its own first render
// would be the same (see src/framework/shell/first-screen.ts).
import { join, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { renderFirstScreen } from './first-screen-render.mjs';
import { frameworkAliases } from './resolve.mjs';

const ENTRY = 'virtual:first-screen';
const ROOT_ELEMENT = /<div id="root"><\/div>/;
// How the entry, run in the app's module graph, reaches the renderer loaded here, by Node itself: so the
// renderer and the style library share the instances the component library loads (a module graph that
// resolves a package under other conditions than Node's would load a second one).
const RENDERER = Symbol.for('app-build.renderFirstScreen');

/** The value of attribute `name` in the start tag `tag`, as written (still escaped), or undefined. */
function attributeOf(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag)?.[1];
}

/** Cards side by side in the dashboard's first row on a phone. */
const FIRST_ROW = 2;

/**
 * What a card picture's preload names: the first `<source>` of its `<picture>` (the format a browser that
 * draws it takes, so that it is not fetched twice), else the `<img>`'s own files.
 */
function preloadedFiles(sources, img) {
  const source = [...(sources ?? '').matchAll(/<source\s[^>]*>/g)][0]?.[0];
  if (source) {
    const srcset = attributeOf(source, 'srcset');
    const href = srcset?.split(',')[0].trim().split(/\s+/)[0];
    if (href) {
      const sizes = attributeOf(source, 'sizes');
      return { href, srcset: srcset === href ? undefined : srcset, sizes, type: attributeOf(source, 'type') };
    }
  }
  const href = attributeOf(img, 'src');
  return href && { href, srcset: attributeOf(img, 'srcset'), sizes: attributeOf(img, 'sizes') };
}

/**
 * Preloads for the card pictures of the first screen, in the format and sizes the cards offer them in,
 * and for the screen's background picture: the head announces them before the body is parsed. A preload
 * of a modern format carries its type, so that a browser that cannot draw it fetches nothing for it.
 */
export function picturePreloads(html) {
  const links = [];
  const seen = new Set();
  const cards = /(?:<picture>((?:<source\s[^>]*>)*))?(<img\s[^>]*data-card-picture=""[^>]*>)/g;
  for (const [, sources, img] of html.matchAll(cards)) {
    const files = preloadedFiles(sources, img);
    if (!files || seen.has(files.href)) continue;
    seen.add(files.href);
    const { href, srcset, sizes, type } = files;
    links.push(
      `<link rel="preload" as="image" href="${href}"` +
        (srcset ? ` imagesrcset="${srcset}"` : '') +
        (srcset && sizes ? ` imagesizes="${sizes}"` : '') +
        (type ? ` type="${type}"` : '') +
        // The first row is the largest thing the screen paints: it goes before the other pictures.
        (seen.size <= FIRST_ROW ? ' fetchpriority="high"' : '') +
        '>',
    );
  }
  const region = /<div role="region"[^>]*style="[^"]*background-image:url\((?:&quot;|")?([^)"&]+)/.exec(html);
  if (region) links.push(`<link rel="preload" as="image" href="${region[1]}">`);
  return [...new Set(links)];
}

/**
 * The build's style sheets of text faces (loaded by the app's script on start) whose family the first
 * screen draws with, with their text: written into the page, the screen is drawn in its fonts without a
 * script and without waiting for a sheet.
 */
export function fontSheetsOf(bundle, drawn, base) {
  const sheets = new Map();
  for (const file of Object.values(bundle)) {
    const fromFontPackage = (file.originalFileNames ?? []).some((name) => /(^|\/)@fontsource\//.test(name));
    if (file.type !== 'asset' || !file.fileName.endsWith('.css') || !fromFontPackage) continue;
    const families = [...String(file.source).matchAll(/font-family:\s*["']?([^;"'}]+)/g)].map((m) =>
      m[1].trim(),
    );
    if (families.some((family) => drawn.includes(family)))
      sheets.set(`${base}${file.fileName}`, facesFor(String(file.source), drawn));
  }
  return [...sheets].sort(([a], [b]) => a.localeCompare(b)).map(([href, css]) => ({ href, css }));
}

/** The characters a piece of markup shows: its text, entities decoded. */
function charactersOf(markup) {
  const text = markup
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, code) => String.fromCodePoint(Number(code)))
    .replace(/&#x([0-9a-f]+);/gi, (_, code) => String.fromCodePoint(parseInt(code, 16)))
    .replace(
      /&(amp|lt|gt|quot|apos);/g,
      (_, name) => ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" })[name],
    );
  return new Set([...text].map((char) => char.codePointAt(0)));
}

/** Whether a `unicode-range` list ("U+0-FF, U+131, U+4??") holds one of `codes`. */
function rangeHolds(range, codes) {
  return range.split(',').some((part) => {
    const bounds = part.trim().replace(/^U\+/i, '');
    const [from, to] = bounds.includes('-')
      ? bounds.split('-')
      : [bounds.replace(/\?/g, '0'), bounds.replace(/\?/g, 'F')];
    const low = parseInt(from, 16);
    const high = parseInt(to, 16);
    for (const code of codes) if (code >= low && code <= high) return true;
    return false;
  });
}

/**
 * The faces of a sheet that the screen's text needs: the sheet's faces for other scripts (Cyrillic,
 * Greek, ...) stay in the sheet, which the app loads once it runs.
 */
export function facesFor(css, drawn) {
  const codes = charactersOf(drawn);
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
    const range = /unicode-range:\s*([^;}]+)/i.exec(face)?.[1];
    return range === undefined || rangeHolds(range, codes) ? face : '';
  });
}

/**
 * The text of the build's style sheet at `href`, for writing it into the page; undefined for one the
 * bundle does not hold.
 */
export function sheetOf(bundle, href, base) {
  const file = bundle[href.startsWith(base) ? href.slice(base.length) : href];
  return file?.type === 'asset' ? String(file.source) : undefined;
}

/**
 * A style sheet written into the page (no round trip before the first paint); `href` names the file it
 * came from. Its text is the build's own CSS, which never closes a style element.
 */
function inlineSheet({ href, css }) {
  if (/<\/style/i.test(css)) throw new Error(`The style sheet ${href} cannot be written into the page`);
  return `<style data-sheet="${href}">${css.trim()}</style>`;
}

/**
 * The name of the head's note of the app's code (see `src/host/entry.ts`): its files, the code first, which
 * the entry fetches once the first frame is painted.
 */
export const APP_CODE_META = 'app-code';

/**
 * The chunk of the module the page's entry imports once the first frame is painted, and everything it
 * imports statically: their scripts are fetched together once the frame is painted (the pictures have
 * the line to themselves until then) and their styles are the page's. The code is the first script.
 */
export function deferredEntryFiles(module, bundle, base) {
  const scripts = new Set();
  const styles = new Set();
  const visit = (fileName) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || scripts.has(`${base}${fileName}`)) return;
    scripts.add(`${base}${fileName}`);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(`${base}${css}`);
    for (const imported of chunk.imports) visit(imported);
  };
  const code = Object.values(bundle).find(
    (chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId === module,
  );
  if (!code) return undefined;
  visit(code.fileName);
  return { scripts: [...scripts], styles: [...styles] };
}

/** The head's note of the deferred code, for the entry; nothing is fetched for it. */
function deferredNote(deferred) {
  const scripts = deferred?.scripts ?? [];
  if (!scripts.length) return [];
  const files = scripts.join(' ').replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  return [`<meta name="${APP_CODE_META}" content="${files}">`];
}

/** Where the head's first script or module preload is (what the head fetches first), else its end. */
function headFetchesAt(page) {
  const headEnd = page.indexOf('</head>');
  const first = page.search(/<script\b|<link rel="modulepreload"/i);
  return first >= 0 && first < headEnd ? first : headEnd;
}

/** `lines` into the head at `at`, each on its own line. */
function insertAt(page, at, lines) {
  return `${page.slice(0, at)}${lines.map((line) => `${line}\n    `).join('')}${page.slice(at)}`;
}

/** `lines` at the end of the head. */
function appendToHead(page, lines) {
  if (!lines.length) return page;
  return page.replace(/\n?\s*<\/head>/, () => `\n    ${lines.join('\n    ')}\n  </head>`);
}

/**
 * `page` announcing the code its entry imports after the first frame, with that code's styles: written
 * in where `sheet(href)` gives their text, else linked.
 */
export function withDeferredCode(page, deferred, sheet = () => undefined) {
  const styles = deferred.styles.map((href) => {
    const css = sheet(href);
    return css === undefined
      ? `<link rel="stylesheet" crossorigin href="${href}">`
      : inlineSheet({ href, css });
  });
  return appendToHead(insertAt(page, headFetchesAt(page), deferredNote(deferred)), styles);
}

/**
 * `page` with `screen` in its root element, preloads of its pictures ahead of everything else the head
 * fetches, and its font sheets and styles last in the head.
 */
export function withFirstScreen(page, { html, styles, conditions, fontSheets = [] }) {
  if (!ROOT_ELEMENT.test(page)) throw new Error('The page has no empty <div id="root"></div> to draw into');
  if (/<script/i.test(html) || /<script/i.test(styles)) {
    // The page allows scripts from its own files only.
    throw new Error('The first screen came out with an inline script');
  }
  const attribute = conditions.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);
  const fonts = fontSheets.map(inlineSheet);
  return appendToHead(insertAt(page, headFetchesAt(page), picturePreloads(html)), [
    ...fonts,
    ...(styles ? [styles] : []),
  ]).replace(ROOT_ELEMENT, () => `<div id="root" data-first-screen="${attribute}">${html}</div>`);
}

/**
 * Draws the first screen of the app whose modules `modules` gives (`virtual:app`, `virtual:app-fonts`,
 * ...: see plugin.mjs) with the build's settings.
 */
export async function drawFirstScreen({ root, env, base, modules }) {
  const start = join(root, 'src/host/start.ts');
  // Drawn while the module is evaluated: parts that load their code on first use are only reachable
  // while the module runner is open.
  const entry = [
    `import * as startModule from ${JSON.stringify(start)};`,
    `import { firstFramePlatform } from ${JSON.stringify(join(root, 'src/platform/sim/index.ts'))};`,
    `const renderFirstScreen = globalThis[Symbol.for(${JSON.stringify(RENDERER.description)})];`,
    'async function draw() {',
    "  if (typeof startModule.firstScreen !== 'function') return undefined;",
    `  const { app, conditions } = await startModule.firstScreen(firstFramePlatform({ basePath: ${JSON.stringify(base)} }));`,
    '  return { ...(await renderFirstScreen(app)), conditions };',
    '}',
    'export const screen = await draw();',
  ].join('\n');
  globalThis[RENDERER] = renderFirstScreen;
  try {
    const { module } = await runnerImport(ENTRY, {
      configFile: false,
      root,
      base,
      logLevel: 'error',
      resolve: { alias: frameworkAliases(root) },
      define: Object.fromEntries(
        Object.entries(env)
          .filter(([name]) => name.startsWith('VITE_'))
          .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
      ),
      plugins: [
        {
          name: 'first-screen-entry',
          enforce: 'pre',
          resolveId: (id) => (id === ENTRY || id in modules ? `\0${id}` : undefined),
          load(id) {
            if (id === `\0${ENTRY}`) return entry;
            return id.startsWith('\0') ? modules[id.slice(1)] : undefined;
          },
        },
      ],
    });
    return module.screen;
  } finally {
    delete globalThis[RENDERER];
  }
}

/**
 * The plugin: the page `page` (relative to the pages' folder) gets the first screen of the app under
 * build. `modules` gives the app's modules of the build (its packaged fonts among them), so text is
 * drawn in the build's fonts.
 */
export function firstScreenPrerender({ root, page = 'index.html', pagesRoot, modules, codeAfterFirstPaint }) {
  let config;
  return {
    name: 'first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After the bundle's own tags are in, before the service worker's precache list is made.
      order: 'post',
      async handler(html, context) {
        if (resolve(context.filename) !== resolve(pagesRoot ?? config.root, page)) return html;
        const bundle = context.bundle ?? {};
        let out = html;
        if (codeAfterFirstPaint) {
          const deferred = deferredEntryFiles(codeAfterFirstPaint, bundle, config.base);
          if (!deferred) throw new Error(`The build has no chunk of ${codeAfterFirstPaint}`);
          out = withDeferredCode(out, deferred, (href) => sheetOf(bundle, href, config.base));
        }
        const screen = await drawFirstScreen({
          root,
          env: config.env,
          base: config.base,
          modules: modules(),
        });
        if (!screen) return out;
        const fontSheets = fontSheetsOf(bundle, screen.html + screen.styles, config.base);
        return withFirstScreen(out, { ...screen, fontSheets });
      },
    },
  };
}
