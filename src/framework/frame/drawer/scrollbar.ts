import type { SxProps, Theme } from '@mui/material/styles';

/**
 * A vertical scroll container whose scroll bar thumb stays shown, also where the browser would fade
 * overlay scroll bars out (mobile Chrome shows styled scroll bars permanently).
 */
export const alwaysVisibleScrollbar: SxProps<Theme> = {
  overflowY: 'scroll',
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
};
