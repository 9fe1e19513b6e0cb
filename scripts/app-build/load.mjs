// Reads an app's generated configuration module in Node, through Vite's module runner, together with
// the framework helpers that check it and derive the app's identity, in one module graph (so that the
// framework's record classes are the ones the configuration built its values with).
import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { OPEN_FONTS_MODULE } from './fonts.mjs';

const ENTRY = 'virtual:app-under-build';
const FONTS = 'virtual:app-fonts';

/** The files of an app folder that the build reads. */
export function appFiles(root, app) {
  const dir = resolve(root, app);
  return {
    dir,
    configuration: join(dir, 'config/index.ts'),
    constants: join(dir, 'constants.ts'),
    publicDir: join(dir, 'public'),
  };
}

/**
 * The configuration and app constants of the app in `app` (a folder with `config/index.ts` exporting
 * `configuration` and `constants.ts` exporting `appConstants`), with the framework of `root`. Build
 * settings are read from `env` as the app's build would read them.
 */
export async function loadApp({ root, app, env = {} }) {
  const files = appFiles(root, app);
  for (const file of [files.configuration, files.constants]) {
    if (!existsSync(file)) throw new Error(`The app in ${app} has no ${relative(files.dir, file)}`);
  }
  const framework = join(root, 'src/framework/index.ts');
  const entry = [
    `export { configuration } from ${JSON.stringify(files.configuration)};`,
    `export { appConstants } from ${JSON.stringify(files.constants)};`,
    `export * as framework from ${JSON.stringify(framework)};`,
  ].join('\n');
  const { module } = await runnerImport(ENTRY, {
    configFile: false,
    root,
    logLevel: 'error',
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
    constants: module.appConstants(),
    framework: module.framework,
  };
}
