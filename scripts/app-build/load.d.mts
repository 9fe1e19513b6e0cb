/**
 * Types the reading of an app folder: its file paths, its name in messages, and its configuration
 * loaded together with the framework.
 */
export function appFiles(
  root: string,
  app: string,
): { dir: string; publicDir: string; cardPictures?: string };
export function displayPath(root: string, dir: string): string;
export function loadApp(options: { root: string; app: string; env?: Record<string, string> }): Promise<{
  configuration: unknown;
  constants: unknown;
  framework: unknown;
  hasBuildSettings: boolean;
  thumbnailKeys: (assetPath: string) => { width: number; key: string }[];
  files: { dir: string; publicDir: string };
}>;
