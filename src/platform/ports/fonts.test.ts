/*
 * Checks font lookup at two levels: whole families through the simulator and web catalogues, and
 * bare weight lists through nearestWeight. The catalogue cases expect the families and weights the
 * build packaged, so changing the configured fonts can break them. The weight cases bring their
 * own lists and do not depend on that configuration.
 */
import { describe, expect, it } from 'vitest';
import { SimFontCatalogue } from '../sim/fonts';
import { WebFontCatalogue } from '../web/fonts';
import { UnknownFontFamilyError, nearestWeight } from './fonts';

describe('font catalogue', () => {
  const catalogue = new SimFontCatalogue();

  it.each([
    ['Roboto', 300, 300, '"Roboto", sans-serif'],
    ['Roboto', undefined, 400, '"Roboto", sans-serif'],
    ['Lato', 700, 700, '"Lato", sans-serif'],
    // The app's configuration names Lato only in bold, so only that weight is packaged.
    ['Lato', 500, 700, '"Lato", sans-serif'],
    ['FontAwesome5_Solid', 400, 900, '"FontAwesome5_Solid"'],
  ])('resolves %s at weight %s to weight %i', (family, weight, resolved, css) => {
    expect(catalogue.resolve(family, weight)).toEqual({ family, cssFamily: css, weight: resolved });
  });

  it('throws UnknownFontFamilyError for a family the app does not carry', () => {
    expect(() => catalogue.resolve('Comic Sans')).toThrow(UnknownFontFamilyError);
    // Family names match case-sensitively, so the lower-case spelling counts as unknown.
    expect(() => catalogue.resolve('roboto')).toThrow('Unknown font family: "roboto"');
  });

  it('knows the same families on the web, where it also declares the icon font from the packaged file', async () => {
    const web = new WebFontCatalogue();
    await web.ready();
    expect(web.knownFamilies()).toEqual(catalogue.knownFamilies());
    const face = document.head.querySelector('style[data-font="FontAwesome5_Solid"]')?.textContent ?? '';
    expect(face).toContain('font-family: "FontAwesome5_Solid"');
    expect(face).toMatch(/src: url\("[^"]*fa-solid-900[^"]*\.woff2"\)/);
  });
});

describe('nearestWeight follows CSS font matching', () => {
  // Asked for 450 with only 300 and 700 available, nothing lies between 450 and 500, so the
  // lighter 300 wins; an empty list hands the wanted weight back.
  it.each([
    [[300, 400, 500, 700], 600, 700],
    [[300, 400, 500, 700], 100, 300],
    [[400, 700], 450, 400],
    [[300, 700], 450, 300],
    [[400, 700], 200, 400],
    [[300, 400], 800, 400],
    [[], 700, 700],
  ])('among %j, %i picks %i', (available, wanted, picked) => {
    expect(nearestWeight(available, wanted)).toBe(picked);
  });
});
