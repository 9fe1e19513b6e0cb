// `npm start [-- --app <folder>]`: install when needed, build the app (by default src/app), then serve it
// and the simulator until stopped.
import { execFileSync } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

// The app helpers import the build's packages: on a fresh clone they are there only once installed.
ensureDependencies();
const { PROJECT_ROOT } = await import('./app-build/plugin.mjs');
const { appOfCommand, viteConfigOf } = await import('./app.mjs');
const { dir, name } = appOfCommand();
console.log(`Building ${name}`);
try {
  execFileSync('npx', ['vite', 'build', '--config', viteConfigOf(dir), '--logLevel', 'warn'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP: dir, APP_OUT_DIR: 'dist' },
  });
} catch {
  process.exit(1);
}
const { startServer } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 4173);
await startServer({ port, root: `${PROJECT_ROOT}/dist` });
console.log('');
console.log(`  ${name}, as users install it:        http://localhost:${port}/`);
console.log(`  Simulator (phone frame and panels): http://localhost:${port}/simulator.html`);
console.log('');
console.log('Press Ctrl+C to stop.');
