// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  APP_CODE_ATTRIBUTE,
  deferredEntryFiles,
  drawFirstScreen,
  fontSheetsOf,
  picturePreloads,
  withDeferredCode,
  withFirstScreen,
} from './first-screen.mjs';
import { PROJECT_ROOT } from './plugin.mjs';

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

const CARD =
  '<img src="/a/one.jpg" srcset="/a/one.jpg 480w, /a/one-320w.jpg 320w" sizes="calc(min(100vw, 600px) * 0.5 - 20px)" alt="" data-card-picture=""/>';

describe('the preloads of the first screen', () => {
  it.each([
    [
      'a card picture with files by width',
      CARD,
      [
        '<link rel="preload" as="image" href="/a/one.jpg" imagesrcset="/a/one.jpg 480w, /a/one-320w.jpg 320w" imagesizes="calc(min(100vw, 600px) * 0.5 - 20px)">',
      ],
    ],
    [
      'a card picture of one file, twice',
      '<img src="/a/two.jpg" alt="" data-card-picture=""/><img src="/a/two.jpg" alt="" data-card-picture=""/>',
      ['<link rel="preload" as="image" href="/a/two.jpg">'],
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
  const screen = {
    html: `<div data-app-root="">${CARD}</div>`,
    styles: '<style data-emotion="css abc">.css-abc{color:red;}</style>',
    conditions: 'home en-US animated "x"',
    fontSheets: ['/assets/400.css'],
  };

  it('holds the screen in its root, the pictures ahead of the scripts and the styles last in the head', () => {
    const page = withFirstScreen(PAGE, screen);
    expect(page).toContain(
      `<div id="root" data-first-screen="home en-US animated &#34;x&#34;"><div data-app-root="">${CARD}</div></div>`,
    );
    const at = (text: string) => page.indexOf(text);
    expect(at('rel="preload" as="image" href="/a/one.jpg"')).toBeGreaterThan(at('<title>'));
    expect(at('rel="preload" as="image"')).toBeLessThan(at('<script'));
    expect(at('<link rel="stylesheet" crossorigin href="/assets/400.css">')).toBeGreaterThan(
      at('/assets/app.css'),
    );
    expect(at(screen.styles)).toBeGreaterThan(at('/assets/400.css'));
    expect(at(screen.styles)).toBeLessThan(at('</head>'));
  });

  it.each([
    ['an inline script in the markup', PAGE, { ...screen, html: '<div></div><script>go()</script>' }],
    ['a page without an empty root element', PAGE.replace('<div id="root"></div>', ''), screen],
  ])('is refused for %s', (_case, page, drawn) => {
    expect(() => withFirstScreen(page, drawn)).toThrow();
  });

  it("links the font sheets of the families the screen draws with, from the build's files", () => {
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
    expect(
      fontSheetsOf(bundle, 'font-family:"Lato", sans-serif; font-family:&quot;Roboto&quot;', '/'),
    ).toEqual(['/assets/400-a.css', '/assets/700-b.css']);
  });
});

describe('the code the page runs after its first frame', () => {
  const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId?: string) => ({
    type: 'chunk',
    fileName,
    isEntry: facadeModuleId !== undefined,
    facadeModuleId,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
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
    expect(deferredEntryFiles('/repo/src/app/main.tsx', bundle, '/app/')).toEqual({
      scripts: ['/app/assets/app-code.js', '/app/assets/react.js', '/app/assets/shared.js'],
      styles: ['/app/assets/app-code.css', '/app/assets/shared.css'],
    });
    expect(deferredEntryFiles('/repo/src/app/elsewhere.tsx', bundle, '/')).toBeUndefined();
  });

  it('is announced in the head: the code marked for the entry, its scripts preloaded, its styles linked', () => {
    const page = withDeferredCode(PAGE, {
      scripts: ['/assets/app-code.js', '/assets/shared.js'],
      styles: ['/assets/app-code.css'],
    });
    expect(page).toContain(
      `<link rel="modulepreload" crossorigin href="/assets/app-code.js" ${APP_CODE_ATTRIBUTE}="">`,
    );
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/shared.js">\n');
    expect(page).toContain('<link rel="stylesheet" crossorigin href="/assets/app-code.css">');
    expect(page.indexOf('/assets/shared.js')).toBeLessThan(page.indexOf('<script'));
    // The first screen's pictures still come first.
    const drawn = withFirstScreen(page, { html: CARD, styles: '', conditions: 'home' });
    expect(drawn.indexOf('rel="preload" as="image"')).toBeLessThan(drawn.indexOf('rel="modulepreload"'));
  });
});

describe('drawing the first screen of an app', () => {
  it('draws the dashboard of the sleep-sounds app, with its pictures, for a browser at the home address', async () => {
    const screen = await drawFirstScreen({
      root: PROJECT_ROOT,
      app: 'fixtures/sleep-sounds',
      env: {},
      base: '/',
      fontsModule:
        'export const packagedFamilies = null; export const iconFaces = []; export function loadTextFaces() { return Promise.resolve(); }',
    });
    expect(screen?.conditions).toBe('home en-US animated native-ads-none');
    expect(screen?.html).toMatch(/^<div data-app-root="" dir="ltr" lang="en-US"/);
    expect(screen?.html).not.toMatch(/<script|<link/);
    expect(picturePreloads(screen?.html ?? '')).not.toEqual([]);
    expect(screen?.styles).toMatch(/^<style data-emotion="css-global [^"]+">/);
  }, 60_000);
});
