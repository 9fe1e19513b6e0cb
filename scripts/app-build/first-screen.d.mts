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
export const APP_CODE_META: string;
export function picturePreloads(html: string): string[];
/** A style sheet of the build: where it is served and its text. */
export interface BuildSheet {
  href: string;
  css: string;
}
export function fontSheetsOf(bundle: Record<string, unknown>, drawn: string, base: string): BuildSheet[];
/** The faces of a font sheet whose character ranges the drawn markup uses. */
export function facesFor(css: string, drawn: string): string;
export function sheetOf(bundle: Record<string, unknown>, href: string, base: string): string | undefined;
export function deferredEntryFiles(
  module: string,
  bundle: Record<string, unknown>,
  base: string,
): DeferredFiles | undefined;
export function withDeferredCode(
  page: string,
  deferred: DeferredFiles,
  sheet?: (href: string) => string | undefined,
): string;
export function withFirstScreen(
  page: string,
  screen: DrawnFirstScreen & { fontSheets?: BuildSheet[] },
): string;
/** The app's modules of a build by id (`virtual:app`, `virtual:app-fonts`, ...), as their source. */
export type AppModules = Record<string, string>;
export function drawFirstScreen(options: {
  root: string;
  env: Record<string, string>;
  base: string;
  modules: AppModules;
}): Promise<DrawnFirstScreen | undefined>;
export function firstScreenPrerender(options: {
  root: string;
  page?: string;
  pagesRoot?: string;
  modules: () => AppModules;
  codeAfterFirstPaint?: string;
}): Plugin;
