import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { MouseEvent, ReactNode } from 'react';
import { useBlocState } from '../../../toolkit/react';
import { textStyleToCss, useThemeData } from '../../../toolkit/theme';
import type { BaseActivityModel } from '../../config';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryCubit,
  type SearchQueryState,
} from '../../search';
import { SearchResultItemWidget } from '../../search/bar';

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** Whether a screen shows its search results (or the search's failure) in place of its content. */
export function showsSearchOverlay(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Tapping beside the field closes the on-screen keyboard, as on a phone. */
function removeKeyboardFocus(event: MouseEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      {children}
    </Box>
  );
}

/** The search results of an activity screen's frame, by the screen's query state. */
export function SearchResultsOverlay({ cubit }: { cubit: SearchQueryCubit<BaseActivityModel> }) {
  const state = useBlocState(cubit);
  const theme = useThemeData();
  const titleSmall = textStyleToCss(theme.textTheme.titleSmall);

  let body: ReactNode;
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
