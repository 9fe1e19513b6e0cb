import { Colors, estimateBrightness, withOpacity, type Brightness, type Color } from './color';
import type { ColorScheme } from './color-scheme';
import { AppBarTheme, CardTheme, DividerThemeData } from './component-themes';
import type { FontResolver } from './font-resolver';
import { IconThemeData } from './icon-theme';
import { definedEntries, fieldsEqual } from './record';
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

const KEYS = [
  'brightness',
  'colorScheme',
  'primaryColor',
  'canvasColor',
  'scaffoldBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'dialogBackgroundColor',
  'indicatorColor',
  'errorColor',
  'applyElevationOverlayColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
  'dividerTheme',
] as const satisfies readonly (keyof ThemeDataFields)[];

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
export class ThemeData implements Readonly<ThemeDataFields> {
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly canvasColor!: Color;
  readonly scaffoldBackgroundColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly indicatorColor!: Color;
  readonly errorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardTheme;
  readonly appBarTheme!: AppBarTheme;
  readonly dividerTheme!: DividerThemeData;

  constructor(fields: ThemeDataFields) {
    for (const key of KEYS) Object.assign(this, { [key]: fields[key] });
    Object.freeze(this);
  }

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

  get fields(): ThemeDataFields {
    const out = {} as Record<string, unknown>;
    for (const key of KEYS) out[key] = this[key];
    return out as unknown as ThemeDataFields;
  }

  copyWith(partial: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this.fields, ...definedEntries(partial) });
  }

  equals(other: unknown): boolean {
    return other instanceof ThemeData && (other === this || fieldsEqual<ThemeDataFields>(this, other, KEYS));
  }
}
