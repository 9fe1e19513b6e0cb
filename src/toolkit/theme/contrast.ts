import { alphaOf, argb, blueOf, greenOf, isOpaque, luminance, redOf, withAlpha, type Color } from './color';

/**
 * What a colour is drawn as: body text needs 4.5:1 against its surface, large text and icons 3:1, and so
 * does a control's graphic (a slider's rail, track and thumb, a progress ring, a pressed or selected
 * state's mark, a focus ring): what the user must see to find the control or read its state.
 */
export type ForegroundKind = 'text' | 'largeText' | 'icon' | 'graphic';

export const minimumContrast: Readonly<Record<ForegroundKind, number>> = {
  text: 4.5,
  largeText: 3,
  icon: 3,
  graphic: 3,
};

/** The contrast ratio of two opaque colours, 1 (same luminance) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** `color` painted over the opaque `surface`, as the eye sees it. */
export function compositeOver(color: Color, surface: Color): Color {
  const a = alphaOf(color) / 255;
  const mix = (top: number, bottom: number) => top * a + bottom * (1 - a);
  return argb(
    255,
    mix(redOf(color), redOf(surface)),
    mix(greenOf(color), greenOf(surface)),
    mix(blueOf(color), blueOf(surface)),
  );
}

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl(color: Color): Hsl {
  const r = redOf(color) / 255;
  const g = greenOf(color) / 255;
  const b = blueOf(color) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): Color {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return argb(alpha, (r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * The tone of `color` to draw as `kind` on `surface`: the colour itself when the pair reaches the WCAG AA
 * contrast for that kind, else the same hue and saturation with the lightness moved, as little as
 * needed, away from the surface's (darker on a light surface, lighter on a dark one). The places that
 * draw a theme colour as text, icon or a control's graphic ask for this; fills and backgrounds behind
 * readable content keep the configured colour. A translucent colour is judged as it shows over the surface and comes back opaque when
 * toned. A translucent surface is taken as opaque.
 */
export function legibleColor(color: Color, surface: Color, kind: ForegroundKind): Color {
  const ground = withAlpha(surface, 255);
  const seen = isOpaque(color) ? color : compositeOver(color, ground);
  const needed = minimumContrast[kind];
  if (contrastRatio(seen, ground) >= needed) return color;

  const hsl = toHsl(seen);
  // Toward black or white, whichever stands out more from the surface; one of them always reaches 4.5:1.
  const target = contrastRatio(0xff000000, ground) >= contrastRatio(0xffffffff, ground) ? 0 : 1;
  const at = (l: number) => fromHsl({ ...hsl, l }, 255);
  // Contrast grows monotonically as the lightness moves toward the target: find the nearest that passes.
  let passing = target;
  let failing = hsl.l;
  for (let step = 0; step < 24; step++) {
    const middle = (passing + failing) / 2;
    if (contrastRatio(at(middle), ground) >= needed) passing = middle;
    else failing = middle;
  }
  return at(passing);
}
