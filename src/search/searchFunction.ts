import { loadSplitChunk } from '@/platform/splitChunk';
import type { ActivityDescriptor, AppDescription } from '@/core/description/types';
import type { SearchFunction } from './SearchController';

/** What a screen's search type searches: the Tag search for `activityTags`; nothing otherwise. */
export function searchFunctionFor(
  descriptor: ActivityDescriptor,
  description: AppDescription,
): SearchFunction | undefined {
  switch (descriptor.searchType) {
    case 'activityTags':
      // the matcher's code comes with the first query (a chunk of its own); the index is built by
      // the first query of any screen, then kept with the description
      return async (query) =>
        (await loadSplitChunk(() => import('./tagSearch'))).tagSearchOf(description).search(query);
    case 'ecommerce':
    case 'none':
      return undefined;
    default: {
      const unknown: never = descriptor.searchType;
      throw new Error(`Unknown search type ${String(unknown)}`);
    }
  }
}
