/**
 * A colour as a 32-bit ARGB number (0xAARRGGBB), always held unsigned so that values compare with
 * `===` and print the way configurations write them.
 */
export type Color = number;

export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
} as const;

const byte = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

export const alphaOf = (color: Color): number => (color >>> 24) & 0xff;
export const redOf = (color: Color): number => (color >>> 16) & 0xff;
export const greenOf = (color: Color): number => (color >>> 8) & 0xff;
export const blueOf = (color: Color): number => color & 0xff;

/** The same colour with the given alpha byte (0..255). */
export function withAlpha(color: Color, alpha: number): Color {
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The same colour at `opacity` (0..1), rounded to the nearest alpha byte. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.min(1, Math.max(0, opacity)) * 255);
}

export const isOpaque = (color: Color): boolean => alphaOf(color) === 0xff;

/** CSS form: `#rrggbb` when opaque, `rgba(r, g, b, a)` otherwise. */
export function toCss(color: Color): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}

/** `#` and the ARGB value in lower-case hex without leading zeros, the form native templates read. */
export function toArgbHex(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** Relative luminance (W3C), 0 for black to 1 for white; alpha is ignored. */
export function luminance(color: Color): number {
  const channel = (value: number): number => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(redOf(color)) + 0.7152 * channel(greenOf(color)) + 0.0722 * channel(blueOf(color));
}

export type Brightness = 'light' | 'dark';

/**
 * Whether text on this colour should be light or dark: 'dark' means the colour itself is dark.
 * The threshold favours white text on mid tones, as classic Material does.
 */
export function estimateBrightness(color: Color): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
