// `npm run build [-- --app <folder>] [--out-dir <folder>]`: builds the app (by default src/app) into
// `dist` (or the folder given); other arguments go to Vite.
import { spawnSync } from 'node:child_process';
import { PROJECT_ROOT } from './app-build/plugin.mjs';
import { appOfCommand, appDir, takeOption, viteConfigOf } from './app.mjs';

const { dir, name, args } = appOfCommand();
const { value: outDir, rest } = takeOption(args, '--out-dir');
console.log(`Building ${name}${outDir ? ` into ${outDir}` : ''}`);
const result = spawnSync('npx', ['vite', 'build', '--config', viteConfigOf(dir), ...rest], {
  cwd: PROJECT_ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP: dir, ...(outDir ? { APP_OUT_DIR: appDir(outDir) } : {}) },
});
process.exit(result.status ?? 1);
