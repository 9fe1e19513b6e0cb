/*
 * Builds themes from one light colour scheme and checks the derived roles, text styles, equality
 * and MUI output. Most cases go through appTheme, which feeds a stub font resolver, the scheme and
 * a size table into ThemeData.fromColorScheme and returns a new object per call, so cases can tell
 * equal themes from identical ones. Others leave out the overrides to expose what the typography
 * and scheme supply alone. The fixtures are shared by the whole module, so changing a colour or
 * size there means changing expected values in several cases.
 */
import { describe, expect, it } from 'vitest';
import { Colors, estimateBrightness, toArgbHex, toCss, withOpacity } from './color';
import { ColorScheme } from './color-scheme';
import { AppBarTheme, BorderSide, CardTheme, RoundedRectangleBorder } from './component-themes';
import type { FontResolver } from './font-resolver';
import { IconThemeData } from './icon-theme';
import { TextStyle } from './text-style';
import { TEXT_STYLE_NAMES, TextTheme, type TextStyleName } from './text-theme';
import { ThemeData } from './theme-data';
import { toMuiTheme } from './mui';

/**
 * Stands in for the font catalogue and throws on an unlisted family, which lets cases observe a
 * failure at the moment a style is built. Its CSS strings differ from the typography's built-in
 * Roboto stack, so seeing them in a style shows that the resolver supplied the family.
 */
const fonts: FontResolver = {
  resolve(family, weight = 400) {
    const known: Record<string, string> = { Roboto: '"Roboto", sans-serif', Lato: '"Lato", sans-serif' };
    const cssFamily = known[family];
    if (cssFamily === undefined) throw new Error(`unknown family ${family}`);
    return { family, cssFamily, weight };
  },
  knownFamilies: () => ['Roboto', 'Lato'],
};

/**
 * The primary is a light colour paired with white on-primary. Typography picks its base from the
 * primary's brightness and would choose dark text here, so white primary text in a built theme
 * comes from the overrides. Surface and background also differ, which shows which of the two a
 * role was taken from.
 */
const scheme = new ColorScheme({
  brightness: 'light',
  primary: 0xffdcff0f,
  onPrimary: Colors.white,
  secondary: 0xff265795,
  onSecondary: Colors.black,
  error: 0xffb00020,
  onError: Colors.white,
  surface: 0xffb5daea,
  onSurface: Colors.black,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
  background: 0xfff1f7f5,
  onBackground: Colors.black,
});

/**
 * Drives both appTheme and the per-style case below. The sizes equal those of the 2018
 * English-like scale, so the configured weight of 300 is what sets most styles apart from the
 * base, for example titleLarge, whose base weight is 500.
 */
const SIZES: [TextStyleName, number][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

// The theme the way this app's configuration writes it.
function appTheme(colors: ColorScheme): ThemeData {
  // Colour and letter spacing stay unset here. The colour is added by the two apply calls below,
  // and the spacing is filled in when fromColorScheme merges these styles over the typography's
  // geometry.
  const styles = new TextTheme(
    Object.fromEntries(
      SIZES.map(([name, fontSize]) => [
        name,
        TextStyle.resolved({ fontFamily: 'Roboto', fontSize, fontWeight: 300 }, fonts),
      ]),
    ),
  );
  const onPrimary = colors.onPrimarySurface;
  const barIcons = new IconThemeData({ size: 34, color: Colors.white });
  return ThemeData.fromColorScheme(colors, {
    fonts,
    textTheme: styles.apply({ bodyColor: colors.onBackground, displayColor: colors.onBackground }),
    primaryTextTheme: styles.apply({ bodyColor: onPrimary, displayColor: onPrimary }),
    iconTheme: new IconThemeData({ size: 20, color: colors.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, color: onPrimary }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({ radius: 5, side: new BorderSide({ color: 0xff15473a }) }),
    }),
    appBarTheme: new AppBarTheme({
      backgroundColor: 0xff206150,
      iconTheme: barIcons,
      actionsIconTheme: barIcons,
      titleTextStyle: TextStyle.resolved(
        { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.white },
        fonts,
      ),
      systemOverlayStyle: 'light',
    }),
  });
}

