// `npm start`: install when needed, build, then serve the app and the simulator until stopped.
import { execSync } from 'node:child_process';
import { ensureDependencies } from './ensure.mjs';

ensureDependencies();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const { startServer } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 4173);
await startServer({ port });
console.log('');
console.log(`  App (as users install it):          http://localhost:${port}/`);
console.log(`  Simulator (phone frame and panels): http://localhost:${port}/simulator.html`);
console.log('');
console.log('Press Ctrl+C to stop.');
