import type { UserConfig } from 'vite';

export interface AppViteConfigOptions {
  app: string;
  root?: string;
  pages?: Record<string, string>;
  outDir?: string;
  offlineExcept?: { files: string[]; paths: RegExp[] };
  codeAfterFirstPaint?: string;
}

export function appViteConfig(options: AppViteConfigOptions): UserConfig;
