// `npm run dev [-- --app <folder>]`: the development server of the app (by default src/app); other
// arguments go to Vite.
import { spawnSync } from 'node:child_process';
import { PROJECT_ROOT } from './app-build/plugin.mjs';
import { appOfCommand, viteConfigOf } from './app.mjs';

const { dir, name, args } = appOfCommand();
console.log(`Development server of ${name}`);
const result = spawnSync('npx', ['vite', '--config', viteConfigOf(dir), ...args], {
  cwd: PROJECT_ROOT,
  stdio: 'inherit',
  env: { ...process.env, APP: dir },
});
process.exit(result.status ?? 1);
