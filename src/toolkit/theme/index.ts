// Classic Material theme records, their derivation from a colour scheme and their MUI rendering.
export {
  Colors,
  argb,
  alphaOf,
  redOf,
  greenOf,
  blueOf,
  withAlpha,
  withOpacity,
  isOpaque,
  toCss,
  toArgbHex,
  luminance,
  estimateBrightness,
} from './color';
export type { Color, Brightness } from './color';
export { contrastRatio, compositeOver, legibleColor, minimumContrast } from './contrast';
export type { ForegroundKind } from './contrast';
export type { FontResolver, ResolvedFont } from './font-resolver';
export { TextStyle } from './text-style';
export type { TextStyleFields, FontStyle } from './text-style';
export { TextTheme, TEXT_STYLE_NAMES } from './text-theme';
export type { TextStyleName, TextThemeFields, TextThemeApply } from './text-theme';
export { Typography } from './typography';
export type { TypographyFields, ScriptCategory } from './typography';
export { IconThemeData } from './icon-theme';
export type { IconThemeFields } from './icon-theme';
export {
  BorderSide,
  RoundedRectangleBorder,
  CardTheme,
  AppBarTheme,
  DividerThemeData,
} from './component-themes';
export type {
  CardThemeFields,
  AppBarThemeFields,
  DividerThemeFields,
  SystemOverlayStyle,
} from './component-themes';
export { ColorScheme } from './color-scheme';
export type { ColorSchemeFields } from './color-scheme';
export { ThemeData } from './theme-data';
export type { ThemeDataFields, ThemeOverrides } from './theme-data';
export { toMuiTheme, textStyleToCss, MUI_VARIANT_OF, focusRingStyles, innerRing, outerRing } from './mui';
export { minTouchTarget, touchAreaCss } from './touch-area';
export { ThemeScope, useThemeData, fallbackTheme } from './theme-scope';
export {
  fillParent,
  clippedFill,
  fillColumn,
  centredOverlay,
  centredColumn,
  columnBody,
  clippedBox,
} from './layout-styles';
