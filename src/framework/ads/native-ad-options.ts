import type { NativeStyleOptions } from '../../platform';
import { legibleColor, toArgbHex, type ColorScheme } from '../../toolkit/theme';

/**
 * The style options the native template applies to each part of the ad: integer font sizes and the
 * theme's colours, written as "#" and the lower-case ARGB hex without leading zeros. The call to action's
 * label is toned against its own fill where the theme's pair does not read (the fill stays as configured).
 */
export function nativeAdCustomOptions(scheme: ColorScheme): Record<string, NativeStyleOptions> {
  const text = (fontSize: number): NativeStyleOptions => ({ fontSize, color: toArgbHex(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: toArgbHex(legibleColor(scheme.onSecondary, scheme.secondary, 'text')),
      backgroundColor: toArgbHex(scheme.secondary),
    },
  };
}
