import { dataRecord } from '../state';
import { Colors, type Brightness, type Color } from './color';
import { definedEntries } from './record';

export interface ColorSchemeFields {
  brightness: Brightness;
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  background: Color;
  onBackground: Color;
  /** Defaults to `primary`. */
  primaryContainer?: Color;
  /** Defaults to `onPrimary`. */
  onPrimaryContainer?: Color;
  /** Defaults to `secondary`. */
  secondaryContainer?: Color;
  /** Defaults to `onSecondary`. */
  onSecondaryContainer?: Color;
  /** Defaults to black. */
  shadow?: Color;
}

type ResolvedFields = Required<ColorSchemeFields>;

// The classic Material baseline palettes.
const LIGHT_BASELINE: ColorSchemeFields = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: Colors.white,
  primaryContainer: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: Colors.black,
  secondaryContainer: 0xff018786,
  error: 0xffb00020,
  onError: Colors.white,
  surface: Colors.white,
  onSurface: Colors.black,
  background: Colors.white,
  onBackground: Colors.black,
};

const DARK_BASELINE: ColorSchemeFields = {
  brightness: 'dark',
  primary: 0xffbb86fc,
  onPrimary: Colors.black,
  primaryContainer: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: Colors.black,
  secondaryContainer: 0xff03dac6,
  error: 0xffcf6679,
  onError: Colors.black,
  surface: 0xff121212,
  onSurface: Colors.white,
  background: 0xff121212,
  onBackground: Colors.white,
};

const ColorSchemeRecord = dataRecord<ResolvedFields>()('ColorScheme', { skipUndefined: true, frozen: true });

/** The colours a theme is derived from. Container colours fall back to their base colours. */
export class ColorScheme extends ColorSchemeRecord {
  constructor(fields: ColorSchemeFields) {
    super({
      primaryContainer: fields.primary,
      onPrimaryContainer: fields.onPrimary,
      secondaryContainer: fields.secondary,
      onSecondaryContainer: fields.onSecondary,
      shadow: Colors.black,
      ...definedEntries(fields),
    } as ResolvedFields);
  }

  static light(overrides: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({ ...LIGHT_BASELINE, ...definedEntries(overrides) });
  }

  static dark(overrides: Partial<Omit<ColorSchemeFields, 'brightness'>> = {}): ColorScheme {
    return new ColorScheme({ ...DARK_BASELINE, ...definedEntries(overrides) });
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  /** Classic Material's name for the darker primary tone. */
  get primaryVariant(): Color {
    return this.primaryContainer;
  }

  get secondaryVariant(): Color {
    return this.secondaryContainer;
  }

  /** The colour of large primary surfaces (app bars, headers): primary, or surface when dark. */
  get primarySurface(): Color {
    return this.isDark ? this.surface : this.primary;
  }

  get onPrimarySurface(): Color {
    return this.isDark ? this.onSurface : this.onPrimary;
  }
}
