import { createStore, type StoreApi } from 'zustand/vanilla';
import { errorText, printError } from '@/core/logging/logger';
import type { ResultList, SearchState } from './searchState';

/** The search a screen's search type asks for; none when the type has no behaviour. */
export type SearchFunction = (query: string) => Promise<ResultList>;

/**
 * One screen's search results. Overlapping searches are applied as they finish, so the last to
 * finish wins; clearing the query (the empty query) drops whatever was still running.
 */
export class SearchController {
  readonly store: StoreApi<SearchState> = createStore<SearchState>(() => ({ results: { kind: 'idle' }, previous: [] }));

  // bumped by each clear: an outcome started before the clear no longer belongs on screen
  private clears = 0;

  constructor(
    private readonly search: SearchFunction | undefined,
    private readonly logError: (text: string) => void = printError,
  ) {}

  get state(): SearchState {
    return this.store.getState();
  }

  async runQuery(query: string): Promise<void> {
    if (!this.search) return;
    if (query === '') {
      this.clears += 1;
      this.store.setState({ results: { kind: 'idle' } });
      return;
    }
    // the user is still typing the next word
    if (query.length >= 2 && query.endsWith(' ')) return;

    const startedAfter = this.clears;
    this.store.setState({ results: { kind: 'searching', previous: this.state.previous } });
    try {
      const results = await this.search(query);
      if (startedAfter !== this.clears) return;
      this.store.setState({ results: { kind: 'results', results }, previous: results });
    } catch (error) {
      if (startedAfter !== this.clears) return;
      this.logError(`Search failed: ${errorText(error)}`);
      this.store.setState({ results: { kind: 'failed' } });
    }
  }
}
