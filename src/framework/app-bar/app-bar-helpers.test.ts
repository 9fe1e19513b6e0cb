/*
 * Checks the app bar's pure rules: how actions split between buttons and menu, when a bar has a
 * shadow, which text styles and script geometry a toolbar takes, and how a background becomes CSS.
 * The themes start from a light scheme with an opaque primary colour, so the cases differ in what
 * the app bar theme overrides.
 */
import { describe, expect, it } from 'vitest';
import { AppBarTheme, ColorScheme, TextStyle, ThemeData, withOpacity } from '../../toolkit/theme';
import { AppBarAction } from '../config';
import {
  actionLayout,
  appBarElevation,
  backgroundDecoration,
  scriptCategoryOf,
  toolbarTextTheme,
} from './app-bar-helpers';

/**
 * Ids follow the index, so expected lists read as positions: `actions(4)` holds a0 to a3.
 */
const actions = (count: number) =>
  Array.from({ length: count }, (_, i) => new AppBarAction(`a${i}`, () => null, { label: `A${i}` }));
const ids = (list: readonly AppBarAction[]) => list.map((action) => action.id);

describe('actionLayout', () => {
  // Three and four lie on either side of the threshold: a fourth action takes the row from three
  // buttons down to two, since a2 moves into the menu along with a3.
  it.each([
    [0, [], []],
    [3, ['a0', 'a1', 'a2'], []],
    [4, ['a0', 'a1'], ['a2', 'a3']],
    [5, ['a0', 'a1'], ['a2', 'a3', 'a4']],
  ])('with %i actions shows %j as buttons and %j in the menu', (count, buttons, overflow) => {
    const layout = actionLayout(actions(count));
    expect(ids(layout.buttons)).toEqual(buttons);
    expect(ids(layout.overflow)).toEqual(overflow);
  });
});

describe('appBarElevation', () => {
  const scheme = ColorScheme.light({ primary: 0xff3366cc });
  // Opacity is decided before the theme's elevation is read, so the half-transparent bar gets 0
  // despite its 8. The colour 0x00000000 counts as set: were it treated as missing, the opaque
  // primary would stand in and the result would be 4.
  it.each([
    ['an opaque primary colour', undefined, undefined, 4],
    ['an opaque app bar colour with its own elevation', 0xff112233, 8, 8],
    ['a translucent app bar colour', withOpacity(0xff112233, 0.5), 8, 0],
    ['a fully transparent app bar colour', 0x00000000, undefined, 0],
  ])('gives %s elevation %i', (_case, backgroundColor, elevation, expected) => {
    const theme = ThemeData.fromColorScheme(scheme, {
      appBarTheme: new AppBarTheme({ backgroundColor, elevation }),
    });
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('toolbarTextTheme', () => {
  const scheme = ColorScheme.light({ primary: 0xff3366cc });

  it('takes the app bar theme styles for body and title on the geometry of the script', () => {
    const title = new TextStyle({ fontSize: 30 });
    const toolbar = new TextStyle({ fontSize: 11 });
    const theme = ThemeData.fromColorScheme(scheme, {
      appBarTheme: new AppBarTheme({ titleTextStyle: title, toolbarTextStyle: toolbar }),
    });
    // `toBe` demands the very same style objects, not merged copies. No override touches
    // `titleMedium`, so its size shows which geometry lies beneath: 17 for dense, 16 for
    // englishLike.
    const dense = toolbarTextTheme(theme, 'dense');
    expect(dense.titleLarge).toBe(title);
    expect(dense.bodyMedium).toBe(toolbar);
    expect(dense.titleMedium?.fontSize).toBe(17);
    expect(toolbarTextTheme(theme, 'englishLike').titleMedium?.fontSize).toBe(16);
  });

  it("falls back to the primary text theme's styles", () => {
    const theme = ThemeData.fromColorScheme(scheme);
    const text = toolbarTextTheme(theme, 'englishLike');
    expect(text.titleLarge).toBe(theme.primaryTextTheme.titleLarge);
    expect(text.bodyMedium).toBe(theme.primaryTextTheme.bodyMedium);
  });

  // The upper-case 'ZH' holds the lookup to ignoring case.
  it.each([
    ['en', 'englishLike'],
    ['id', 'englishLike'],
    ['ZH', 'dense'],
    ['ja', 'dense'],
    ['th', 'tall'],
    ['ar', 'tall'],
  ])('sets %s in the %s geometry', (language, category) => {
    expect(scriptCategoryOf(language)).toBe(category);
  });
});

describe('backgroundDecoration', () => {
  it('is the colour alone without an image', () => {
    expect(backgroundDecoration(0xff102030)).toEqual({ backgroundColor: '#102030' });
  });

  it('covers the box with the image over the colour', () => {
    expect(backgroundDecoration(0xff102030, 'https://x.example/a b.jpg')).toMatchObject({
      backgroundColor: '#102030',
      backgroundImage: 'url("https://x.example/a b.jpg")',
      backgroundSize: 'cover',
    });
  });
});
