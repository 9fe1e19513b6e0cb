// Finds the system Chromium and the flags it needs on this closed network.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is final: when no file is there the result is null, without falling back to
  // PATH, so a wrong setting shows.
  if (configured) return existsSync(configured) ? configured : null;
  // Folder order outranks name order: google-chrome in an earlier PATH folder beats chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Windows has no getuid; the call then gives undefined and the answer is false.
 */
export const isRoot = () => process.getuid?.() === 0;

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
  ];
  // Chromium refuses to start as root with its sandbox on.
  if (isRoot()) args.push('--no-sandbox');
  return args;
}

export function chromiumLaunchOptions() {
  const executablePath = findChromium() ?? undefined;
  return { executablePath, headless: true, args: chromiumArgs() };
}
