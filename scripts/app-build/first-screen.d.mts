import type { Plugin } from 'vite';

export interface DrawnFirstScreen {
  html: string;
  styles: string;
  conditions: string;
}
export function picturePreloads(html: string): string[];
export function fontSheetsOf(bundle: Record<string, unknown>, drawn: string, base: string): string[];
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
}): Plugin;
