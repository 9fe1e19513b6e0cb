/**
 * Declares how an app's configured fonts are checked and turned into a module: `problem` has to
 * pass a font first, since `moduleSource` builds paths from packages it takes as installed.
 */
export interface PackagedFont {
  family: string;
  weight: number;
  style: 'normal' | 'italic';
  icon: boolean;
  where: string;
}
export const ICON_FONTS: Record<
  string,
  { file: string; weight: number; metadata: string; outlines: string; style: string }
>;
export const OPEN_FONTS_MODULE: string;
export function fontsourcePackage(family: string): string;
export function faceSheet(font: PackagedFont): string;
/**
 * The nearest `node_modules` from `appDir` upwards wins; `root` comes last.
 */
export function installedPackage(pkg: string, root: string, appDir?: string): string | undefined;
export function fontPackaging(
  root: string,
  appDir?: string,
): {
  problem(font: PackagedFont): string | undefined;
  families(fonts: PackagedFont[]): { family: string; weights: number[]; fallback: string }[];
  moduleSource(fonts: PackagedFont[]): string;
};
export function openFonts(): import('vite').Plugin;
