// Tag search over the configured activities and the per-screen query state.
export { SearchResult } from './search-result';
export type { SearchableActivity, SearchableActivityModel } from './search-result';
export { ActivityTagsSearchRepository } from './search-repository';
export type { SearchRepository } from './search-repository';
export {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryState,
  SearchResultsUpdated,
} from './search-query-cubit';
export { searchTextChanged } from './text-change';
