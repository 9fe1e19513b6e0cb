import type { NativeStyleOptions } from '../../platform';
import { toArgbHex, type ColorScheme } from '../../toolkit/theme';

/**
 * The style options the native template applies to each part of the ad: integer font sizes and the
 * theme's colours, written as "#" and the lower-case ARGB hex without leading zeros.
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
      color: toArgbHex(scheme.onSecondary),
      backgroundColor: toArgbHex(scheme.secondary),
    },
  };
}
