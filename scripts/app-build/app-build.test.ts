// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join as joinPath } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { precompressed } from '../compression.mjs';
import { appViteConfig } from './vite-config.mjs';
import { fontPackaging } from './fonts.mjs';
import { glyphOutline } from './icons.mjs';
import { fillPage, manifestOf, PROJECT_ROOT } from './plugin.mjs';

/**
 * Built from the repository root alone, so packages are looked up there; the test of an app's own
 * packages builds a second one with the app folder added.
 */
const fonts = fontPackaging(PROJECT_ROOT);
/**
 * Builds the record with which a configuration asks for one face. The place in the configuration
 * stays the same throughout, since no expected reason below mentions it.
 */
const font = (family: string, weight: number, style: 'normal' | 'italic' = 'normal', icon = false) => ({
  family,
  weight,
  style,
  icon,
  where: 'globalTheme.textTheme.bodyMedium',
});

describe('font packaging', () => {
  // Each row pairs a request with the reason it cannot be packaged, where undefined means that it
  // can. The Lato and FontAwesome5_Solid rows differ from accepted ones in weight or in the letter
  // case of the family, so they show that an installed package alone is not enough.
  it.each([
    [font('Roboto', 300), undefined],
    [font('Lato', 700, 'italic'), undefined],
    [font('FontAwesome5_Solid', 900, 'normal', true), undefined],
    [font('Lato', 500), '@fontsource/lato has no weight 500 (it has 100, 300, 400, 700, 900)'],
    [
      font('Comic Neue', 400),
      "no font package @fontsource/comic-neue is installed (name it in the app's package.json and run npm install)",
    ],
    [font('lato', 400), '@fontsource/lato carries the family "Lato"; name it so'],
    [font('FontAwesome5_Solid', 400), 'the icon font FontAwesome5_Solid carries weight 900 only'],
    [
      font('MaterialIcons', 900, 'normal', true),
      'no icon font of this name is packaged (known: FontAwesome5_Solid)',
    ],
  ])('%j: %s', (named, reason) => {
    // The reason is compared whole, so a change to its wording, or to the listed weights, has to
    // be repeated in the table.
    expect(fonts.problem(named)).toBe(reason);
  });

  it('writes a module with the family table and one style sheet per face', () => {
    // Lato 700 is asked for before 400, and the icon font last, so that the sorted order expected
    // below cannot come from the order of the requests.
    const source = fonts.moduleSource([
      font('Lato', 700),
      font('Lato', 400),
      font('Roboto', 300),
      font('FontAwesome5_Solid', 900, 'normal', true),
    ]);
    expect(source).toContain(
      'export const packagedFamilies = [{"family":"FontAwesome5_Solid","weights":[900],"fallback":""},{"family":"Lato","weights":[400,700],"fallback":"sans-serif"},{"family":"Roboto","weights":[300],"fallback":"sans-serif"}];',
    );
    // The path is absolute and quoted as JSON, which also escapes the backslashes of a Windows
    // path just as a string literal in the module needs.
    const sheet = (path: string) => `import(${JSON.stringify(joinPath(PROJECT_ROOT, 'node_modules', path))})`;
    // Joining the three imports into one string checks their order and that nothing stands between
    // them, not just that each is there.
    expect(source).toContain(
      [
        sheet('@fontsource/lato/400.css'),
        sheet('@fontsource/lato/700.css'),
        sheet('@fontsource/roboto/300.css'),
      ].join(', '),
    );
    // The icon font is expected as the address of its woff2 file rather than as a style sheet.
    expect(source).toContain('"@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url"');
  });

  it("finds a family an app folder installed itself before the repository's, wherever the folder lies", () => {
    // The system's temporary folder lies outside the repository, so looking upwards from the app
    // would not reach the repository's packages by itself.
    const app = mkdtempSync(joinPath(tmpdir(), 'app-fonts-'));
    try {
      const own = joinPath(app, 'node_modules/@fontsource/lato');
      mkdirSync(own, { recursive: true });
      writeFileSync(joinPath(own, 'package.json'), '{"name":"@fontsource/lato","version":"9.0.0"}');
      writeFileSync(
        joinPath(own, 'metadata.json'),
        JSON.stringify({ family: 'Lato', weights: [400, 800], styles: ['normal'], category: 'serif' }),
      );
      writeFileSync(joinPath(own, '800.css'), '@font-face{font-family:Lato}');
      const packaging = fontPackaging(PROJECT_ROOT, app);
      // Its own version's weights count, not the repository's.
      expect(packaging.problem(font('Lato', 800))).toBeUndefined();
      // The repository's Lato has 700, as the table above shows. Refusing it here proves that the
      // weights of the two packages are not merged.
      expect(packaging.problem(font('Lato', 700))).toBe(
        '@fontsource/lato has no weight 700 (it has 400, 800)',
      );
      // Families it does not carry come from the repository.
      expect(packaging.problem(font('Roboto', 300))).toBeUndefined();
      const source = packaging.moduleSource([font('Lato', 800), font('Roboto', 300)]);
      expect(source).toContain(JSON.stringify(joinPath(own, '800.css')));
      expect(source).toContain(
        JSON.stringify(joinPath(PROJECT_ROOT, 'node_modules/@fontsource/roboto/300.css')),
      );
      // The weights hold the requested 800 but not the 400 the package also offers, and the
      // fallback follows the category in the package's own metadata.
      expect(source).toContain('{"family":"Lato","weights":[800],"fallback":"serif"}');
    } finally {
      rmSync(app, { recursive: true, force: true });
    }
  });
});

