/*
 * Types the app build for TypeScript callers: readApp turns an app folder into a ReadApp,
 * appModules turns that into module sources by id, and appConfiguration pairs the Vite plugin with
 * the hook that sets the web manifest.
 */
import type { Plugin } from 'vite';

export const PROJECT_ROOT: string;
export function escapeHtml(text: string): string;
export function fillPage(html: string, identity: { name: string; themeColor: string }): string;
export function manifestOf(identity: {
  name: string;
  shortName: string;
  description: string;
  themeColor: string;
  backgroundColor: string;
}): Record<string, unknown>;
export interface ReadApp {
  /**
   * Problems are returned, not thrown; an empty list means the validator found none.
   */
  problems: string[];
  identity: unknown;
  fontsModule: string;
  appModule: string;
  stylesModule: string;
  files: { dir: string; publicDir: string; cardPictures?: string };
}
export function readApp(options: {
  root: string;
  app: string;
  env?: Record<string, string>;
}): Promise<ReadApp>;
/** The app's modules of its build by id, as their source. */
export function appModules(read: ReadApp): Record<string, string>;
export class ConfigurationError extends Error {
  constructor(app: string, problems: string[]);
}
export function appConfiguration(options?: { app?: string }): {
  plugin: Plugin;
  /**
   * Call configureOptions only after the plugin's config hook has finished, since the manifest is
   * built from the identity read there.
   */
  pwa: { integration: { configureOptions(viteConfig: unknown, options: Record<string, unknown>): void } };
};
