/*
 * Checks the tag search at two levels: raw match scores for single keys, then whole searches over
 * small lists of Activities. The first group gives createTagMatcher a key and a query and pins the
 * score, because the scores decide both what is found and in which order. The second builds
 * holders from one shipped Activity as a template, runs them through the index and the matcher,
 * and compares titles in order. The last tests use the shipped description through tagSearchOf,
 * which keeps one search per description object.
 */
import { shippedTestDescription } from '@/core/description/testing';
import { createTagMatcher } from './tagMatcher';
import { createTagSearch, tagSearchOf } from './tagSearch';
import type { ActivityHolder } from '@/core/description/types';

const FILLER = 'qwxzvkjq'; // letters none of the queries below share

/**
 * Repeats the eight filler letters often enough and cuts to length: pad(20) makes three copies, 24
 * letters, and keeps 20.
 */
function pad(length: number): string {
  return FILLER.repeat(Math.ceil(length / FILLER.length)).slice(0, length);
}

describe('tag matcher scores', () => {
  // A match costs its wrong letters over the query length plus its position over the distance of
  // 100, and may reach the threshold of 0.3. So position 30 gives 0.3 and still counts, while 31
  // gives 0.31 and is dropped; one wrong letter of six gives about 0.167, two give 0.333. The
  // space in "sunset beach" stands at position 6, hence 0.06. A match at position 0 in a longer
  // key gets 0.001, which keeps it behind an exact key at 0.
  test.each([
    ['an exact key', 'sunset beach', 'sunset beach', 0],
    ['an exact key, other case and spaces around', 'sunset beach', '  Sunset Beach ', 0],
    ['the query at the start of a longer key', 'sunset', 'sunset beach', 0.001],
    ['the query at character 20', 'sunset', `${pad(20)}sunset`, 0.2],
    ['the query at character 30', 'sunset', `${pad(30)}sunset`, 0.3],
    ['the query at character 31', 'sunset', `${pad(31)}sunset`, undefined],
    ['one wrong letter of six at the start', 'sunsex', 'sunset beach', 1 / 6],
    ['two wrong letters of six at the start', 'sunsxx', 'sunset beach', undefined],
    [
      'a query longer than 32 characters with one word in the key',
      'nothing here matches except the word beach',
      'sunset beach',
      0.5,
    ],
    [
      'a query longer than 32 characters equal to the key',
      'a very long key that goes beyond thirty two',
      'a very long key that goes beyond thirty two',
      0,
    ],
    [
      'a query longer than 32 characters without any of its words',
      'nothing here matches in any single way at all',
      'sunset beach',
      undefined,
    ],
    ['a space alone, found where the key has one', ' ', 'sunset beach', 0.06],
    ['a space alone, in a key without one', ' ', 'sunset', undefined],
  ])('%s', (_, query, key, expected) => {
    // The key is prepared as buildTagIndex does it, since the matcher expects trimmed, lower-cased
    // keys; the query goes in raw.
    const matches = createTagMatcher([key.trim().toLowerCase()])(query);
    if (expected === undefined) expect(matches).toEqual([]);
    else {
      expect(matches).toHaveLength(1);
      expect(matches[0].score).toBeCloseTo(expected, 6);
    }
  });

  // The three queries take the three paths of the matcher: blank, fuzzy, and over 32 characters.
  test('an empty key matches nothing, even a blank or long query', () => {
    const match = createTagMatcher(['']);
    for (const query of [' ', 'a', 'x'.repeat(40)]) expect(match(query)).toEqual([]);
  });

  test('keys come best first, equal scores in key order', () => {
    const match = createTagMatcher(['beach sunset', 'sunset', 'x sunset', 'beach sunset']);
    // The exact key scores 0, "x sunset" 0.02 for position 2, and both "beach sunset" keys 0.06,
    // so those two stay in list order, 0 before 3.
    expect(match('sunset').map((m) => m.index)).toEqual([1, 2, 0, 3]);
  });
});

const base = shippedTestDescription().activities[0];

/**
 * Makes a new descriptor object per call; the search drops duplicates by object identity, so
 * holders with equal tags still count as separate Activities.
 */
function holder(title: string, searchTags: readonly string[]): ActivityHolder {
  return { ...base, descriptor: { ...base.descriptor, title, searchTags: [...searchTags] } };
}

function titlesFound(holders: readonly ActivityHolder[], query: string): string[] {
  return createTagSearch(holders)
    .search(query)
    .map((d) => d.title);
}

describe('search by tags', () => {
  // In the joined key "gallery" starts at position 6 and scores 0.06, while "zebra" starts at 604,
  // far beyond what the threshold allows.
  const longGallery = holder('Long', [
    'photo',
    'gallery',
    ...Array.from({ length: 60 }, (_, i) => `picture${i}`),
    'zebra',
  ]);
  // These five holders give three keys: both beaches share "sunset beach", and the untagged one
  // has no key.
  const holders = [
    holder('Beach A', ['sunset', 'beach']),
    holder('Untagged', []),
    holder('Forest', ['forest', 'sunset']),
    holder('Beach B', ['sunset', 'beach']),
    longGallery,
  ];

  // For "sunset" the shared beach key matches at position 0 and the forest key at 7, so Beach B
  // precedes Forest although its holder comes later.
  test.each([
    ['an empty query', '', []],
    ['identical tags together in holder order, better keys first', 'sunset', ['Beach A', 'Beach B', 'Forest']],
    ['a key in the middle', 'beach', ['Beach A', 'Beach B']],
    ['no key near the query', 'mountain', []],
    ['a long key by its first words', 'gallery', ['Long']],
    ['a long key never by its last words', 'zebra', []],
    ['a query over 32 characters by any of its words', 'where is the forest with the tall old trees', ['Forest']],
  ])('%s', (_, query, expected) => {
    expect(titlesFound(holders, query)).toEqual(expected);
  });

  test('an Activity with no tags is never found', () => {
    // The query "untagged" equals the title in lower case, which shows that titles are not
    // searched; 33 letters is the shortest length that takes the word-by-word path.
    for (const query of [' ', 'untagged', 'a', 'x'.repeat(33)]) {
      expect(titlesFound(holders, query)).not.toContain('Untagged');
    }
  });

  test('a descriptor is listed once even when two of its keys would match', () => {
    const one = holder('One', ['sunset']);
    // The spread copies the holder but keeps the same descriptor object, so one key lists that
    // descriptor twice and the search must drop the second.
    const twice = [one, { ...one }];
    expect(createTagSearch(twice).search('sunset')).toEqual([one.descriptor]);
  });

  test('the shipped description finds the four offline packs by "photo"', () => {
    expect(
      tagSearchOf(shippedTestDescription())
        .search('photo')
        .map((d) => d.title),
    ).toEqual([
      'Offline Wallpaper Pack 01',
      'Offline Wallpaper Pack 02',
      'Offline Wallpaper Pack 03',
      'Offline Wallpaper Pack 04',
    ]);
  });

  test('the search of a description is made once', () => {
    const description = shippedTestDescription();
    // Both calls need the same description object, because the cache goes by identity and not by
    // equal content.
    expect(tagSearchOf(description)).toBe(tagSearchOf(description));
  });
});
