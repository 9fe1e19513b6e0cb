import type { CSSProperties } from 'react';

// The layout styles screens repeat, named once. Spread them where a view adds its own.

/** Covers the nearest positioned ancestor. */
export const fillParent: CSSProperties = { position: 'absolute', inset: 0 };

/** Covers the nearest positioned ancestor and clips what reaches past it. */
export const clippedFill: CSSProperties = { ...fillParent, overflow: 'hidden' };

/** Covers the nearest positioned ancestor as a column. */
export const fillColumn: CSSProperties = { ...fillParent, display: 'flex', flexDirection: 'column' };

/** A layer over the nearest positioned ancestor with its content in the middle (a spinner, a dialog). */
export const centredOverlay: CSSProperties = {
  ...fillParent,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A centred overlay whose content stacks as a column (a message above its buttons). */
export const centredColumn: CSSProperties = { ...centredOverlay, flexDirection: 'column' };

/** The part of a column that takes the room left, positioned for what lies over it. */
export const columnBody: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };

/** A positioned box the size of its parent that clips what reaches past it. */
export const clippedBox: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};
