/*
 * Draws the layer that covers the dashboard grid during a search. The query state from the search
 * scope selects one body: an error text, nothing, a spinner, a no-matches text or a scrolling list
 * of results. The caller supplies the header room and scroll handler, which reach only the list.
 */
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { useBlocState } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { textStyleToCss, useThemeData } from '../../toolkit/theme';
import {
  Centred,
  SearchError,
  SearchQueryCubitToken,
  SearchResultItemWidget,
  noMatchesText,
  removeKeyboardFocus,
  searchErrorText,
  showsSearchOverlay,
} from '../search';
import { AlwaysScrollable, type ScrollViewProps } from './always-scrollable';

/** Height of one search result row. */
export const searchResultRowHeight = 80;

/**
 * The dashboard's search results, by the query state. It keeps showing the last results (or failure)
 * while it fades out after the search ends.
 */
export function SecondChildWidget({ headerExtent, onScroll }: Omit<ScrollViewProps, 'children'>) {
  const cubit = useLookup(SearchQueryCubitToken, { listen: false });
  // Rejecting states that do not show the overlay leaves the last accepted one in place, so the
  // content does not vanish during the fade.
  const state = useBlocState(cubit, { buildWhen: (_previous, next) => showsSearchOverlay(next) });
  const titleSmall = textStyleToCss(useThemeData().textTheme.titleSmall);

  let body: ReactNode = null;
  // Tested first, since the branches below read `results` and `isLoading`.
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <span style={titleSmall}>{searchErrorText}</span>
      </Centred>
    );
  } else if (!showsSearchOverlay(state)) {
    // Nothing searched yet: the overlay is hidden and has nothing to show.
  } else if (state.results.length === 0) {
    // Empty results mean "no matches" only once loading has ended; until then a spinner shows.
    body = (
      <Centred>
        {state.isLoading ? (
          <CircularProgress aria-label="Searching" />
        ) : (
          <span style={titleSmall}>{noMatchesText}</span>
        )}
      </Centred>
    );
  } else {
    // Rows stay visible while a new query loads, with a thin progress bar above them. The index in
    // each row's key keeps keys unique if a route occurs twice.
    body = (
      <AlwaysScrollable headerExtent={headerExtent} onScroll={onScroll}>
        {state.isLoading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
        <List
          aria-label="Search results"
          disablePadding
          sx={{
            '& > .MuiListItem-root': { height: searchResultRowHeight },
            '& > .MuiListItem-root > .MuiListItemButton-root': { height: '100%' },
          }}
        >
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.model.route}`} result={result} />
          ))}
        </List>
      </AlwaysScrollable>
    );
  }
  // Fills its container, so taps on blank areas also reach the handler that drops keyboard focus.
  return (
    <div
      data-search-overlay=""
      onClick={removeKeyboardFocus}
      style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {body}
    </div>
  );
}
