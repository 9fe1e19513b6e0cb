import {
  TextStyle,
  ThemeData,
  type ColorScheme,
  type FontResolver,
  type TextStyleFields,
  type ThemeOverrides,
} from '../../toolkit/theme';

let catalogue: FontResolver | undefined;

/** Installs the app's font catalogue; the entry calls this before the configuration is first read. */
export function setFontCatalogue(fonts: FontResolver | undefined): void {
  catalogue = fonts;
}

export function fontCatalogue(): FontResolver {
  if (catalogue === undefined) {
    throw new Error('No font catalogue installed: call setFontCatalogue before reading the configuration');
  }
  return catalogue;
}

/** A text style whose family is resolved through the app's catalogue now; unknown families throw. */
export function textStyle(fields: TextStyleFields): TextStyle {
  return TextStyle.resolved(fields, fontCatalogue());
}

/** `ThemeData.fromColorScheme` with the base typography resolved through the app's catalogue. */
export function themeFromColorScheme(scheme: ColorScheme, overrides: ThemeOverrides = {}): ThemeData {
  return ThemeData.fromColorScheme(scheme, { fonts: fontCatalogue(), ...overrides });
}
