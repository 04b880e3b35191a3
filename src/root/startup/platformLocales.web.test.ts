/*
 * Replaces the global navigator to check which language tags are read, and that supportedLocaleFor
 * derives the writing direction from them.
 */
import { supportedLocaleFor } from '@/shell/locale/supportedLocale';
import { platformLocales } from './platformLocales.web';

describe('the browser locales', () => {
  // Undefined when the test environment has no navigator; the clean-up then deletes the property
  // instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });
  // Must be configurable, or the next test could neither redefine nor delete it.
  const set = (languages: readonly string[] | undefined, language: string) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });

  it('reads nothing outside a browser', () => {
    Reflect.deleteProperty(globalThis, 'navigator');
    expect(platformLocales()).toEqual([]);
  });

  // An empty or absent list falls back to the single language, and an empty tag is filtered out,
  // leaving [].
  it.each([
    ['the preferred list, first first', ['ar-EG', 'en-US'], 'en-US', ['ar-EG', 'en-US'], true],
    ['the one language when the list is empty', [], 'he-IL', ['he-IL'], true],
    ['the one language when there is no list', undefined, 'fr-FR', ['fr-FR'], false],
    ['nothing when the browser names none', [], '', [], false],
  ])('reads %s', (_, languages, language, tags, rtl) => {
    set(languages, language);
    const locales = platformLocales();
    expect(locales.map((l) => l.languageTag)).toEqual(tags);
    expect(supportedLocaleFor(locales).rtl).toBe(rtl);
  });
});