describe('colour helpers', () => {
  // A fully opaque colour prints as short hex, while other alphas print as rgba with three
  // decimals: 0x80 is 128, and 128 / 255 gives 0.502. In the ARGB column a zero alpha byte adds no
  // digits, leaving six.
  it.each([
    [0xff000000, '#000000', '#ff000000'],
    [0xffdcff0f, '#dcff0f', '#ffdcff0f'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)', '#f1f7f5'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)', '#80ff0000'],
  ])('%s prints as CSS %s and ARGB hex %s', (color, css, hex) => {
    expect(toCss(color)).toBe(css);
    expect(toArgbHex(color)).toBe(hex);
  });

  it('sets opacity to the nearest alpha byte and keeps values unsigned', () => {
    // 0.12 * 255 is 30.6, which rounds to 31 or 0x1f; likewise 0.25 * 255 is 63.75, giving 0x40.
    // Opaque white guards the sign, because JavaScript's bitwise operators return signed 32-bit
    // results and 0xffffffff would otherwise read as -1.
    expect(withOpacity(Colors.black, 0.12)).toBe(0x1f000000);
    expect(withOpacity(Colors.white, 1)).toBe(0xffffffff);
    expect(withOpacity(0xffdcff0f, 0.25)).toBe(0x40dcff0f);
  });

  it('tells light colours from dark ones', () => {
    expect(estimateBrightness(0xffdcff0f)).toBe('light');
    expect(estimateBrightness(0xff15473a)).toBe('dark');
  });
});

describe('ThemeData.fromColorScheme', () => {
  it('derives the classic colour roles of a light scheme', () => {
    const theme = appTheme(scheme);
    // Page-like roles follow the background and bar or card roles the surface. The divider is
    // black on-surface at 0.12 opacity, hence 0x1f000000.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xffdcff0f,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: Colors.white,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
    expect(theme.colorScheme).toBe(scheme);
  });

  it('uses surface colours for primary surfaces when the scheme is dark', () => {
    // The copy keeps the light scheme's surface, 0xffb5daea, which then becomes the primary colour
    // because a dark scheme paints primary surfaces with it.
    const dark = scheme.copyWith({ brightness: 'dark', onSurface: Colors.white });
    const theme = ThemeData.fromColorScheme(dark);
    expect(theme).toMatchObject({
      brightness: 'dark',
      primaryColor: 0xffb5daea,
      indicatorColor: Colors.white,
      dividerColor: 0x1fffffff,
      applyElevationOverlayColor: true,
    });
    // Without text overrides the colour depends on the scheme being dark, not on its
    // on-background, which is still black in this copy.
    expect(theme.textTheme.bodyMedium?.color).toBe(Colors.white);
  });

  it.each(SIZES)('text style %s: Roboto %dpx weight 300 on on-background, 2018 tracking', (name, size) => {
    const theme = appTheme(scheme);
    const style = theme.textTheme[name]!;
    expect(style).toMatchObject({
      fontFamily: 'Roboto',
      cssFontFamily: '"Roboto", sans-serif',
      fontSize: size,
      fontWeight: 300,
      color: Colors.black,
    });
    expect(theme.primaryTextTheme[name]).toMatchObject({
      fontSize: size,
      fontWeight: 300,
      color: Colors.white,
    });
  });

  it('completes unset fields from the 2018 Android typography', () => {
    const theme = appTheme(scheme);
    // The configured styles set no tracking, and a merge takes over just the fields the upper
    // style sets, so -1.5 survives from the geometry.
    expect(theme.textTheme.displayLarge?.letterSpacing).toBe(-1.5);
    expect(theme.textTheme.labelLarge?.letterSpacing).toBe(1.25);
    expect(theme.textTheme.labelSmall?.letterSpacing).toBe(1.5);

    const plain = ThemeData.fromColorScheme(scheme);
    // Display styles have medium emphasis and so get black54, whereas titleLarge below has high
    // emphasis and gets black87.
    expect(plain.textTheme.displayLarge).toMatchObject({
      fontSize: 96,
      fontWeight: 300,
      color: Colors.black54,
    });
    expect(plain.textTheme.titleLarge).toMatchObject({
      fontSize: 20,
      fontWeight: 500,
      color: Colors.black87,
    });
    // The light primary wants dark text; a dark one white text.
    expect(plain.primaryTextTheme.bodyMedium?.color).toBe(Colors.black87);
    // The scheme stays light here; the primary's own estimated brightness switches the primary
    // text to the white set, independently of the ordinary text.
    const darkPrimary = ThemeData.fromColorScheme(scheme.copyWith({ primary: 0xff15473a }));
    expect(darkPrimary.primaryTextTheme.bodyMedium?.color).toBe(Colors.white);
  });

  it('carries the configured icon, card and app bar themes', () => {
    const theme = appTheme(scheme);
    expect(theme.iconTheme).toMatchObject({ size: 20, color: Colors.black });
    expect(theme.primaryIconTheme).toMatchObject({ size: 20, color: Colors.white });
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    // The configured side gives a colour but no width, so the 1 is the border's default.
    expect(theme.cardTheme.shape).toMatchObject({ radius: 5, side: { color: 0xff15473a, width: 1 } });
    const bar = theme.appBarTheme;
    expect(bar.backgroundColor).toBe(0xff206150);
    expect(bar.iconTheme).toMatchObject({ size: 34, color: Colors.white });
    expect(bar.actionsIconTheme).toMatchObject({ size: 34, color: Colors.white });
    expect(bar.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      cssFontFamily: '"Lato", sans-serif',
      fontSize: 20,
      fontWeight: 700,
      color: Colors.white,
    });
    expect(bar.systemOverlayStyle).toBe('light');
  });

  it('fails at build time when the base family is unknown to the fonts', () => {
    const noRoboto: FontResolver = {
      resolve: (family) => {
        throw new Error(`unknown family ${family}`);
      },
      knownFamilies: () => [],
    };
    // No text style is passed, so the error arises while the typography resolves its own Roboto
    // family, before a ThemeData is constructed.
    expect(() => ThemeData.fromColorScheme(scheme, { fonts: noRoboto })).toThrow('unknown family Roboto');
  });
});

