import { getLocales } from 'expo-localization';

/** The device's preferred locales, first first. */
export function platformLocales(): readonly { languageTag: string; languageCode?: string | null }[] {
  return getLocales();
}
