// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  APP_CODE_META,
  deferredEntryFiles,
  drawFirstScreen,
  facesFor,
  fontSheetsOf,
  picturePreloads,
  withDeferredCode,
  withFirstScreen,
} from './first-screen.mjs';
import { PROJECT_ROOT, appModules, readApp } from './plugin.mjs';

/**
 * Has the three places the page functions look for: the empty root div, which `withFirstScreen`
 * matches exactly as written, the first script, ahead of which preloads and the code note go, and
 * `</head>`, before which styles are appended.
 */
const PAGE = [
  '<!doctype html>',
  '<html lang="en">',
  '  <head>',
  '    <title>App</title>',
  '    <script type="module" crossorigin src="/assets/app.js"></script>',
  '    <link rel="stylesheet" crossorigin href="/assets/app.css">',
  '  </head>',
  '  <body>',
  '    <div id="root"></div>',
  '  </body>',
  '</html>',
].join('\n');

/**
 * The empty `data-card-picture=""` is what makes `picturePreloads` take an image for a card. Two
 * files by width give the preload both `imagesrcset` and `imagesizes`; sizes are written only
 * along with a srcset.
 */
const CARD =
  '<img src="/a/one.jpg" srcset="/a/one.jpg 480w, /a/one-320w.jpg 320w" sizes="calc(min(100vw, 600px) * 0.5 - 20px)" alt="" data-card-picture=""/>';

describe('the preloads of the first screen', () => {
  // Rows hold a label, the markup and the whole list expected, so a surplus or misplaced link
  // fails as well as a missing one. Three cards show the priority limit: `seen.size` is 1, 2 and
  // 3, and the third exceeds `FIRST_ROW`. A repeated file is skipped before it is counted.
  it.each([
    [
      'a card picture with files by width',
      CARD,
      [
        '<link rel="preload" as="image" href="/a/one.jpg" imagesrcset="/a/one.jpg 480w, /a/one-320w.jpg 320w" imagesizes="calc(min(100vw, 600px) * 0.5 - 20px)" fetchpriority="high">',
      ],
    ],
    [
      'a card picture of one file, twice',
      '<img src="/a/two.jpg" alt="" data-card-picture=""/><img src="/a/two.jpg" alt="" data-card-picture=""/>',
      ['<link rel="preload" as="image" href="/a/two.jpg" fetchpriority="high">'],
    ],
    [
      'three card pictures: the first row first',
      ['/a/1.jpg', '/a/2.jpg', '/a/3.jpg']
        .map((src) => `<img src="${src}" alt="" data-card-picture=""/>`)
        .join(''),
      [
        '<link rel="preload" as="image" href="/a/1.jpg" fetchpriority="high">',
        '<link rel="preload" as="image" href="/a/2.jpg" fetchpriority="high">',
        '<link rel="preload" as="image" href="/a/3.jpg">',
      ],
    ],
    [
      'a card picture offered in a modern format: that format, typed, so no browser fetches it twice',
      `<picture><source type="image/avif" srcSet="/a/one.avif 480w, /a/one-320w.avif 320w" sizes="50vw"/>${CARD}</picture>`,
      [
        '<link rel="preload" as="image" href="/a/one.avif" imagesrcset="/a/one.avif 480w, /a/one-320w.avif 320w" imagesizes="50vw" type="image/avif" fetchpriority="high">',
      ],
    ],
    [
      'a card picture of one file in a modern format',
      '<picture><source type="image/avif" srcSet="/a/two.avif"/><img src="/a/two.jpg" alt="" data-card-picture=""/></picture>',
      ['<link rel="preload" as="image" href="/a/two.avif" type="image/avif" fetchpriority="high">'],
    ],
    ['a picture that is no card', '<img src="/a/photo.jpg" alt=""/>', []],
    [
      "the screen's background picture",
      '<div role="region" aria-label="Home" style="position:absolute;background-image:url(&quot;/a/back.jpg&quot;)"></div>',
      ['<link rel="preload" as="image" href="/a/back.jpg">'],
    ],
  ])('for %s', (_case, html, links) => {
    expect(picturePreloads(html)).toEqual(links);
  });
});

