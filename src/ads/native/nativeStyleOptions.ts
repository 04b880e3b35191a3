import type { Argb } from '@/core/description/types';
import type { Theme } from '@/shell/theme';
import type { NativeStyleOptions } from '../client';

/** "#" and the 32-bit ARGB value in lower-case hexadecimal without leading zeros. */
export function argbHex(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The colours of the native ad: text on the page surface, and the call to action on primary. */
export interface NativeAdColors {
  readonly text: Argb;
  readonly callToAction: Argb;
  readonly callToActionBackground: Argb;
}

export function nativeAdColors(theme: Theme): NativeAdColors {
  return {
    text: theme.colors.onBackground,
    callToAction: theme.colors.onPrimary,
    callToActionBackground: theme.colors.primary,
  };
}

/** The style options sent with every native ad request, in a fixed order. */
export function nativeStyleOptions(colors: NativeAdColors): NativeStyleOptions {
  const text = argbHex(colors.text);
  return {
    headlineTextStyle: { fontSize: 16, color: text },
    advertiserTextStyle: { fontSize: 14, color: text },
    bodyTextStyle: { fontSize: 12, color: text },
    storeTextStyle: { fontSize: 12, color: text },
    priceTextStyle: { fontSize: 12, color: text },
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(colors.callToAction),
      backgroundColor: argbHex(colors.callToActionBackground),
    },
  };
}
