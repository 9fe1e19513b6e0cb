import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { usePullToRefresh } from 'use-pull-to-refresh';
import { columnBody, toCss, useThemeData } from '../../toolkit/theme';
import { maxColumnWidth } from '../frame';
import { CellSizesContext } from './image-thumbnail';
import type { ScrollController } from './scroll-controller';
import { useToolkitMessages } from '../../toolkit/localizations';

export interface GalleryViewProps {
  /** Runs on a pull past the threshold; the indicator spins until it completes. */
  onRefresh: () => Promise<void>;
  controller: ScrollController;
  itemCount: number;
  columnCount: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Logical pixels between rows and between columns. */
export const gridSpacing = 4;
/** Stroke width of the pull-to-refresh indicator. */
export const refreshIndicatorStroke = 2.5;

/**
 * A square cell whose insides lay out and paint on their own: a picture arriving, or its placeholder
 * going, changes this cell alone and not the layout of the whole grid. The cell's size comes from the
 * grid's column and the aspect ratio, never from what it holds.
 */
const cellStyle: CSSProperties = { aspectRatio: '1', position: 'relative', contain: 'strict' };

const indicatorDiameter = 40;
const arcDiameter = 24;
const refreshThreshold = 70;
const maximumPull = 120;

/**
 * A pull-to-refresh container over a grid of square cells whose thumbnails load as they come near.
 * The cells are laid out once, all of them: skipping far ones (`content-visibility`) made every cell
 * coming into view cost a layout and paint on the main thread while scrolling. Nothing here renders
 * while the grid scrolls or while it is pulled.
 */
export function GalleryView({
  onRefresh,
  controller,
  itemCount,
  columnCount,
  itemBuilder,
}: GalleryViewProps) {
  const messages = useToolkitMessages();
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller.attach(element);
    },
    [controller],
  );
  const columns = Math.max(1, columnCount);
  // The grid is as wide as the app's column, which a wide window caps.
  const cellSizes = `calc((min(100vw, ${maxColumnWidth}px) - ${(columns - 1) * gridSpacing}px) / ${columns})`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', position: 'absolute', inset: 0 }}>
      <div style={columnBody}>
        <div
          ref={attach}
          data-gallery-scroller=""
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            overflowX: 'hidden',
            // The pull belongs to the indicator, not to the page behind the app.
            overscrollBehaviorY: 'contain',
          }}
        >
          <ul
            aria-label={messages.photosLabel}
            style={{
              listStyle: 'none',
              margin: 0,
              padding: 0,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: gridSpacing,
            }}
          >
            <CellSizesContext.Provider value={cellSizes}>
              {Array.from({ length: itemCount }, (_, index) => (
                <li key={index} style={cellStyle}>
                  {itemBuilder(index)}
                </li>
              ))}
            </CellSizesContext.Provider>
          </ul>
        </div>
        <PullToRefresh scroller={scroller} onRefresh={onRefresh} />
      </div>
    </div>
  );
}

/**
 * The pull gesture over the grid and its indicator. The pull's position lives here, not in the grid: a
 * pull moves only the indicator and renders none of the cells.
 */
function PullToRefresh({
  scroller,
  onRefresh,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
}) {
  const { isRefreshing, pullPosition } = usePullToRefresh({
    onRefresh,
    elementRef: scroller,
    refreshThreshold,
    maximumPullLength: maximumPull,
  });
  return <RefreshIndicator pull={pullPosition} refreshing={isRefreshing} />;
}

/** The round indicator that follows the pull and spins while the refresh runs. */
function RefreshIndicator({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const theme = useThemeData();
  if (!refreshing && pull <= 0) return null;
  const progress = Math.min(1, pull / refreshThreshold);
  const travel = refreshing ? refreshThreshold * 0.6 : Math.min(pull, maximumPull) * 0.6;
  return (
    <div
      role={refreshing ? 'progressbar' : undefined}
      aria-label={refreshing ? 'Refreshing' : undefined}
      data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
      style={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: indicatorDiameter,
        height: indicatorDiameter,
        marginLeft: -indicatorDiameter / 2,
        transform: `translateY(${travel - indicatorDiameter / 2}px)`,
        borderRadius: '50%',
        background: toCss(theme.canvasColor),
        boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: refreshing ? 1 : Math.max(0.3, progress),
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <CircularProgress
        size={arcDiameter}
        thickness={(refreshIndicatorStroke * 44) / arcDiameter}
        variant={refreshing ? 'indeterminate' : 'determinate'}
        value={refreshing ? undefined : progress * 80}
        aria-hidden
      />
    </div>
  );
}
