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
export { SliverAppBarWithSearchBar } from './bar/app-bars';
export { SearchBarBloc } from './bar/search-bar-bloc';
export { SearchBarBlocToken } from './bar/search-bar-bloc';
export { SearchQueryCubitToken } from './bar/search-query-scope';
export { SearchBarOpenState } from './bar/search-bar-bloc';
export { collapsedAppBarHeight } from './bar/app-bars';
export { searchCrossFadeMs } from './results/search-overlay-parts';
export { showsSearchOverlay } from './results/search-overlay-parts';
export { AppBarWithSearchBar } from './bar/app-bars';
export { SearchResultsOverlay } from './results/search-results-overlay';
export { SearchButton } from './bar/search-button';
export { Centred } from './results/search-overlay-parts';
export { noMatchesText } from './results/search-overlay-parts';
export { removeKeyboardFocus } from './results/search-overlay-parts';
export { searchErrorText } from './results/search-overlay-parts';
export { SearchResultItemWidget } from './bar/search-result-item-widget';
