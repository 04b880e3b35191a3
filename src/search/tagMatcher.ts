import Fuse, { type IFuseOptions } from 'fuse.js';

/** The Bitap settings of the Tag search; they decide what is found, so they are fixed. */
export const MATCHER_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  ignoreFieldNorm: true,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  includeScore: true,
};

/** Bitap works on patterns up to this long; longer queries are matched word by word. */
export const MAX_PATTERN_LENGTH = 32;
export const LONG_QUERY_SCORE = 0.5;

export interface KeyMatch {
  /** Position of the key in the list the matcher was made from. */
  readonly index: number;
  /** 0 is a perfect match. */
  readonly score: number;
}

export type TagMatcher = (query: string) => readonly KeyMatch[];

/**
 * A matcher over key texts (already trimmed and lower-cased), made once per list of keys.
 * Answers the matching keys best first; equal scores keep the keys' order.
 */
export function createTagMatcher(keys: readonly string[]): TagMatcher {
  // an empty key matches nothing, so it never reaches the matcher
  const candidates = keys.flatMap((text, index) => (text ? [{ text, index }] : []));
  const fuse = new Fuse(
    candidates.map((c) => c.text),
    MATCHER_OPTIONS,
  );
  const original = (position: number) => candidates[position].index;

  return (rawQuery) => {
    const query = rawQuery.toLowerCase();
    if (!query) return [];
    if (query.length > MAX_PATTERN_LENGTH) return literalWordMatches(candidates, query);
    if (!query.trim()) return blankQueryMatches(candidates, query);
    return fuse.search(query).map((r) => ({ index: original(r.refIndex), score: r.score ?? 0 }));
  };
}

// Fuse answers every document for a blank query; a space is a character to look for like any other
function blankQueryMatches(candidates: readonly { text: string; index: number }[], query: string): KeyMatch[] {
  const matches: KeyMatch[] = [];
  for (const { text, index } of candidates) {
    const { isMatch, score } = Fuse.match(query, text, MATCHER_OPTIONS);
    if (isMatch) matches.push({ index, score });
  }
  // Array sort is stable: equal scores stay in key order
  return matches.sort((a, b) => a.score - b.score);
}

// too long for Bitap: any of the query's words found literally is a match of middling quality
function literalWordMatches(candidates: readonly { text: string; index: number }[], query: string): KeyMatch[] {
  const words = query.split(' ').filter((w) => w.length > 0);
  const matches: KeyMatch[] = [];
  for (const { text, index } of candidates) {
    if (text === query) matches.push({ index, score: 0 });
    else if (words.some((w) => text.includes(w))) matches.push({ index, score: LONG_QUERY_SCORE });
  }
  return matches.sort((a, b) => a.score - b.score);
}
