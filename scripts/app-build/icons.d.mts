/**
 * Types the drawing of launcher icons: a glyph outline found by code point becomes one SVG per
 * listed icon, then PNG bytes.
 */
export const LAUNCHER_ICONS: { file: string; size: number; maskable: boolean }[];
export function glyphOutline(
  root: string,
  glyph: { codePoint: number; fontFamily: string },
): { name: string; width: number; height: number; d: string };
export function iconSvg(
  identity: unknown,
  outline: unknown,
  icon: { size: number; maskable: boolean },
): string;
export function launcherIcons(
  root: string,
  identity: unknown,
): Promise<{ file: string; size: number; maskable: boolean; bytes: Buffer }[]>;
