// The app's colour scheme and themes.
import {
  AppBarTheme,
  BorderSide,
  CardTheme,
  ColorScheme,
  Colors,
  IconGlyph,
  IconThemeData,
  RoundedRectangleBorder,
  TextTheme,
  ThemeData,
  lazy,
  textStyle,
  themeFromColorScheme,
  type TextStyleFields,
} from '@framework';

/** The glyph the launcher icons show: a music note. */
export const appIcon = lazy(() => new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }));

/**
 * Colours are written as alpha, red, green, blue, one byte each: 0xffdcff0f is opaque, with red
 * dc, green ff and blue 0f. Both globalTheme and activityTheme read this scheme, so an edit here
 * reaches the app theme and the activities' themes.
 */
export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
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
    }),
);

/**
 * Leaves the colour out, because globalTheme applies two different sets of colours to the same
 * sizes.
 */
const roboto300 = (fontSize: number): TextStyleFields => ({
  fontFamily: 'Roboto',
  fontSize,
  fontWeight: 300,
});

export const globalTheme = lazy(() => {
  const scheme = globalColorScheme();
  // An uncoloured base. It is applied twice below, once with onBackground for ordinary text and
  // once with the colour for text on primary surfaces, so a size changed here changes in both.
  const styles = new TextTheme({
    displayLarge: textStyle(roboto300(96)),
    displayMedium: textStyle(roboto300(60)),
    displaySmall: textStyle(roboto300(48)),
    headlineMedium: textStyle(roboto300(34)),
    headlineSmall: textStyle(roboto300(24)),
    titleLarge: textStyle(roboto300(20)),
    titleMedium: textStyle(roboto300(16)),
    titleSmall: textStyle(roboto300(14)),
    bodyLarge: textStyle(roboto300(16)),
    bodyMedium: textStyle(roboto300(14)),
    bodySmall: textStyle(roboto300(12)),
    labelLarge: textStyle(roboto300(14)),
    labelSmall: textStyle(roboto300(10)),
  });
  // Holds the scheme's onPrimarySurface, not its onPrimary field, despite the short local name.
  const onPrimary = scheme.onPrimarySurface;
  // One object serves both icon slots of the app bar, which keeps their size and colour equal.
  const appBarIcons = new IconThemeData({ size: 34, color: Colors.white });
  // The card and app bar colours are literals, not read from the scheme. The card's 0xffb5daea
  // equals surface and its outline 0xff15473a equals primaryContainer, so a change to either in
  // the scheme has to be repeated here.
  return themeFromColorScheme(scheme, {
    textTheme: styles.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: styles.apply({ bodyColor: onPrimary, displayColor: onPrimary }),
    iconTheme: new IconThemeData({ size: 20, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, color: onPrimary }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({ radius: 5, side: new BorderSide({ color: 0xff15473a }) }),
    }),
    appBarTheme: new AppBarTheme({
      backgroundColor: 0xff206150,
      iconTheme: appBarIcons,
      actionsIconTheme: appBarIcons,
      titleTextStyle: textStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: Colors.white }),
      systemOverlayStyle: 'light',
    }),
  });
});

/** An activity's theme: the app theme re-derived for the app's colour scheme. */
export function activityTheme(): ThemeData {
  // Derives anew on each call; callers that need one stable theme object wrap this function in
  // lazy, as the dashboard and the galleries do.
  return ThemeData.derivedFrom(globalTheme(), globalColorScheme());
}
