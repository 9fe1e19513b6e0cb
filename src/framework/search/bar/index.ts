// The search bar: its open/closed state, the bar, the app bars that carry it and the result row.
export {
  SearchBarBloc,
  SearchBarBlocToken,
  SearchBarEvent,
  OpenSearchBarEvent,
  CloseSearchBarEvent,
  SearchBarState,
  SearchBarOpenState,
  SearchBarClosedState,
} from './search-bar-bloc';
export { FocusNode } from './focus-node';
export { SearchQueryCubitToken } from './search-query-scope';
export { SearchBarWidget, searchBarTransitionMs, type SearchBarWidgetProps } from './search-bar-widget';
export { SearchResultItemWidget, resultTitle } from './search-result-item-widget';
export {
  AppBarWithSearchBar,
  SliverAppBarWithSearchBar,
  collapsedAppBarHeight,
  searchBarOf,
  type AppBarWithSearchBarProps,
  type SliverAppBarWithSearchBarProps,
  type SearchBarActionContext,
} from './app-bars';
