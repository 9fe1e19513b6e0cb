// The app's colours and text: Roboto on a light scheme of one hue.
import {
  AppBarTheme,
  ColorScheme,
  Colors,
  IconGlyph,
  IconThemeData,
  ThemeData,
  lazy,
  textStyle,
  themeFromColorScheme,
} from '@framework';

/** The launcher icons show a music note. */
export const appIcon = lazy(() => new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' }));

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
      brightness: 'light',
      primary: __PRIMARY__,
      onPrimary: Colors.white,
      secondary: 0xffffa000,
      onSecondary: Colors.black,
      error: 0xffb00020,
      onError: Colors.white,
      surface: Colors.white,
      onSurface: 0xff263238,
      primaryContainer: __PRIMARY_DARK__,
      secondaryContainer: 0xffc67100,
      background: 0xfff5f7f8,
      onBackground: 0xff263238,
    }),
);

export const globalTheme = lazy(() =>
  themeFromColorScheme(globalColorScheme(), {
    appBarTheme: new AppBarTheme({
      backgroundColor: __PRIMARY__,
      iconTheme: new IconThemeData({ size: 24, color: Colors.white }),
      titleTextStyle: textStyle({ fontFamily: 'Roboto', fontSize: 20, fontWeight: 500, color: Colors.white }),
      systemOverlayStyle: 'light',
    }),
  }),
);

/** An activity's theme: the app theme re-derived for the app's colour scheme. */
export function activityTheme(): ThemeData {
  return ThemeData.derivedFrom(globalTheme(), globalColorScheme());
}
