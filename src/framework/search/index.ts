// Tag search over the configured activities, the search bar and the per-screen search scope and results.
export { SearchResult } from './search-result';
export type { SearchableActivity, SearchableActivityModel, SearchEntry } from './search-result';
export {
  ActivitySearchRepository,
  ActivityTagsSearchRepository,
  ActivityTitlesSearchRepository,
} from './search-repository';
export type { SearchRepository } from './search-repository';
export {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchQueryState,
  SearchResultsUpdated,
} from './search-query-cubit';
export { searchTextChanged } from './text-change';
export {
  SearchScope,
  searchRepositoryFor,
  useSearchScope,
  useSearchResultsShown,
  type ScreenSearch,
  type SearchScopeProps,
} from './search-scope';
export { SliverAppBarWithSearchBar } from './bar/app-bars';
export { SearchBarBloc } from './bar/search-bar-bloc';
export { SearchBarBlocToken } from './bar/search-bar-bloc';
export { SearchQueryCubitToken } from './bar/search-query-scope';
export { SearchBarOpenState } from './bar/search-bar-bloc';
export { collapsedAppBarHeight } from './bar/app-bars';
export { searchCrossFadeMs } from './results/search-overlay-parts';
export { showsSearchOverlay } from './results/search-overlay-parts';
export { AppBarWithSearchBar } from './bar/app-bars';
export { SearchResultsList } from './results/lazy-search-results-list';
export type { LoadingBar, SearchResultsListProps } from './results/search-results-list';
export { SearchButton } from './bar/search-button';
export { SearchResultItemWidget } from './bar/search-result-item-widget';
