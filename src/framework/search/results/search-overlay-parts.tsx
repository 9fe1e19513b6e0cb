import Box from '@mui/material/Box';
import type { MouseEvent, ReactNode } from 'react';
import { SearchError, SearchResultsUpdated, type SearchQueryState } from '../search-query-cubit';

// What the frame and the dashboard share about their search-results overlays; kept apart from the
// overlays themselves so that screens can decide when to show them without loading them.

/** How long content and search results take to cross-fade, milliseconds. */
export const searchCrossFadeMs = 200;

export const searchErrorText = 'Error retrieving search data';
export const noMatchesText = 'No matches found';

/** Whether a screen shows its search results (or the search's failure) in place of its content. */
export function showsSearchOverlay(state: SearchQueryState): boolean {
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}

/** Tapping beside the search field closes the on-screen keyboard, as on a phone; the bar stays open. */
export function removeKeyboardFocus(event: MouseEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  focused?.blur?.();
}

export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      {children}
    </Box>
  );
}
