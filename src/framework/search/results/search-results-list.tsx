import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { CSSProperties, ReactNode } from 'react';
import { useBlocState } from '../../../toolkit/react';
import { useLocalizations } from '../../../toolkit/localizations';
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import { CloseSearchBarEvent } from '../bar/search-bar-bloc';
import { SearchResultItemWidget } from '../bar/search-result-item-widget';
import { SearchError } from '../search-query-cubit';
import { useSearchScope } from '../search-scope';
import {
  Centred,
  noMatchesText,
  removeKeyboardFocus,
  searchErrorText,
  showsSearchOverlay,
} from './search-overlay-parts';

export interface LoadingBar {
  height: number;
  /** Whether its place stays, empty, while no query runs, so the rows never move. */
  keepsPlace: boolean;
}

export interface SearchResultsListProps {
  /**
   * The scroll view the loading bar and the rows lie in. A screen whose header lies over its body gives
   * its own, which leaves the header's room above them; without one the rows scroll in the area itself.
   */
  scrollView?: (content: ReactNode) => ReactNode;
  /** Every row this high; rows of their own height when not given. */
  rowHeight?: number;
  loadingBar?: LoadingBar;
}

// Momentum scrolling with overscroll kept inside the list, as phone lists scroll.
const ownScrollView = (content: ReactNode) => (
  <Box
    sx={{
      height: '100%',
      overflowY: 'auto',
      overscrollBehavior: 'contain',
      py: '8px',
      boxSizing: 'border-box',
    }}
  >
    {content}
  </Box>
);

const standardLoadingBar: LoadingBar = { height: 4, keepsPlace: true };

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * The search results of a screen, by its query state: the failure, a spinner until the first results, "no
 * matches", or the rows (each opens its activity) under a loading bar while the next query runs. It keeps
 * showing the last results (or failure) while it fades out after the search ends. A tap on it closes the
 * keyboard and leaves the search bar open.
 */
export function SearchResultsList({
  scrollView = ownScrollView,
  rowHeight,
  loadingBar = standardLoadingBar,
}: SearchResultsListProps) {
  const { query, searchBar, resultFocus } = useSearchScope();
  const state = useBlocState(query, { buildWhen: (_previous, next) => showsSearchOverlay(next) });
  const titleSmall = textStyleToCss(useThemeData().textTheme.titleSmall);
  const localizations = useLocalizations();
  const { messages } = localizations;

  let body: ReactNode = null;
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <span style={titleSmall}>{searchErrorText}</span>
      </Centred>
    );
  } else if (!showsSearchOverlay(state)) {
    // Nothing searched yet: the list is hidden and has nothing to show.
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        {state.isLoading ? (
          <CircularProgress aria-label={messages.searchingLabel} />
        ) : (
          <span style={titleSmall}>{noMatchesText}</span>
        )}
      </Centred>
    );
  } else {
    let bar: ReactNode = null;
    if (state.isLoading)
      bar = <LinearProgress aria-label={messages.searchingLabel} sx={{ height: loadingBar.height }} />;
    else if (loadingBar.keepsPlace) bar = <Box sx={{ height: loadingBar.height }} />;
    body = scrollView(
      <>
        {bar}
        <List
          aria-label={messages.searchResultsLabel}
          disablePadding
          sx={
            rowHeight === undefined
              ? undefined
              : {
                  '& > .MuiListItem-root': { height: rowHeight },
                  '& > .MuiListItem-root > .MuiListItemButton-root': { height: '100%' },
                }
          }
        >
          {state.results.map((result, index) => (
            <SearchResultItemWidget
              key={`${index}:${result.model.route}`}
              result={result}
              buttonRef={index === 0 ? resultFocus.registerFirst : undefined}
            />
          ))}
        </List>
      </>,
    );
  }
  // What a screen reader hears once a query has finished: how many were found.
  const finished = showsSearchOverlay(state) && !state.isLoading && !(state instanceof SearchError);
  return (
    <div
      data-search-overlay=""
      onClick={removeKeyboardFocus}
      onKeyDown={(event) => {
        // From the results, as from the field, Escape closes the search.
        if (event.key !== 'Escape' || !searchBar.isOpen) return;
        event.preventDefault();
        searchBar.add(new CloseSearchBarEvent());
      }}
      style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {body}
      <span role="status" style={visuallyHidden}>
        {finished ? localizations.plural('searchResultCount', state.results.length) : ''}
      </span>
    </div>
  );
}
