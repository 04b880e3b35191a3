// The app runs right to left for Arabic, Persian, Hebrew, Pashto and Urdu, and in
// English (United States) for every other first language.

export interface SupportedLocale {
  readonly tag: string;
  readonly languageCode: string;
  readonly rtl: boolean;
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// deprecated ISO 639 codes still reported by some platforms
const CANONICAL: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

export const ENGLISH_US: SupportedLocale = { tag: 'en-US', languageCode: 'en', rtl: false };

export function supportedLocaleFor(
  platformLocales: readonly { languageTag: string; languageCode?: string | null }[],
): SupportedLocale {
  const first = platformLocales[0];
  if (!first) return ENGLISH_US;
  const raw = (first.languageCode ?? first.languageTag.split(/[-_]/)[0] ?? '').toLowerCase();
  const code = CANONICAL[raw] ?? raw;
  if (!RTL_LANGUAGES.has(code)) return ENGLISH_US;
  return { tag: first.languageTag, languageCode: code, rtl: true };
}
