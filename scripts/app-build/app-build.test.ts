// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fontPackaging } from './fonts.mjs';
import { glyphOutline } from './icons.mjs';
import { fillPage, manifestOf, PROJECT_ROOT } from './plugin.mjs';

const fonts = fontPackaging(PROJECT_ROOT);
const font = (family: string, weight: number, style: 'normal' | 'italic' = 'normal', icon = false) => ({
  family,
  weight,
  style,
  icon,
  where: 'globalTheme.textTheme.bodyMedium',
});

describe('font packaging', () => {
  it.each([
    [font('Roboto', 300), undefined],
    [font('Lato', 700, 'italic'), undefined],
    [font('FontAwesome5_Solid', 900, 'normal', true), undefined],
    [font('Lato', 500), '@fontsource/lato has no weight 500 (it has 100, 300, 400, 700, 900)'],
    [
      font('Comic Neue', 400),
      'no font package @fontsource/comic-neue is installed (npm install @fontsource/comic-neue)',
    ],
    [font('lato', 400), '@fontsource/lato carries the family "Lato"; name it so'],
    [font('FontAwesome5_Solid', 400), 'the icon font FontAwesome5_Solid carries weight 900 only'],
    [
      font('MaterialIcons', 900, 'normal', true),
      'no icon font of this name is packaged (known: FontAwesome5_Solid)',
    ],
  ])('%j: %s', (named, reason) => {
    expect(fonts.problem(named)).toBe(reason);
  });

  it('writes a module with the family table and one style sheet per face', () => {
    const source = fonts.moduleSource([
      font('Lato', 700),
      font('Lato', 400),
      font('Roboto', 300),
      font('FontAwesome5_Solid', 900, 'normal', true),
    ]);
    expect(source).toContain(
      'export const packagedFamilies = [{"family":"FontAwesome5_Solid","weights":[900],"fallback":""},{"family":"Lato","weights":[400,700],"fallback":"sans-serif"},{"family":"Roboto","weights":[300],"fallback":"sans-serif"}];',
    );
    expect(source).toContain(
      'import("@fontsource/lato/400.css"), import("@fontsource/lato/700.css"), import("@fontsource/roboto/300.css")',
    );
    expect(source).toContain('"@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url"');
  });
});

describe('the pages and the manifest', () => {
  const identity = {
    name: 'Rain & <b>Sleep</b>',
    shortName: 'Rain & <b>Sleep</b>',
    description: 'Calm "sounds"',
    themeColor: '#1a237e',
    backgroundColor: '#0b1026',
    icon: {
      glyph: { codePoint: 0xf186, fontFamily: 'FontAwesome5_Solid' },
      background: '#1a237e',
      backgroundEnd: '#0b1026',
      foreground: '#ffc46b',
    },
  };

  it('puts the configured name into a page as text, never as markup', () => {
    const page =
      '<title>Simulator · %APP_NAME%</title><meta name="theme-color" content="%APP_THEME_COLOR%" />';
    expect(fillPage(page, identity)).toBe(
      '<title>Simulator · Rain &amp; &lt;b&gt;Sleep&lt;/b&gt;</title><meta name="theme-color" content="#1a237e" />',
    );
  });

  it("gives the manifest the app's name, colours, description and icons", () => {
    expect(manifestOf(identity)).toMatchObject({
      name: identity.name,
      short_name: identity.name,
      description: 'Calm "sounds"',
      start_url: '/',
      orientation: 'portrait',
      theme_color: '#1a237e',
      background_color: '#0b1026',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192' },
        { src: 'icons/icon-512.png', sizes: '512x512' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
      ],
    });
  });

  it("finds the launcher glyph's outline by code point, and says when the font has none", () => {
    expect(glyphOutline(PROJECT_ROOT, { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' })).toMatchObject(
      { name: 'music', height: 512 },
    );
    expect(() => glyphOutline(PROJECT_ROOT, { codePoint: 0xe999, fontFamily: 'FontAwesome5_Solid' })).toThrow(
      'FontAwesome5_Solid has no solid glyph at code point 59801 (0xe999)',
    );
  });
});

describe('the build of a broken configuration', () => {
  it('stops before bundling and names every problem: a missing photo and a font it cannot package', async () => {
    const { cpSync, readFileSync, rmSync, writeFileSync } = await import('node:fs');
    const path = await import('node:path');
    const join = (...parts: string[]) => path.join(...parts);
    const { appConfiguration } = await import('./plugin.mjs');
    // A copy of the fixture app two levels below the repository, so its imports of the framework still resolve.
    const app = 'test-results/broken-app';
    const dir = join(PROJECT_ROOT, app);
    rmSync(dir, { recursive: true, force: true });
    cpSync(join(PROJECT_ROOT, 'fixtures/sleep-sounds'), dir, { recursive: true });
    try {
      rmSync(join(dir, 'public/downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001204000.jpg'));
      const styles = join(dir, 'config/element-styles.ts');
      writeFileSync(
        styles,
        readFileSync(styles, 'utf8').replace(
          "fontFamily: 'Quicksand', fontSize: 26",
          "fontFamily: 'Comic Neue', fontSize: 26",
        ),
      );
      const { plugin } = appConfiguration({ app });
      const config = plugin.config as (
        config: object,
        env: { mode: string; command: string },
      ) => Promise<unknown>;
      const failure = await config.call({}, { root: dir }, { mode: 'production', command: 'build' }).then(
        () => undefined,
        (error: Error) => error.message,
      );
      expect(failure).toMatch(/^The configuration of test-results\/broken-app has 2 problems:\n/);
      expect(failure).toContain(
        '= "downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001204000.jpg": a file the configuration names is in the app\'s public folder',
      );
      expect(failure).toContain(
        '.style = Comic Neue 600: no font package @fontsource/comic-neue is installed (npm install @fontsource/comic-neue)',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
