// Which app folder a command works on: `--app <folder>` (or `--app=<folder>`), else `APP`, else this
// repository's app (src/app). A relative folder is taken from where the command was typed.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PROJECT_ROOT } from './app-build/plugin.mjs';
import { displayPath } from './app-build/load.mjs';

export const DEFAULT_APP = 'src/app';

/** The value of option `name` in `args` and the arguments without it. */
export function takeOption(args, name) {
  const rest = [];
  let value;
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at];
    if (arg === name) value = args[(at += 1)];
    else if (arg.startsWith(`${name}=`)) value = arg.slice(name.length + 1);
    else rest.push(arg);
  }
  return { value, rest };
}

/** An app folder as typed, made absolute: relative to the folder the command was typed in. */
export function appDir(folder, cwd = process.env.INIT_CWD || process.cwd()) {
  return resolve(cwd, folder);
}

/** Why `dir` is not an app folder, or undefined. */
export function notAnApp(dir) {
  if (!existsSync(dir)) return `there is no folder ${dir}`;
  for (const file of ['config/index.ts', 'constants.ts']) {
    if (!existsSync(join(dir, file))) return `${dir} is not an app folder: it has no ${file}`;
  }
  return undefined;
}

/**
 * The app of a command line: its folder (absolute), how to name it, and the other arguments. Stops the
 * command with a message when the folder is no app.
 */
export function appOfCommand(args = process.argv.slice(2)) {
  const { value, rest } = takeOption(args, '--app');
  const dir = value
    ? appDir(value)
    : process.env.APP
      ? appDir(process.env.APP)
      : join(PROJECT_ROOT, DEFAULT_APP);
  const problem = notAnApp(dir);
  if (problem) {
    console.error(`No app to work on: ${problem}.`);
    process.exit(1);
  }
  return { dir, name: displayPath(PROJECT_ROOT, dir), args: rest };
}

/** The Vite configuration file of an app: its own `vite.config.ts` when it carries one, else the framework's. */
export function viteConfigOf(dir) {
  const own = join(dir, 'vite.config.ts');
  return existsSync(own) ? own : join(PROJECT_ROOT, 'vite.config.ts');
}
