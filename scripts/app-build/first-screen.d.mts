import type { Plugin } from 'vite';

export interface DrawnFirstScreen {
  html: string;
  styles: string;
  conditions: string;
}
export interface DeferredFiles {
  scripts: string[];
  styles: string[];
}
export const APP_CODE_ATTRIBUTE: string;
export function picturePreloads(html: string): string[];
export function fontSheetsOf(bundle: Record<string, unknown>, drawn: string, base: string): string[];
export function deferredEntryFiles(
  module: string,
  bundle: Record<string, unknown>,
  base: string,
): DeferredFiles | undefined;
export function withDeferredCode(page: string, deferred: DeferredFiles): string;
export function withFirstScreen(page: string, screen: DrawnFirstScreen & { fontSheets?: string[] }): string;
export function drawFirstScreen(options: {
  root: string;
  app: string;
  env: Record<string, string>;
  base: string;
  fontsModule: string;
}): Promise<DrawnFirstScreen | undefined>;
export function firstScreenPrerender(options: {
  root: string;
  app: string;
  page?: string;
  pagesRoot?: string;
  fontsModule: () => string;
  codeAfterFirstPaint?: string;
}): Plugin;
