import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import { NativeAdCard, type DashboardTile, type DashboardWidget } from '../config';
import {
  DashboardElementView,
  DashboardGridContext,
  useNativeAdViewSource,
  type AdCardErrorNotification,
  type DashboardGridScope,
} from './elements';
import { createIdentity } from './identity';

/**
 * Where a tile goes in a grid of `columnCount` square-celled columns without spacing: its span clamped to
 * 0..columnCount, and a height of a fixed extent, of `mainAxisCellCount` column widths (as an aspect
 * ratio, so no measuring is needed), or of its content. A span of 0 takes no room at all.
 */
export function tilePlacement(tile: DashboardTile, columnCount: number): CSSProperties {
  const span = Math.min(Math.max(Math.trunc(tile.crossAxisCellCount), 0), columnCount);
  if (span === 0) return { display: 'none' };
  const placement: CSSProperties = {
    gridColumn: `span ${span}`,
    // A tile as tall as its own cells; never stretched to a neighbour's height.
    alignSelf: 'start',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
  };
  if (tile.mainAxisExtent === undefined && tile.mainAxisCellCount === undefined) return placement;
  // Exactly its cells' height: a taller content is clipped by the card, not allowed to grow the row.
  placement.minHeight = 0;
  if (tile.mainAxisExtent !== undefined) placement.height = Math.max(0, tile.mainAxisExtent);
  else if (tile.mainAxisCellCount !== undefined) {
    if (tile.mainAxisCellCount > 0) placement.aspectRatio = `${span} / ${tile.mainAxisCellCount}`;
    else placement.height = 0;
  }
  return placement;
}

interface GridState {
  readonly currentlyDisplayedWidgets: readonly DashboardWidget[];
  readonly currentStaggeredTiles: readonly DashboardTile[];
}

function gridStateOf(widgets: readonly DashboardWidget[]): GridState {
  return { currentlyDisplayedWidgets: widgets, currentStaggeredTiles: widgets.map((widget) => widget.tile) };
}

/** React keys by element identity; an element listed twice gets one key per occurrence. */
function keysOf(widgets: readonly DashboardWidget[], identityOf: (value: object) => number): string[] {
  const seen = new Map<number, number>();
  return widgets.map((widget) => {
    const id = identityOf(widget);
    const occurrence = seen.get(id) ?? 0;
    seen.set(id, occurrence + 1);
    return `${id}.${occurrence}`;
  });
}

export interface SliverDashboardStaggeredGridProps {
  elements: readonly DashboardWidget[];
  columnCount: number;
}

/**
 * The dashboard's elements in a staggered grid, in list order (a CSS grid placing items row by row
 * without back-filling, which for full, double and single spans with square cells is the staggered
 * layout). It starts with the whole list (less the native-ad cards known to fail at once) and only
 * shrinks: a native-ad card whose ad failed is dropped and the rest close up. Give it a new `key` for a new list. Assistive technology sees a list.
 */
export function SliverDashboardStaggeredGrid({ elements, columnCount }: SliverDashboardStaggeredGridProps) {
  const columns = Math.max(1, Math.trunc(columnCount));
  const adViews = useNativeAdViewSource();
  // An ad card that would fail before its first frame is never drawn, not drawn and dropped.
  const [state, setState] = useState(() =>
    gridStateOf(
      elements.filter(
        (element) =>
          !(element instanceof NativeAdCard && adViews?.failsBeforeDrawn?.(element.dashboardModel) === true),
      ),
    ),
  );

  const dispatch = useCallback((notification: AdCardErrorNotification) => {
    setState((previous) => {
      // By identity: another card with equal fields stays.
      const index = previous.currentlyDisplayedWidgets.indexOf(notification.card);
      if (index < 0) return previous;
      const remaining = [...previous.currentlyDisplayedWidgets];
      remaining.splice(index, 1);
      return gridStateOf(remaining);
    });
    // Handled here; it goes no further up.
    return true;
  }, []);
  const scope = useMemo<DashboardGridScope>(() => ({ columnCount: columns, dispatch }), [columns, dispatch]);

  const widgets = state.currentlyDisplayedWidgets;
  const [identityOf] = useState(createIdentity);
  const keys = useMemo(() => keysOf(widgets, identityOf), [widgets, identityOf]);
  return (
    <DashboardGridContext.Provider value={scope}>
      <ul
        role="list"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 0,
          margin: 0,
          padding: 0,
          listStyle: 'none',
        }}
      >
        {/* gridStateOf builds the tiles from the widgets, index for index. */}
        {widgets.map((widget, index) => (
          <li key={keys[index]} style={tilePlacement(state.currentStaggeredTiles[index]!, columns)}>
            <DashboardElementView element={widget} />
          </li>
        ))}
      </ul>
    </DashboardGridContext.Provider>
  );
}
