/*
 * Walks one small configuration, a theme plus a plain card object, and checks what is collected
 * from it. The graph is built once and shared by both tests, which only read it. One test derives
 * the fonts from the graph, the other looks at the images and colours with their paths.
 */
import { describe, expect, it } from 'vitest';
import { ColorScheme, IconGlyph, TextTheme } from '..';
import { AppBarTheme, IconThemeData } from '../../toolkit/theme';
import { namedFonts, walkConfiguration } from './configuration-graph';
import { textStyle, themeFromColorScheme } from './fonts';
import { AssetImage } from './records';

describe('what a configuration names', () => {
  const lato = (fontWeight: number) => textStyle({ fontFamily: 'Lato', fontSize: 14, fontWeight });
  const theme = themeFromColorScheme(ColorScheme.light({ primary: 0xff1a237e }), {
    textTheme: new TextTheme({ bodyMedium: lato(400), titleLarge: lato(700) }),
    appBarTheme: new AppBarTheme({
      backgroundColor: 0x1ff000000,
      iconTheme: new IconThemeData({ color: 0xffffffff }),
    }),
  });
  const graph = walkConfiguration([
    ['globalTheme', theme],
    [
      'card',
      {
        picture: new AssetImage('downloaded_assets/x/file_1.jpg'),
        icon: new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }),
      },
    ],
  ]);

  it('finds the fonts of text styles and icons once each, and the weights components draw the body family in', () => {
    const fonts = namedFonts(graph).map(({ family, weight, icon, implied }) => [
      family,
      weight,
      icon,
      implied ?? false,
    ]);
    // No style names Lato at 500; it comes from the component weights applied to bodyMedium's
    // family, so it alone is implied.
    expect(fonts).toEqual(
      expect.arrayContaining([
        ['Lato', 400, false, false],
        ['Lato', 700, false, false],
        ['Lato', 500, false, true],
        ['FontAwesome5_Solid', 900, true, false],
      ]),
    );
    // titleLarge adds Lato 700 first. The implied 700 then has the same family, weight and style,
    // and an implied font does not replace a named one.
    expect(fonts.filter(([family, weight]) => family === 'Lato' && weight === 700)).toHaveLength(1);
  });

  it('finds packaged files and colours with the path that reaches them', () => {
    expect(graph.images.map(({ where, value }) => [where, value.assetName])).toEqual([
      ['card.picture', 'downloaded_assets/x/file_1.jpg'],
    ]);
    // This number needs 33 bits, so it must be recorded unchanged: a bitwise operation on the way
    // would cut it to 32.
    expect(graph.colours).toContainEqual({
      where: 'globalTheme.appBarTheme.backgroundColor',
      value: 0x1ff000000,
    });
    expect(graph.colours).toContainEqual({ where: 'globalTheme.colorScheme.primary', value: 0xff1a237e });
  });
});
