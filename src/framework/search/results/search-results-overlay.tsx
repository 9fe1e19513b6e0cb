/*
 * Turns the state of one search query into what the results area shows. The state is read through
 * `useBlocState`, a chain of branches picks one body from its class, its results and its loading
 * flag, and a full-height box wraps that body in every case. Nothing is stored here.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { ReactNode } from 'react';
import { useBlocState } from '../../../toolkit/react';
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import type { BaseActivityModel } from '../../config';
import { SearchError, SearchQueryEmpty, type SearchQueryCubit } from '../search-query-cubit';
import { SearchResultItemWidget } from '../bar';
import { Centred, noMatchesText, removeKeyboardFocus, searchErrorText } from './search-overlay-parts';

/** The search results of an activity screen's frame, by the screen's query state. */
export function SearchResultsOverlay({ cubit }: { cubit: SearchQueryCubit<BaseActivityModel> }) {
  const state = useBlocState(cubit);
  const theme = useThemeData();
  const titleSmall = textStyleToCss(theme.textTheme.titleSmall);

  let body: ReactNode;
  // The two `instanceof` checks have to come before the length check. Empty and error states both
  // carry no results and are not loading, so they would otherwise end up showing the no-matches
  // text.
  if (state instanceof SearchQueryEmpty) {
    // Only seen while fading out after the search ended: nothing to say about a search that is over.
    body = null;
  } else if (state instanceof SearchError) {
    body = (
      <Centred>
        <span style={titleSmall}>{searchErrorText}</span>
      </Centred>
    );
  } else if (state.results.length === 0) {
    // A spinner appears when there are no earlier results to keep on show, as with a first search.
    body = state.isLoading ? (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    ) : (
      <Centred>
        <span style={titleSmall}>{noMatchesText}</span>
      </Centred>
    );
  } else {
    // Earlier results stay listed while the next query runs. The 4px box stands in for the
    // progress bar, so rows do not jump when loading ends. The index in the key keeps rows with
    // the same route apart.
    body = (
      // Momentum scrolling with overscroll kept inside the list, as phone lists scroll.
      <Box
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          py: '8px',
          boxSizing: 'border-box',
        }}
      >
        {state.isLoading ? <LinearProgress aria-label="Searching" /> : <Box sx={{ height: 4 }} />}
        <List aria-label="Search results" disablePadding>
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.model.route}`} result={result} />
          ))}
        </List>
      </Box>
    );
  }

  return (
    <Box
      data-search-overlay=""
      onClick={removeKeyboardFocus}
      sx={{ height: '100%', backgroundColor: 'transparent' }}
    >
      {body}
    </Box>
  );
}