describe('ThemeData.derivedFrom', () => {
  it('rebuilds an equal theme from the same scheme', () => {
    const global = appTheme(scheme);
    // Equality holds because appTheme already colours text and icons with the on-background and
    // on-primary values that derivedFrom applies again. A theme without those overrides would
    // change, for example from black87 body text to plain black.
    const activity = ThemeData.derivedFrom(global, scheme);
    expect(activity).not.toBe(global);
    expect(activity.equals(global)).toBe(true);
  });

  it('takes the colour roles of a new scheme and recolours text and icons, keeping the rest', () => {
    const global = appTheme(scheme);
    // On-background and on-surface get different values so the assertions can tell ordinary
    // content, which takes the first, from content on primary surfaces, which takes the second in
    // a dark scheme.
    const dark = ColorScheme.dark({ onBackground: 0xffeeeeee, onSurface: 0xffdddddd });
    const activity = ThemeData.derivedFrom(global, dark);
    expect(activity).toMatchObject({
      brightness: 'dark',
      primaryColor: dark.surface,
      canvasColor: dark.background,
      scaffoldBackgroundColor: dark.background,
      bottomAppBarColor: dark.surface,
      cardColor: dark.surface,
      dividerColor: withOpacity(0xffdddddd, 0.12),
      dialogBackgroundColor: dark.background,
      indicatorColor: 0xffdddddd,
      applyElevationOverlayColor: true,
    });
    for (const name of TEXT_STYLE_NAMES) {
      expect(activity.textTheme[name]).toMatchObject({
        color: 0xffeeeeee,
        fontSize: global.textTheme[name]?.fontSize,
      });
      expect(activity.primaryTextTheme[name]?.color).toBe(0xffdddddd);
    }
    expect(activity.iconTheme).toMatchObject({ size: 20, color: 0xffeeeeee });
    expect(activity.primaryIconTheme).toMatchObject({ size: 20, color: 0xffdddddd });
    // Identity is expected because derivedFrom does not touch component themes. The card theme
    // therefore keeps its configured colour even though the cardColor role moves to the new
    // surface.
    expect(activity.cardTheme).toBe(global.cardTheme);
    expect(activity.appBarTheme).toBe(global.appBarTheme);
  });
});

