// The browser's own list: expo-localization's web side also builds calendars, currencies and
// measurement systems from Intl (a long task at start) where only the first tag is read.
/** The browser's preferred locales, first first. */
export function platformLocales(): readonly { languageTag: string; languageCode?: string | null }[] {
  const tags =
    typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0)
    .map((languageTag) => ({ languageTag }));
}
