/*
 * Feeds platform locale lists to the choice of locale and checks both outcomes: a right-to-left
 * locale that keeps the full platform tag, or the shared English constant.
 */
import { ENGLISH_US, supportedLocaleFor } from './supportedLocale';

describe('supported locale', () => {
  it.each([
    ['ar-EG', 'ar'],
    ['fa-IR', 'fa'],
    ['he-IL', 'he'],
    ['iw-IL', 'he'],
    ['ps-AF', 'ps'],
    ['ur-PK', 'ur'],
  ])('%s runs right to left as %s', (tag, code) => {
    expect(supportedLocaleFor([{ languageTag: tag }])).toEqual({ tag, languageCode: code, rtl: true });
  });

  // 'arn-CL' shows that the whole language part is compared, not its first two letters, and the
  // empty tag matches no language.
  it.each(['de-DE', 'en-GB', 'fr', 'zh-Hans-CN', 'arn-CL', ''])('%p gives English (United States)', (tag) => {
    expect(supportedLocaleFor([{ languageTag: tag }])).toBe(ENGLISH_US);
  });

  it('uses only the first platform locale', () => {
    expect(supportedLocaleFor([{ languageTag: 'de-DE' }, { languageTag: 'fa-IR' }])).toBe(ENGLISH_US);
    expect(supportedLocaleFor([{ languageTag: 'fa-IR' }, { languageTag: 'de-DE' }]).rtl).toBe(true);
  });

  it('prefers the reported language code and falls back to English without locales', () => {
    // The code wins over the tag 'x' and is lowercased before the lookup.
    expect(supportedLocaleFor([{ languageTag: 'x', languageCode: 'FA' }]).languageCode).toBe('fa');
    expect(supportedLocaleFor([])).toBe(ENGLISH_US);
  });
});
