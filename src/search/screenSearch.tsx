import { SearchBar } from './SearchBar';
import { SearchController } from './SearchController';
import { searchFunctionFor } from './searchFunction';
import { SearchResultsView } from './SearchResultsView';
import type { ScreenSearch } from '@/shell/frame/slots';
import type { ActivityDescriptor, AppDescription } from '@/core/description/types';

/**
 * The search of one screen. The body shows the results view whenever the results state is not
 * idle, also after the field has closed: a submitted query's results stay until the user
 * searches again, clears the query with the field's back arrow, or leaves the screen.
 */
export function createScreenSearch(descriptor: ActivityDescriptor, description: AppDescription): ScreenSearch {
  const controller = new SearchController(searchFunctionFor(descriptor, description));
  return {
    showsResults: () => controller.state.results.kind !== 'idle',
    subscribe: (onChange) => controller.store.subscribe(onChange),
    field: ({ close, topInset }) => <SearchBar controller={controller} close={close} topInset={topInset} />,
    results: () => <SearchResultsView controller={controller} />,
  };
}

/** The frame's search slot over one App description. */
export function searchSlot(description: AppDescription): (descriptor: ActivityDescriptor) => ScreenSearch {
  return (descriptor) => createScreenSearch(descriptor, description);
}