describe('the page with its first screen', () => {
  // The conditions carry double quotes because they end up in an attribute: unescaped, the first
  // quote would end it early. Character code 34 gives `&#34;`, which the test below expects around
  // the x.
  const screen = {
    html: `<div data-app-root="">${CARD}</div>`,
    styles: '<style data-emotion="css abc">.css-abc{color:red;}</style>',
    conditions: 'home en-US animated "x"',
    fontSheets: [{ href: '/assets/400.css', css: '@font-face{font-family:Roboto}' }],
  };

  it('holds the screen in its root, the pictures ahead of the scripts and the styles last in the head', () => {
    const page = withFirstScreen(PAGE, screen);
    expect(page).toContain(
      `<div id="root" data-first-screen="home en-US animated &#34;x&#34;"><div data-app-root="">${CARD}</div></div>`,
    );
    // Gives -1 for text that is absent, so a less-than check alone would pass for something
    // missing; the greater-than checks on the same text prove it is there.
    const at = (text: string) => page.indexOf(text);
    expect(at('rel="preload" as="image" href="/a/one.jpg"')).toBeGreaterThan(at('<title>'));
    expect(at('rel="preload" as="image"')).toBeLessThan(at('<script'));
    // Written in, not linked: the screen is painted without waiting for a sheet.
    expect(at('<style data-sheet="/assets/400.css">@font-face{font-family:Roboto}</style>')).toBeGreaterThan(
      at('/assets/app.css'),
    );
    // The sheet's address does stay in the page, as the `data-sheet` value, so the check looks for
    // the `href` form that a link would have.
    expect(page).not.toContain('href="/assets/400.css"');
    // Font faces come before the screen's own styles, in the order `withFirstScreen` hands them to
    // the end of the head.
    expect(at(screen.styles)).toBeGreaterThan(at('/assets/400.css'));
    expect(at(screen.styles)).toBeLessThan(at('</head>'));
  });

  // The rows reach three different throws. In the last one the script sits in a font sheet, which
  // the script check on markup and styles does not read; `inlineSheet` refuses it for the closing
  // style tag.
  it.each([
    ['an inline script in the markup', PAGE, { ...screen, html: '<div></div><script>go()</script>' }],
    ['a page without an empty root element', PAGE.replace('<div id="root"></div>', ''), screen],
    [
      'a font sheet that would close its style element',
      PAGE,
      { ...screen, fontSheets: [{ href: '/assets/x.css', css: 'a{}</style><script>go()</script>' }] },
    ],
  ])('is refused for %s', (_case, page, drawn) => {
    // Wrapped in a function so that `expect` makes the call itself and catches the error.
    expect(() => withFirstScreen(page, drawn)).toThrow();
  });

  it("links the font sheets of the families the screen draws with, from the build's files", () => {
    // The faces have no `unicode-range`, so `facesFor` keeps them whole and the expected text can
    // be the source unchanged.
    const sheet = (fileName: string, from: string, family: string) => ({
      type: 'asset',
      fileName,
      originalFileNames: [from],
      source: `@font-face{font-family:${family};font-weight:400;src:url(/assets/f.woff2)}`,
    });
    const bundle = {
      'assets/400-a.css': sheet('assets/400-a.css', 'node_modules/@fontsource/roboto/400.css', 'Roboto'),
      'assets/700-b.css': sheet('assets/700-b.css', 'node_modules/@fontsource/lato/700.css', '"Lato"'),
      'assets/400-c.css': sheet('assets/400-c.css', 'node_modules/@fontsource/nunito/400.css', 'Nunito'),
      'assets/app.css': sheet('assets/app.css', 'index.html', 'Lato'),
    };
    // Families are found as plain substrings, so it makes no difference that one name is in quotes
    // and the other in `&quot;` entities. The result is sorted by address, 400-a before 700-b.
    expect(
      fontSheetsOf(bundle, 'font-family:"Lato", sans-serif; font-family:&quot;Roboto&quot;', '/'),
    ).toEqual([
      { href: '/assets/400-a.css', css: bundle['assets/400-a.css'].source },
      { href: '/assets/700-b.css', css: bundle['assets/700-b.css'].source },
    ]);
  });
});

describe('the faces of a font sheet the first screen needs', () => {
  // Without `range` the face declares no character range, and `facesFor` keeps such a face
  // whatever the text is.
  const face = (name: string, range?: string) =>
    `@font-face{font-family:Roboto;src:url(/assets/${name}.woff2)${range ? `;unicode-range:${range}` : ''}}`;
  // `U+5??` stands for 500 to 5FF: the question marks become 0 for the lower bound and F for the
  // upper.
  const sheet = [
    face('cyrillic', 'U+301,U+400-45F,U+490-491'),
    face('greek', 'U+370-377,U+37A-3FF'),
    face('latin', 'U+0000-00FF,U+2000-206F'),
    face('wildcard', 'U+5??'),
    face('any'),
  ].join('');
  // Tags are removed before characters are collected; otherwise the p of `<p>` would keep the
  // Latin face in the Cyrillic row. There, 1052 is hexadecimal 41C, inside 400-45F. The omega is
  // 3A9, inside 37A-3FF, while "mega" needs Latin.
  it.each([
    ['Latin text', '<p>Chill Beats</p>', ['latin', 'any']],
    ['Cyrillic text written as entities', '<p>&#1052;&#1091;</p>', ['cyrillic', 'any']],
    ['Greek text beside Latin', '<p>Ωmega</p>', ['greek', 'latin', 'any']],
    ['a character in a wildcard range', '<p>\u0531</p>', ['wildcard', 'any']],
  ])('for %s', (_case, drawn, kept) => {
    // Reads the names back from the faces that are left, in the order of the sheet.
    expect([...facesFor(sheet, drawn).matchAll(/assets\/(\w+)\.woff2/g)].map((m) => m[1])).toEqual(kept);
  });
});

