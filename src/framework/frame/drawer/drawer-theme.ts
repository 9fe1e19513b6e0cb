import { DividerThemeData, TextTheme, withOpacity, type ThemeData } from '../../../toolkit/theme';
import { themeFromColorScheme } from '../../config';

const derived = new WeakMap<ThemeData, ThemeData>();

/**
 * The drawer's theme, derived from the screen's: a fresh classic theme of the same colour scheme that keeps
 * the screen's icons and text, the header styles of its primary text, and draws thin, indented dividers.
 */
export function drawerTheme(surrounding: ThemeData): ThemeData {
  let theme = derived.get(surrounding);
  if (theme === undefined) {
    const scheme = surrounding.colorScheme;
    theme = themeFromColorScheme(scheme, {
      iconTheme: surrounding.iconTheme,
      textTheme: surrounding.textTheme,
      primaryTextTheme: new TextTheme({
        headlineSmall: surrounding.primaryTextTheme.headlineSmall,
        titleMedium: surrounding.primaryTextTheme.titleMedium,
      }),
      dividerTheme: new DividerThemeData({
        color: withOpacity(scheme.onBackground, 0.24),
        thickness: 0.75,
        indent: 15,
      }),
    });
    derived.set(surrounding, theme);
  }
  return theme;
}
