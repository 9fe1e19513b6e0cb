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

/**
 * Anything that can stand in the dashboard grid: a record of what to show. The dashboard draws each
 * kind with the view it registers for it, so configurations hold data only.
 */
export interface DashboardWidget {
  readonly tile: DashboardTile;
}
