/*
 * Checks the contrast arithmetic and the toning of colours that read poorly on their ground. The
 * table runs each pair through `legibleColor`, flattens the result over the ground as it would
 * appear, and measures that against the minimum for its kind. Kept colours must come back
 * untouched, while toned ones must also hold their hue and move no further than needed. The
 * remaining tests fix the direction and the extent of the move.
 */
import { describe, expect, it } from 'vitest';
import { blueOf, greenOf, redOf, toCss, withAlpha, type Color } from './color';
import { compositeOver, contrastRatio, legibleColor, minimumContrast, type ForegroundKind } from './contrast';

/**
 * Hue in degrees from 0 up to 360, or NaN for greys, where the channels are equal and the division
 * by `d` would have no meaning.
 */
function hueOf(color: Color): number {
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)].map((c) => c / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return Number.NaN;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // `%` keeps the sign, so a red leaning to blue comes out negative: channels 1, 0, 0.5 give -0.5,
  // or -30 degrees, which the added 360 turns into 330.
  return (h * 60 + 360) % 360;
}

// This app's scheme: primary, secondary, background, surface, the app bar and the search bar's white.
const lime = 0xffdcff0f;
const secondary = 0xff265795;
const background = 0xfff1f7f5;
const surface = 0xffb5daea;
const appBar = 0xff206150;
const white = 0xffffffff;
const black = 0xff000000;

describe('contrastRatio', () => {
  it.each<[Color, Color, number]>([
    [black, white, 21],
    [white, white, 1],
    [lime, background, 1.05],
    [lime, white, 1.13],
    [white, appBar, 7.27],
  ])('#%s against #%s is %f:1', (a, b, ratio) => {
    // One decimal digit allows a difference below 0.05. Both orders are checked because the ratio
    // must not depend on which colour is the foreground.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('legibleColor', () => {
  it.each<[string, 'kept' | 'toned', Color, Color, ForegroundKind]>([
    // This app's themes.
    ['the search bar icons: primary on the field', 'toned', lime, background, 'icon'],
    ['the rate-app buttons: primary on the dialog', 'toned', lime, background, 'text'],
    ['primary on the search bar white', 'toned', lime, white, 'icon'],
    ['the drawer header: on-primary on primary', 'toned', white, lime, 'text'],
    ['primary on a card', 'toned', lime, surface, 'text'],
    ['secondary on the background', 'kept', secondary, background, 'text'],
    ['the app bar title: white on the app bar', 'kept', white, appBar, 'text'],
    ['primary on the app bar, as an icon', 'kept', lime, appBar, 'icon'],
    ['on-background on the background', 'kept', black, background, 'text'],
    [
      'the seek bar and the play ring: primary on the background, as a graphic',
      'toned',
      lime,
      background,
      'graphic',
    ],
    [
      'the seek bar rail: primary at 38 % on the background',
      'toned',
      withAlpha(lime, 0x61),
      background,
      'graphic',
    ],
    [
      'the selected playlist row: primary container on the background',
      'kept',
      0xff15473a,
      background,
      'graphic',
    ],
    ['the pager buttons: on-secondary on secondary, as an icon', 'toned', black, secondary, 'icon'],
    // Hostile ones.
    ['white on white', 'toned', white, white, 'text'],
    ['black on black', 'toned', black, black, 'icon'],
    ['lime on white, as large text', 'toned', lime, white, 'largeText'],
    ['pure red on white', 'toned', 0xffff0000, white, 'text'],
    ['pure red on white, as an icon', 'kept', 0xffff0000, white, 'icon'],
    ['pure green on white', 'toned', 0xff00ff00, white, 'icon'],
    ['pure blue on white', 'kept', 0xff0000ff, white, 'text'],
    ['pure blue on black', 'toned', 0xff0000ff, black, 'text'],
    ['pure red on pure green', 'toned', 0xffff0000, 0xff00ff00, 'icon'],
    ['grey on mid grey', 'toned', 0xff808080, 0xff777777, 'text'],
    ['70 % black on white', 'kept', 0xb3000000, white, 'text'],
    ['half-transparent black on white', 'toned', 0x80000000, white, 'text'],
    ['faint black on white', 'toned', 0x1f000000, white, 'text'],
  ])('%s is %s', (_case, outcome, color, ground, kind) => {
    const drawn = legibleColor(color, ground, kind);
    // A kept colour may still be translucent, so its contrast is measured on the blend with the
    // ground, not on its raw channels.
    const seen = compositeOver(drawn, ground);
    expect(contrastRatio(seen, ground)).toBeGreaterThanOrEqual(minimumContrast[kind]);
    if (outcome === 'kept') {
      expect(drawn).toBe(color);
      return;
    }
    expect(drawn).not.toBe(color);
    // The same hue (greys stay grey), only the lightness moved.
    const hue = hueOf(compositeOver(color, ground));
    if (Number.isNaN(hue)) expect(hueOf(drawn)).toBeNaN();
    else expect(Math.abs(hueOf(drawn) - hue)).toBeLessThan(3);
    // As little as needed: a little back toward the configured colour no longer passes.
    const nearer = compositeOver(withAlpha(compositeOver(color, ground), 0x20), drawn);
    expect(contrastRatio(nearer, ground)).toBeLessThan(minimumContrast[kind]);
  });

  it('darkens on a light surface and lightens on a dark one', () => {
    const onLight = legibleColor(lime, white, 'text');
    const onDark = legibleColor(0xff15473a, 0xff0a1f1a, 'text');
    // A lower ratio against black means a darker colour; against white, below, it means a lighter
    // one.
    expect(contrastRatio(onLight, black)).toBeLessThan(contrastRatio(lime, black));
    expect(contrastRatio(onDark, white)).toBeLessThan(contrastRatio(0xff15473a, white));
  });

  it('tones this app’s lime to a dark olive for the search bar, not to black', () => {
    const toned = legibleColor(lime, background, 'icon');
    expect(toCss(toned)).not.toBe('#000000');
    // Icons need 3, so a ceiling of 3.2 shows that toning stopped just past the minimum.
    expect(contrastRatio(toned, background)).toBeLessThan(3.2);
  });
});
