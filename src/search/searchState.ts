import type { ActivityDescriptor } from '@/core/description/types';

export type ResultList = readonly ActivityDescriptor[];

/** What one screen's search shows: its own body (idle) or the results view. */
export type SearchResultsState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching'; readonly previous: ResultList }
  | { readonly kind: 'results'; readonly results: ResultList }
  | { readonly kind: 'failed' };

export interface SearchState {
  readonly results: SearchResultsState;
  /** The last successful list; survives failures, idle and further searches. */
  readonly previous: ResultList;
}