describe('the pages and the manifest', () => {
  // The name holds an ampersand and tags and the description holds quotes, the characters that
  // would change a page if they were inserted as they are.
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

  it('puts the configured name and description into a page as text, never as markup', () => {
    const page =
      '<title>Simulator · %APP_NAME%</title><meta name="theme-color" content="%APP_THEME_COLOR%" />' +
      '<meta name="description" content="%APP_DESCRIPTION%" />';
    // An unescaped quote in the description would end the content attribute early, so quotes are
    // escaped as well as the ampersand and angle brackets. The text around the placeholders stays
    // untouched.
    expect(fillPage(page, identity)).toBe(
      '<title>Simulator · Rain &amp; &lt;b&gt;Sleep&lt;/b&gt;</title><meta name="theme-color" content="#1a237e" />' +
        '<meta name="description" content="Calm &quot;sounds&quot;" />',
    );
  });

  it("gives the manifest the app's name, colours, description and icons", () => {
    // The name appears here unescaped, because a manifest is JSON and not markup. Further
    // properties may be present, but the icon list must have exactly these three entries in this
    // order.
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
    // The message gives the code point in decimal and in hexadecimal: 0xe999 is 59801. The call is
    // wrapped in a function so that the matcher can catch what it throws.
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
    // A copy of the fixture app outside the repository: it imports the framework by name, from anywhere.
    const dir = join(mkdtempSync(join(tmpdir(), 'apps-')), 'broken-app');
    const app = dir;
    // The fixture is copied because the next steps damage it: one photo is deleted and one font
    // family renamed, giving the two problems the message must name.
    cpSync(join(PROJECT_ROOT, 'fixtures/sleep-sounds'), dir, { recursive: true });
    try {
      rmSync(join(dir, 'public/downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001204000.jpg'));
      const styles = join(dir, 'config/element-styles.ts');
      // Just the family is swapped, so the weight of 600 in the expected message comes from the
      // style itself. If the fixture's text no longer matched, nothing would be replaced and the
      // font problem would be missing from the message.
      writeFileSync(
        styles,
        readFileSync(styles, 'utf8').replace(
          "fontFamily: 'Quicksand', fontSize: 26",
          "fontFamily: 'Comic Neue', fontSize: 26",
        ),
      );
      const { plugin } = appConfiguration({ app });
      // Vite types this hook as a function or an object, hence the cast. Calling it directly runs
      // the configuration check without starting a build.
      const config = plugin.config as (
        config: object,
        env: { mode: string; command: string },
      ) => Promise<unknown>;
      // Success becomes undefined and a rejection becomes its message, so a configuration that is
      // wrongly accepted fails the assertions below instead of passing unnoticed.
      const failure = await config.call({}, { root: dir }, { mode: 'production', command: 'build' }).then(
        () => undefined,
        (error: Error) => error.message,
      );
      // The count shows that checking goes on after the first problem and reports them together.
      expect(failure).toContain(`The configuration of ${dir} has 2 problems:\n`);
      expect(failure).toContain(
        '= "downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001204000.jpg": a file the configuration names is in the app\'s public folder',
      );
      expect(failure).toContain(
        ".style = Comic Neue 600: no font package @fontsource/comic-neue is installed (name it in the app's package.json and run npm install)",
      );
    } finally {
      // The app was copied one level below the temporary folder, so the parent is removed to leave
      // nothing behind.
      rmSync(dirname(dir), { recursive: true, force: true });
    }
  }, 60_000);
});

