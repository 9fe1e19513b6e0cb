import { FamilyTable } from '../../platform';
import {
  TextStyle,
  ThemeData,
  type ColorScheme,
  type FontResolver,
  type TextStyleFields,
  type ThemeOverrides,
} from '../../toolkit/theme';

// Resolution is a pure lookup in the table of the families the app carries; the platform's catalogue
// loads their files.
const families: FontResolver = new FamilyTable();

/** A text style whose family is resolved now, among the families the app carries; unknown ones throw. */
export function textStyle(fields: TextStyleFields): TextStyle {
  return TextStyle.resolved(fields, families);
}

/** `ThemeData.fromColorScheme` with the base typography resolved among the families the app carries. */
export function themeFromColorScheme(scheme: ColorScheme, overrides: ThemeOverrides = {}): ThemeData {
  return ThemeData.fromColorScheme(scheme, { fonts: families, ...overrides });
}
