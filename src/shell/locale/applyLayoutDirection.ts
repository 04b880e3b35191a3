import { I18nManager } from 'react-native';
import { IS_WEB } from '@/platform/runtime';
import type { SupportedLocale } from './supportedLocale';

/** Right-to-left layout for a right-to-left locale; the app's own texts stay as configured. */
export function applyLayoutDirection(locale: SupportedLocale): void {
  if (IS_WEB) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = locale.rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = locale.tag;
  } else if (I18nManager.isRTL !== locale.rtl) {
    // takes effect from the next launch on native, as the platform requires
    I18nManager.allowRTL(locale.rtl);
    I18nManager.forceRTL(locale.rtl);
  }
}