describe('the compressed copies of a build', () => {
  // Numbered, nearly identical lines compress very well: 'png' repeated 200 times runs from png0
  // to png199.
  const text = (line: string, times: number) =>
    Array.from({ length: times }, (_, i) => `${line}${i}\n`).join('');
  // A row holds a path, its content and the suffixes of the copies expected beside it. The
  // pictures, fonts and sound contain repetitive text on purpose: it would shrink if tried, so the
  // lack of copies must come from the file's type.
  const files: [string, string | Buffer, string[]][] = [
    ['index.html', `<!doctype html>${text('<p>card</p>', 200)}`, ['br', 'gz']],
    ['assets/index-AbCd1234.js', text('export const value = ', 300), ['br', 'gz']],
    ['assets/index-AbCd1234.css', text('.cell { margin: 1px } .x', 200), ['br', 'gz']],
    ['sw.js', text('self.addEventListener("fetch", () => {});', 50), ['br', 'gz']],
    ['manifest.webmanifest', JSON.stringify({ icons: Array(40).fill({ src: 'icon.png' }) }), ['br', 'gz']],
    ['data.json', JSON.stringify(Array(100).fill({ title: 'a song' })), ['br', 'gz']],
    ['icon.svg', `<svg>${text('<path d="M0 0"/>', 50)}</svg>`, ['br', 'gz']],
    ['notes.txt', text('a note ', 100), ['br', 'gz']],
    // Too small to gain anything.
    ['tiny.js', 'x', []],
    // Compressed already, whatever their content.
    ['assets/cover-AbCd1234.jpg', text('jpeg', 200), []],
    ['picture.png', text('png', 200), []],
    ['fonts/lato-AbCd1234.woff2', text('woff2', 200), []],
    ['fonts/lato-AbCd1234.woff', text('woff', 200), []],
    ['sounds/rain.mp3', text('mp3', 200), []],
  ];

  it('writes brotli and gzip copies of the text files only, each smaller and decoding to the file', async () => {
    const out = mkdtempSync(joinPath(tmpdir(), 'precompress-'));
    try {
      for (const [path, content] of files) {
        mkdirSync(dirname(joinPath(out, path)), { recursive: true });
        writeFileSync(joinPath(out, path), content);
      }
      // As the build runs it: after every other step, on the output folder.
      const plugin = precompressed();
      const info: string[] = [];
      // The hooks are called by hand in the order Vite would use: the resolved configuration
      // first, which supplies the output folder and the logger, then the closing step. An outDir
      // of '.' makes the temporary folder itself the output.
      (plugin.configResolved as (config: object) => void)({
        root: out,
        build: { outDir: '.' },
        logger: { info: (line: string) => info.push(line) },
      });
      await (plugin.closeBundle as unknown as { handler: (error?: Error) => Promise<void> }).handler();
      const written = readdirSync(out, { recursive: true }).map(String);
      for (const [path, content, copies] of files) {
        const original = Buffer.from(content);
        // Filtering a fixed list gives the suffixes in the same order as the table, whatever order
        // the folder is read in.
        const made = ['br', 'gz'].filter((suffix) => written.includes(`${path}.${suffix}`));
        // The path is put on both sides so that a failure shows which file it concerns.
        expect([path, made]).toEqual([path, copies]);
        if (!copies.length) continue;
        const br = readFileSync(joinPath(out, `${path}.br`));
        const gz = readFileSync(joinPath(out, `${path}.gz`));
        expect(brotliDecompressSync(br).equals(original), path).toBe(true);
        expect(gunzipSync(gz).equals(original), path).toBe(true);
        expect(gz.length, path).toBeLessThan(original.length);
        // Together with the line above this asks for brotli < gzip < original, so the test content
        // must be repetitive enough for both steps to hold.
        expect(br.length, path).toBeLessThan(gz.length);
      }
      expect(info).toEqual([expect.stringMatching(/^precompressed 9 files \(brotli saves \d+ KB\)$/)]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('compresses after every other step of the build, the service worker and the map move included', () => {
    const config = appViteConfig({ app: 'fixtures/sleep-sounds' });
    // Vite accepts nested plugin arrays and empty entries, so the list is flattened first and
    // names are read with optional chaining.
    const plugins = (config.plugins as unknown[]).flat(3) as { name?: string; closeBundle?: unknown }[];
    const names = plugins.map((plugin) => plugin?.name);
    const last = plugins[plugins.length - 1];
    expect(last?.name).toBe('precompressed');
    // Rollup runs closeBundle hooks in parallel unless told otherwise. The 'post' order places
    // this one after the ordinary hooks, and sequential makes it wait until those before it have
    // finished, so it finds their files complete.
    expect(last?.closeBundle).toMatchObject({ sequential: true, order: 'post' });
    expect(names.indexOf('source-maps-outside')).toBeLessThan(names.length - 1);
    // The PWA plugin registers several plugins under names with this prefix, so the prefix is
    // matched instead of one full name.
    expect(names.some((name) => name?.startsWith('vite-plugin-pwa'))).toBe(true);
  });
});
