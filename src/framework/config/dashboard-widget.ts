import type { ReactNode } from 'react';

/**
 * The layout of one dashboard grid cell. Cells are square (one unit is one column's width) with no
 * spacing; with neither height given the tile fits its content.
 */
export interface DashboardTile {
  /** Columns spanned; the grid clamps it to 0..its column count, so 3 means full width in two columns. */
  readonly crossAxisCellCount: number;
  /** Height in cell units. */
  readonly mainAxisCellCount?: number;
  /** Fixed height in logical pixels. */
  readonly mainAxisExtent?: number;
}

/** Anything that can stand in the dashboard grid. */
export interface DashboardWidget {
  readonly tile: DashboardTile;
  /**
   * The element's view inside its grid cell: a column as tall as the tile (or as its content when the
   * tile fits it), which a view fills by growing (`flex: 1`).
   */
  render(): ReactNode;
}
