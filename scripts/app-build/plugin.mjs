// The build step that makes an app out of its generated configuration module: it reads the
// configuration, stops the build on any problem the validator finds, packages the fonts the
// configuration names (`virtual:app-fonts`), writes the app's name and colours into the pages
// (`%APP_NAME%`, `%APP_THEME_COLOR%`, `%APP_DESCRIPTION%`) and the web manifest, and renders the launcher icons.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontPackaging } from './fonts.mjs';
import { LAUNCHER_ICONS, launcherIcons } from './icons.mjs';
import { displayPath, loadApp } from './load.mjs';
import {
  cardPictureFiles,
  ensureModernCopies,
  ensureThumbnails,
  galleryPhotos,
  modernCopiesOf,
  thumbnailsWithCopies,
} from './pictures.mjs';

const FONTS = 'virtual:app-fonts';
const APP = 'virtual:app';
const APP_STYLES = 'virtual:app-styles';
const FOR_SIMULATOR = 'virtual:app-for-simulator';

/** The repository: the framework, the apps and node_modules are found from here. */
export const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/** Text for HTML: markup characters of a configured name never reach the page as markup. */
export function escapeHtml(text) {
  return String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );
}

/** The page with the app's values in place of its placeholders. */
export function fillPage(html, identity) {
  return html
    .replaceAll('%APP_NAME%', escapeHtml(identity.name))
    .replaceAll('%APP_THEME_COLOR%', escapeHtml(identity.themeColor))
    .replaceAll('%APP_DESCRIPTION%', escapeHtml(identity.description ?? ''));
}

/** The web manifest's fields from the app's identity. */
export function manifestOf(identity) {
  return {
    name: identity.name,
    short_name: identity.shortName,
    description: identity.description,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: identity.backgroundColor,
    theme_color: identity.themeColor,
    icons: LAUNCHER_ICONS.map(({ file, size, maskable }) => ({
      src: file,
      sizes: `${size}x${size}`,
      type: 'image/png',
      ...(maskable ? { purpose: 'maskable' } : {}),
    })),
  };
}

/** Everything the build derives from the configuration of the app in `app`. */
export async function readApp({ root, app, env }) {
  const loaded = await loadApp({ root, app, env });
  const { configuration, constants, framework, files } = loaded;
  const fonts = fontPackaging(root, files.dir);
  const problems = framework
    .validateConfiguration(configuration, constants, {
      assetExists: (path) => existsSync(join(files.publicDir, path)),
      fontProblem: fonts.problem,
    })
    .map(framework.formatProblem);
  const roots = Object.keys(configuration).map((name) => [name, configuration[name]]);
  const named = framework.namedFonts(framework.walkConfiguration(roots));
  const packageable = named.filter((font) => fonts.problem(font) === undefined);
  return {
    ...loaded,
    problems,
    identity: framework.appIdentity(configuration, constants),
    streamedOrigins: framework.streamedAudioOrigins(configuration),
    fontsModule: fonts.moduleSource(packageable),
    appModule: appModuleSource(files, loaded.hasBuildSettings),
    stylesModule: files.styles ? `import ${JSON.stringify(files.styles)};\n` : '',
    simulatorModule: simulatorSource(configuration.adReporterModel, loaded.testConfigurations),
  };
}

/**
 * The source of `virtual:app`, through which the framework's page, entry and simulator reach the app
 * under build (see src/host/app-module.d.ts).
 */
export function appModuleSource(files, hasBuildSettings) {
  const text = JSON.stringify;
  return [
    `export { configuration } from ${text(files.configuration)};`,
    `export { appConstants } from ${text(files.constants)};`,
    hasBuildSettings
      ? `export { buildSettings } from ${text(files.constants)};`
      : 'export const buildSettings = undefined;',
    files.testConfigurations
      ? `export const loadTestConfigurations = () => import(${text(files.testConfigurations)}).then((module) => module.testConfigurations);`
      : 'export const loadTestConfigurations = () => Promise.resolve({});',
    '',
  ].join('\n');
}

/**
 * The source of `virtual:app-for-simulator`: what the simulator page needs to know of the app, read by
 * the build, so that the page carries none of the app's code: how the app reports to the ad-reporting
 * service (for its stand-in) and the labels of the app's own variants.
 */
