import { buildTagIndex, type TagIndexEntry } from './tagIndex';
import { createTagMatcher, type TagMatcher } from './tagMatcher';
import type { ActivityDescriptor, ActivityHolder, AppDescription } from '@/core/description/types';

/** Finds Activities by their tags; made once per App description. */
export interface TagSearch {
  /** Matching Activities, best key first, each once. */
  search(query: string): readonly ActivityDescriptor[];
}

export function createTagSearch(holders: readonly ActivityHolder[]): TagSearch {
  const index = buildTagIndex(holders);
  const match = createTagMatcher(index.map((entry) => entry.matchText));
  return { search: (query) => collect(index, match, query) };
}

function collect(index: readonly TagIndexEntry[], match: TagMatcher, query: string): readonly ActivityDescriptor[] {
  if (!query || index.length === 0) return [];
  const found: ActivityDescriptor[] = [];
  const seen = new Set<ActivityDescriptor>();
  for (const { index: position } of match(query)) {
    for (const descriptor of index[position].descriptors) {
      if (seen.has(descriptor)) continue;
      seen.add(descriptor);
      found.push(descriptor);
    }
  }
  return found;
}

const searches = new WeakMap<AppDescription, TagSearch>();

/** The Tag search over a description's Activities, built on first use and kept with the description. */
export function tagSearchOf(description: AppDescription): TagSearch {
  let search = searches.get(description);
  if (!search) {
    search = createTagSearch(description.activities);
    searches.set(description, search);
  }
  return search;
}
