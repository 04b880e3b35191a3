/*
 * Checks both sides of the 70-character limit; each emoji is two UTF-16 units, so counting by
 * length would cut differently.
 */
import { resultTitle } from './resultTitle';

test.each([
  ['a short title', 'About Us', 'About Us'],
  ['70 characters, shown whole', 'a'.repeat(70), 'a'.repeat(70)],
  ['71 characters, cut to 69 and "..."', 'a'.repeat(71), `${'a'.repeat(69)}...`],
  ['emoji counted as one character each', '😊'.repeat(71), `${'😊'.repeat(69)}...`],
])('%s', (_, title, shown) => {
  expect(resultTitle(title)).toBe(shown);
});
