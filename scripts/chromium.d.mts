/**
 * Types the Chromium lookup and launch settings; null means no browser found.
 */
export function findChromium(): string | null;
export function isRoot(): boolean;
export function chromiumArgs(): string[];
export function chromiumLaunchOptions(): {
  executablePath: string | undefined;
  headless: boolean;
  args: string[];
};
