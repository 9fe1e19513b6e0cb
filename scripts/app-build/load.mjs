// Reads an app's generated configuration module in Node, through Vite's module runner, together with
// the framework helpers that check it and derive the app's identity, in one module graph (so that the
// framework's record classes are the ones the configuration built its values with).
import { existsSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { runnerImport } from 'vite';
import { OPEN_FONTS_MODULE } from './fonts.mjs';
import { frameworkAliases } from './resolve.mjs';

const ENTRY = 'virtual:app-under-build';
const FONTS = 'virtual:app-fonts';

/**
 * The files of an app folder that the build reads: the configuration and constants it must have, and
 * what it may carry to replace or add to what the framework supplies.
 */
export function appFiles(root, app) {
  const dir = resolve(root, app);
  const optional = (name) => {
    const file = join(dir, name);
    return existsSync(file) ? file : undefined;
  };
  return {
    dir,
    configuration: join(dir, 'config/index.ts'),
    constants: join(dir, 'constants.ts'),
    publicDir: join(dir, 'public'),
    // Its own page, styles added to the framework's, and variants of its configuration for the simulator.
    page: optional('index.html'),
    styles: optional('main.css'),
    testConfigurations: optional('test-configurations.ts'),
    cardPictures: optional('card-pictures.json'),
  };
}

/** How a folder is named in messages: relative to the repository when it is inside it. */
export function displayPath(root, dir) {
  const inside = relative(root, resolve(root, dir));
  return inside && !inside.startsWith('..') && !isAbsolute(inside)
    ? inside.split(sep).join('/')
    : resolve(dir);
}

/**
 * The configuration and app constants of the app in `app` (a folder with `config/index.ts` exporting
 * `configuration` and `constants.ts` exporting `appConstants`), with the framework of `root`. Build
 * settings are read from `env` as the app's build would read them.
 */
export async function loadApp({ root, app, env = {} }) {
  const files = appFiles(root, app);
  for (const file of [files.configuration, files.constants]) {
    if (!existsSync(file))
      throw new Error(`The app in ${displayPath(root, app)} has no ${relative(files.dir, file)}`);
  }
  const framework = join(root, 'src/framework/index.ts');
  const entry = [
    `export { configuration } from ${JSON.stringify(files.configuration)};`,
    `export * as constantsModule from ${JSON.stringify(files.constants)};`,
    `export * as framework from ${JSON.stringify(framework)};`,
    // The app's own variants for the simulator, whose labels the simulator page lists.
    files.testConfigurations
      ? `export { testConfigurations } from ${JSON.stringify(files.testConfigurations)};`
      : 'export const testConfigurations = {};',
    // The build's own view of the gallery's files, to make the thumbnails the grid asks for.
    `export { thumbnailKeys } from ${JSON.stringify(join(root, 'src/framework/gallery/thumbnails.ts'))};`,
  ].join('\n');
  const { module } = await runnerImport(ENTRY, {
    configFile: false,
    root,
    logLevel: 'error',
    resolve: { alias: frameworkAliases(root) },
    // The app's own build settings, as `import.meta.env` gives them to its constants.
    define: Object.fromEntries(
      Object.entries(env)
        .filter(([name]) => name.startsWith('VITE_'))
        .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    plugins: [
      {
        name: 'app-under-build',
        enforce: 'pre',
        resolveId(id) {
          if (id === ENTRY || id === FONTS) return `\0${id}`;
          return undefined;
        },
        load(id) {
          if (id === `\0${ENTRY}`) return entry;
          if (id === `\0${FONTS}`) return OPEN_FONTS_MODULE;
          return undefined;
        },
      },
    ],
  });
  return {
    files,
    configuration: module.configuration,
    constants: module.constantsModule.appConstants(),
    // Whether its constants module gives the build settings the app was built with (read by screens).
    hasBuildSettings: typeof module.constantsModule.buildSettings === 'function',
    framework: module.framework,
    thumbnailKeys: module.thumbnailKeys,
    testConfigurations: module.testConfigurations,
  };
}
