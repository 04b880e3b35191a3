// Tag search per query, over the shipped description and over a generated one of 1,000
// Activities with 20 tags each; the baseline is a plain literal scan of the same keys.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readServiceSettings } from '../src/core/config/serviceSettings';
import { buildAppDescription } from '../src/core/description/buildDescription';
import type { ActivityHolder } from '../src/core/description/types';
import { createTagSearch } from '../src/search/tagSearch';
import type { Comparison } from './harness';

/**
 * Times tag queries against a literal scan, and building the tag search itself against joining the
 * tags. The description is built once at load; its Activities are searched as they stand, and the
 * first also serves as template for the generated set. The searches used by the query comparisons
 * are made before timing, so a timed call covers one query only.
 */
const text = readFileSync(join(__dirname, '..', 'description', 'serelune.json'), 'utf8');
const options = { settings: readServiceSettings({}), knownFontFamilies: ['Roboto', 'Lato', 'Open Sans'] };
const shipped = buildAppDescription(JSON.parse(text), options).description.activities;

// a small deterministic generator, so every run searches the same words
function wordsFrom(seed: number, count: number): string[] {
  let state = seed;
  const syllables = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'ti', 'vo', 'zu', 'pe', 'ha', 'do'];
  return Array.from({ length: count }, () => {
    let word = '';
    for (let s = 0; s < 3; s++) {
      // The mask keeps the state from 0 to 2^31 - 1, so the remainder is a valid index: seed 1
      // gives 1103527590, and % 12 leaves 6, 'ti'.
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      word += syllables[state % syllables.length];
    }
    return word;
  });
}

function generated(count: number, tagsEach: number): ActivityHolder[] {
  // Needs at least one shipped Activity; with an empty list, reading its descriptor throws at
  // load.
  const template = shipped[0];
  return Array.from({ length: count }, (_, i) => ({
    ...template,
    descriptor: {
      ...template.descriptor,
      routeKey: `/generated_${i}`,
      title: `Generated ${i}`,
      searchTags: wordsFrom(i + 1, tagsEach),
    },
  }));
}

const large = generated(1000, 20);
const queries = [
  'photo',
  'gallery',
  'sereluneimage75',
  'kalomi',
  'vozupe',
  'nothing like it',
  'a query that is longer than thirty-two characters',
];

function searchComparison(name: string, holders: readonly ActivityHolder[]): Comparison {
  const search = createTagSearch(holders);
  // Activities without tags are dropped, and keys are lower-cased because `includes` heeds case
  // and the queries are lower case.
  const keys = holders
    .filter((h) => h.descriptor.searchTags.length > 0)
    .map((h) => h.descriptor.searchTags.join(' ').toLowerCase());
  // Shared by run and baseline, so each call moves on to the next query; after seven it wraps, and
  // n = 7 is 'photo' again.
  let n = 0;
  return {
    name: `tag search per query, ${name}`,
    baselineName: 'a literal scan of the same keys',
    unit: 'ms',
    run: () => search.search(queries[n++ % queries.length]),
    baseline: () => {
      const query = queries[n++ % queries.length];
      return keys.filter((k) => k.includes(query));
    },
  };
}

export const searchComparisons: readonly Comparison[] = [
  searchComparison('shipped description', shipped),
  searchComparison('1,000 Activities with 20 tags each', large),
  {
    name: 'Tag index and matcher for 1,000 Activities with 20 tags each',
    baselineName: 'joining their tags alone',
    run: () => createTagSearch(large),
    baseline: () => large.map((h) => h.descriptor.searchTags.join(' ')),
  },
];