function simulatorSource(model, testConfigurations) {
  const { serviceUrl, appKey, signingSecret } = model;
  const labels = Object.fromEntries(
    Object.entries(testConfigurations ?? {}).map(([name, variant]) => [name, String(variant?.label ?? name)]),
  );
  return [
    `export const adReporting = ${JSON.stringify({ serviceUrl, appKey, signingSecret })};`,
    `export const variantLabels = ${JSON.stringify(labels)};`,
    '',
  ].join('\n');
}

/**
 * The app's modules as the build gives them (`virtual:app`, `virtual:app-styles`, `virtual:app-fonts`,
 * `virtual:app-for-simulator`).
 */
export function appModules(read) {
  return {
    [APP]: read.appModule,
    [APP_STYLES]: read.stylesModule,
    [FONTS]: read.fontsModule,
    [FOR_SIMULATOR]: read.simulatorModule,
  };
}

/** How many files, in words: "1 gallery thumbnail", "3 gallery thumbnails". */
const counted = (count, what) => `${count} ${what}${count === 1 ? '' : 's'}`;

/**
 * Makes the gallery thumbnails of the app `read` that are missing or stale, each also in the modern
 * formats, then the modern copies of its card pictures, and says how many it made.
 */
export async function makeDerivedPictures(read, name) {
  const { publicDir } = read.files;
  const copiesOf = modernCopiesOf(read.framework);
  const thumbnails = thumbnailsWithCopies(read.thumbnailKeys, copiesOf);
  const made = await ensureThumbnails(publicDir, galleryPhotos(read), thumbnails);
  if (made.length)
    console.log(`${name}: made ${counted(made.length, 'gallery thumbnail')} in its public folder`);
  const copies = await ensureModernCopies(publicDir, cardPictureFiles(read), copiesOf);
  if (copies.length) console.log(`${name}: made ${counted(copies.length, 'card picture')} in modern formats`);
  return [...made, ...copies];
}

export class ConfigurationError extends Error {
  constructor(app, problems) {
    super(
      `The configuration of ${app} has ${problems.length} problem${problems.length === 1 ? '' : 's'}:\n` +
        problems.map((line) => `  ${line}`).join('\n'),
    );
    this.name = 'ConfigurationError';
  }
}

/**
 * The app-configuration plugin for the app in `app`. Give `pwa.integration` to VitePWA, so that its
 * manifest is the app's.
 */
export function appConfiguration({ app = 'src/app' } = {}) {
  const root = PROJECT_ROOT;
  let read;
  let icons;
  const pwa = {
    integration: {
      configureOptions(_viteConfig, options) {
        options.manifest = manifestOf(read.identity);
      },
    },
  };
  const plugin = {
    name: 'app-configuration',
    enforce: 'pre',
    async config(config, { mode }) {
      const { loadEnv } = await import('vite');
      const env = { ...loadEnv(mode, config.envDir ?? config.root ?? root, 'VITE_') };
      read = await readApp({ root, app, env });
      // The pictures' derived files, made where missing or older than their pictures.
      if (mode !== 'test') await makeDerivedPictures(read, displayPath(root, app));
      // Unit tests run on whatever configuration is there; builds and the dev server only on a sound one.
      if (read.problems.length && mode !== 'test')
        throw new ConfigurationError(displayPath(root, app), read.problems);
      return {
        publicDir: read.files.publicDir,
        // The dev server serves the app's files wherever its folder lies.
        server: { fs: { allow: [root, read.files.dir] } },
      };
    },
    resolveId(id) {
      return id in appModules(read) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith('\0')) return undefined;
      return appModules(read)[id.slice(1)];
    },
    transformIndexHtml: {
      order: 'pre',
      // An app carrying its own page replaces the framework's app page with it.
      handler: (html, context) => {
        const own = read.files.page && basename(context.filename) === 'index.html';
        return fillPage(own ? readFileSync(read.files.page, 'utf8') : html, read.identity);
      },
    },
    async generateBundle() {
      icons ??= await launcherIcons(root, read.identity);
      for (const icon of icons) this.emitFile({ type: 'asset', fileName: icon.file, source: icon.bytes });
    },
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        const icon = LAUNCHER_ICONS.find(({ file }) => request.url === `/${file}`);
        if (!icon) return next();
        icons ??= await launcherIcons(root, read.identity);
        response.setHeader('Content-Type', 'image/png');
        response.end(icons.find(({ file }) => file === icon.file).bytes);
      });
    },
  };
  return {
    plugin,
    pwa,
    get app() {
      return read;
    },
  };
}
