import { dataRecord } from '../state';
import { Colors, estimateBrightness, withOpacity, type Brightness, type Color } from './color';
import type { ColorScheme } from './color-scheme';
import { AppBarTheme, CardTheme, DividerThemeData } from './component-themes';
import type { FontResolver } from './font-resolver';
import { IconThemeData } from './icon-theme';
import { definedEntries } from './record';
import type { TextTheme } from './text-theme';
import { Typography } from './typography';

export interface ThemeDataFields {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Color;
  canvasColor: Color;
  scaffoldBackgroundColor: Color;
  bottomAppBarColor: Color;
  cardColor: Color;
  dividerColor: Color;
  dialogBackgroundColor: Color;
  indicatorColor: Color;
  errorColor: Color;
  /** Dark themes lighten raised surfaces with an overlay instead of relying on shadows. */
  applyElevationOverlayColor: boolean;
  typography: Typography;
  /** Complete styles: the typography's colour set and English-like geometry under the overrides. */
  textTheme: TextTheme;
  /** Styles for text on primary-coloured surfaces, completed the same way. */
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
  dividerTheme: DividerThemeData;
}

export interface ThemeOverrides extends Partial<Omit<ThemeDataFields, 'colorScheme' | 'brightness'>> {
  /** Resolves the typography's base family; configurations pass the app's font catalogue. */
  fonts?: FontResolver;
}

/** The colour roles classic Material derives from a colour scheme. */
function schemeColours(scheme: ColorScheme) {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: scheme.primarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    dialogBackgroundColor: scheme.background,
    indicatorColor: scheme.onPrimarySurface,
    errorColor: scheme.error,
    applyElevationOverlayColor: scheme.isDark,
  } satisfies Partial<ThemeDataFields>;
}

/** An immutable classic-Material theme. */
export class ThemeData extends dataRecord<ThemeDataFields>()('ThemeData', {
  skipUndefined: true,
  frozen: true,
}) {
  /**
   * The classic Material theme for `scheme`. Text themes in `overrides` are laid over the
   * typography's base styles (so unset sizes, tracking and colours come from the typography); every
   * other override replaces the derived value.
   */
  static fromColorScheme(scheme: ColorScheme, overrides: ThemeOverrides = {}): ThemeData {
    const { fonts, textTheme, primaryTextTheme, ...rest } = overrides;
    const typography = rest.typography ?? Typography.material2018Android(fonts);
    const geometry = typography.englishLike;
    const primaryIsDark = estimateBrightness(scheme.primarySurface) === 'dark';
    const textBase = scheme.isDark ? typography.white : typography.black;
    const primaryBase = primaryIsDark ? typography.white : typography.black;
    return new ThemeData({
      ...schemeColours(scheme),
      typography,
      textTheme: geometry.merge(textBase).merge(textTheme),
      primaryTextTheme: geometry.merge(primaryBase).merge(primaryTextTheme),
      iconTheme: new IconThemeData({ color: scheme.isDark ? Colors.white : Colors.black87, size: 24 }),
      primaryIconTheme: new IconThemeData({ color: primaryIsDark ? Colors.white : Colors.black, size: 24 }),
      cardTheme: new CardTheme(),
      appBarTheme: new AppBarTheme(),
      dividerTheme: new DividerThemeData(),
      ...definedEntries(rest),
    });
  }

  /**
   * A theme for `scheme` that keeps everything else of `base`: the scheme's colour roles, and
   * `base`'s text and icon themes recoloured for the scheme (on-background for ordinary content,
   * on-primary, or on-surface when dark, for primary surfaces).
   */
  static derivedFrom(base: ThemeData, scheme: ColorScheme): ThemeData {
    const onPrimary = scheme.onPrimarySurface;
    return base.copyWith({
      ...schemeColours(scheme),
      textTheme: base.textTheme.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
      primaryTextTheme: base.primaryTextTheme.apply({ bodyColor: onPrimary, displayColor: onPrimary }),
      iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
      primaryIconTheme: base.primaryIconTheme.copyWith({ color: onPrimary }),
    });
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }
}
