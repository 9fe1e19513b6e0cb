import { lazyView } from '../../../toolkit/react';
import type { SearchResultsListProps } from './search-results-list';

/** The results list, whose code (progress indicators, result rows) loads after the first screen has drawn. */
export const SearchResultsList = lazyView<SearchResultsListProps>(
  () => import('./search-results-list').then((m) => m.SearchResultsList),
  // Hidden until a search has results: mounted after the screen has drawn, which does not wait for it.
  { holdsPage: false, mountsLater: true },
);
