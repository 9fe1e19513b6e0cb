import type { UserConfig } from 'vite';

export interface AppViteConfigOptions {
  /** The app folder, relative to the repository or absolute; by default `APP`, else `src/app`. */
  app?: string;
  /** Where the build goes; by default `APP_OUT_DIR`, else `dist`. */
  outDir?: string;
}

export function appViteConfig(options?: AppViteConfigOptions): UserConfig;