describe('theme record equality', () => {
  it('equal when built from equal parts, different when one nested value differs', () => {
    const a = appTheme(scheme);
    // A separate scheme instance with the same fields means equality has to compare nested
    // contents rather than references.
    const b = appTheme(new ColorScheme(scheme.fields));
    expect(a.equals(b)).toBe(true);
    const retitled = b.copyWith({
      appBarTheme: b.appBarTheme.copyWith({
        titleTextStyle: b.appBarTheme.titleTextStyle?.copyWith({ fontSize: 21 }),
      }),
    });
    expect(a.equals(retitled)).toBe(false);
    // With no display colour given, apply drops the undefined entry: the five display-coloured
    // styles stay black and the other eight turn white, which is enough to break equality.
    expect(a.equals(b.copyWith({ textTheme: b.textTheme.apply({ bodyColor: Colors.white }) }))).toBe(false);
    expect(a.equals(b.copyWith({ cardColor: 0xffb5daeb }))).toBe(false);
  });

  it('copyWith leaves the original untouched and ignores undefined entries', () => {
    const a = appTheme(scheme);
    const b = a.copyWith({ canvasColor: Colors.white, cardColor: undefined });
    expect(b.canvasColor).toBe(Colors.white);
    expect(b.cardColor).toBe(a.cardColor);
    expect(a.canvasColor).toBe(0xfff1f7f5);
  });

  it('a text style changing family drops the stale CSS family', () => {
    const lato = TextStyle.resolved({ fontFamily: 'Lato', fontSize: 20 }, fonts);
    // The old CSS family would still draw Lato, so it is removed until the style is resolved
    // again. A change of size alone keeps it.
    expect(lato.copyWith({ fontFamily: 'Roboto' }).cssFontFamily).toBeUndefined();
    expect(lato.copyWith({ fontSize: 30 }).cssFontFamily).toBe('"Lato", sans-serif');
    expect(() => TextStyle.resolved({ fontFamily: 'Comic' }, fonts)).toThrow('unknown family Comic');
  });
});

describe('toMuiTheme', () => {
  it('converts once per theme object', () => {
    const theme = appTheme(scheme);
    const mui = toMuiTheme(theme);
    expect(toMuiTheme(theme)).toBe(mui);
    // The conversion is remembered by object identity, so an equal but separately built theme gets
    // its own MUI theme.
    expect(toMuiTheme(appTheme(scheme))).not.toBe(mui);
  });

  // Size and tracking together identify one classic style: at 14 pixels, 0.1 is titleSmall, 0.25
  // bodyMedium and 1.25 labelLarge.
  it.each([
    ['h1', 96, -1.5],
    ['h4', 34, 0.25],
    ['h6', 20, 0.15],
    ['subtitle2', 14, 0.1],
    ['body1', 16, 0.5],
    ['caption', 12, 0.4],
    ['button', 14, 1.25],
    ['overline', 10, 1.5],
  ] as const)('maps the classic style onto variant %s (%dpx)', (variant, size, tracking) => {
    const style = toMuiTheme(appTheme(scheme)).typography[variant];
    expect(style).toMatchObject({
      fontSize: size,
      fontWeight: 300,
      fontFamily: '"Roboto", sans-serif',
      letterSpacing: tracking,
      color: '#000000',
    });
  });

  it('takes the palette from the scheme and the theme roles', () => {
    const { palette } = toMuiTheme(appTheme(scheme));
    expect(palette.mode).toBe('light');
    // The dark shade is the scheme's primary container, 0xff15473a, with the alpha byte dropped.
    expect(palette.primary).toMatchObject({ main: '#dcff0f', dark: '#15473a', contrastText: '#ffffff' });
    expect(palette.secondary).toMatchObject({ main: '#265795', dark: '#1e4478', contrastText: '#000000' });
    expect(palette.error.main).toBe('#b00020');
    expect(palette.background).toEqual({ default: '#f1f7f5', paper: '#f1f7f5' });
    // The divider's alpha byte 0x1f is 31, and 31 / 255 prints as 0.122 rather than the 0.12 it
    // was made from.
    expect(palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(toMuiTheme(ThemeData.fromColorScheme(ColorScheme.dark())).palette.mode).toBe('dark');
  });

  it('overrides cards and app bars from their themes', () => {
    const { components } = toMuiTheme(appTheme(scheme));
    expect(components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
    const bar = components?.MuiAppBar?.styleOverrides?.root as Record<string, unknown>;
    expect(bar).toMatchObject({
      backgroundColor: '#206150',
      '& .MuiSvgIcon-root': { fontSize: 34, color: '#ffffff' },
      '& .MuiTypography-h6': {
        fontFamily: '"Lato", sans-serif',
        fontSize: 20,
        fontWeight: 700,
        color: '#ffffff',
      },
    });
  });

  it('lets the app bar fall back to the primary colour and keeps light papers flat', () => {
    const { components } = toMuiTheme(ThemeData.fromColorScheme(scheme));
    expect(components?.MuiAppBar?.styleOverrides?.root).toMatchObject({ backgroundColor: '#dcff0f' });
    // Unlike toMatchObject, toEqual rejects extra properties, so the light paper rule must hold
    // nothing but this reset.
    expect(components?.MuiPaper?.styleOverrides?.root).toEqual({ backgroundImage: 'none' });
  });
});
