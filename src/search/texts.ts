/** What the search field and its results say and name. */
export const SEARCH_TEXTS = {
  failed: 'Error retrieving search data',
  empty: 'No matches found',
  hint: 'Search',
  searching: 'Searching',
  back: 'Back',
  search: 'Search',
} as const;