describe('the code the page runs after its first frame', () => {
  // A chunk counts as an entry only when a module id is given, and `deferredEntryFiles` starts
  // from an entry with the id asked for. The styles are a Set, which the function only iterates.
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId?: string) => ({
    type: 'chunk',
    fileName,
    isEntry: facadeModuleId !== undefined,
    facadeModuleId,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // `shared.js` is reached twice, from the app's code and from `react.js`, to show that a file is
  // listed once. The player imports it too, but the walk follows imports outwards and so does not
  // reach the player.
  const bundle = {
    'assets/app.js': chunk('assets/app.js', [], [], '/repo/src/app/entry.ts'),
    'assets/app-code.js': chunk(
      'assets/app-code.js',
      ['assets/react.js', 'assets/shared.js'],
      ['assets/app-code.css'],
      '/repo/src/app/main.tsx',
    ),
    'assets/react.js': chunk('assets/react.js', ['assets/shared.js']),
    'assets/shared.js': chunk('assets/shared.js', [], ['assets/shared.css']),
    // Loaded on first use of a screen: not the first frame's business.
    'assets/player.js': chunk('assets/player.js', ['assets/shared.js'], ['assets/player.css']),
  };

  it('is fetched with the page, each file once and the code first, with the styles it imports', () => {
    // The walk goes depth first: app-code, react, then shared through react; the second visit to
    // shared stops at the set of scripts. Names in the bundle have no base, so `/app/` is put in
    // front of both scripts and styles.
    expect(deferredEntryFiles('/repo/src/app/main.tsx', bundle, '/app/')).toEqual({
      scripts: ['/app/assets/app-code.js', '/app/assets/react.js', '/app/assets/shared.js'],
      styles: ['/app/assets/app-code.css', '/app/assets/shared.css'],
    });
    // No chunk has this module id. The plugin turns the undefined into a build error.
    expect(deferredEntryFiles('/repo/src/app/elsewhere.tsx', bundle, '/')).toBeUndefined();
  });

  it('is noted in the head for the entry, the code first, with nothing fetched for it before the frame', () => {
    // No `sheet` function is passed, so the default finds no text and the style is linked instead
    // of written in.
    const page = withDeferredCode(PAGE, {
      scripts: ['/assets/app-code.js', '/assets/shared.js'],
      styles: ['/assets/app-code.css'],
    });
    expect(page).toContain(`<meta name="${APP_CODE_META}" content="/assets/app-code.js /assets/shared.js">`);
    // The scripts are named in a meta element, which makes the browser fetch nothing; a module
    // preload would compete with the pictures.
    expect(page).not.toContain('modulepreload');
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/app-code.css">');
    // The first screen's pictures still come first.
    const drawn = withFirstScreen(page, { html: CARD, styles: '', conditions: 'home' });
    // The deferred code is added first and the screen second, as in the plugin. Preloads go in at
    // the first script, so they land after the note and still ahead of the script.
    expect(drawn.indexOf('rel="preload" as="image"')).toBeLessThan(drawn.indexOf('<script'));
    // With the build's files at hand, the styles are written in.
    const written = withDeferredCode(
      PAGE,
      { scripts: ['/assets/app-code.js'], styles: ['/assets/app-code.css'] },
      (href) => (href === '/assets/app-code.css' ? 'html{margin:0}\n' : undefined),
    );
    // The sheet's text ends in a line break that is gone here, because `inlineSheet` trims it.
    expect(written).toContain('<style data-sheet="/assets/app-code.css">html{margin:0}</style>');
    expect(written).not.toContain('<link rel="stylesheet" crossorigin href="/assets/app-code.css">');
  });
});

describe('drawing the first screen of an app', () => {
  // Runs the real start module through Vite's module runner and React's renderer, hence the long
  // timeout. It ties the patterns used on hand-written markup above to what the renderer really
  // writes.
  it('draws the dashboard of the sleep-sounds app, with its pictures, for a browser at the home address', async () => {
    const read = await readApp({ root: PROJECT_ROOT, app: 'fixtures/sleep-sounds', env: {} });
    // The fonts module comes after the spread, so it replaces an entry of that name from
    // `appModules`. It imports no sheets or font files, and the drawing needs none installed.
    const screen = await drawFirstScreen({
      root: PROJECT_ROOT,
      env: {},
      base: '/',
      modules: {
        ...appModules(read),
        'virtual:app-fonts':
          'export const packagedFamilies = null; export const iconFaces = []; export function loadTextFaces() { return Promise.resolve(); }',
      },
    });
    expect(screen?.conditions).toBe('home en-US animated native-ads-none');
    // Anchored at the start, so a picture preload left ahead of the markup by the renderer would
    // fail here.
    expect(screen?.html).toMatch(/^<div data-app-root="" dir="ltr" lang="en-US"/);
    // `withFirstScreen` throws on a script in the markup, so a screen failing this could not be
    // put into a page.
    expect(screen?.html).not.toMatch(/<script|<link/);
    // Fails if the renderer's attribute order or escaping stops fitting the patterns in
    // `picturePreloads`, which would otherwise just return an empty list.
    expect(picturePreloads(screen?.html ?? '')).not.toEqual([]);
    expect(screen?.styles).toMatch(/^<style data-emotion="css-global [^"]+">/);
  }, 60_000);
});
