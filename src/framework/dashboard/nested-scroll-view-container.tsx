import { useEffect, useMemo, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useBlocSelector } from '../../toolkit/react';
import type { ThemeData } from '../../toolkit/theme';
import type { DashboardModel } from '../config';
import { SearchBarOpenState, SearchResultsList, useSearchResultsShown, useSearchScope } from '../search';
import { useAppModel } from '../services';
import { CrossFade, frameActions, impliesLeading } from '../frame';
import { appBarElevation, useToolbarTextTheme, useViewPadding, toolbarHeight } from '../app-bar';
import { searchCrossFadeMs } from '../search';
import { AlwaysScrollable } from './always-scrollable';
import { CustomSliverDelegate } from './custom-sliver-delegate';
import type { DashboardWidget } from '../config';
import { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
import { decelerate, useAnimatedValue } from './header-animation';
import { dashboardHeaderFields, dashboardHeaderGeometry, nextScrollTop } from './header-geometry';
import { createIdentity } from './identity';
import { useLinkedScreensCode } from './linked-screens';
import { resolveDashboardElements } from './resolve-elements';
import { SliverDashboardStaggeredGrid } from './staggered-grid';

/** How long the header takes to settle when the search bar opens or closes, milliseconds. */
export const headerAnimationMs = 400;

/** Height of one search result row. */
export const searchResultRowHeight = 80;

// Above the rows only while a query runs. MUI's `sx` reads a height of 1 as 100%, which in the
// auto-height scroll content leaves the bar no room.
const dashboardLoadingBar = { height: 1, keepsPlace: false };

type Body = 'grid' | 'results';

/**
 * The dashboard's body: the collapsing header (app bar with search) pinned over a body that cross-fades
 * between the element grid and the search results. The header settles to toolbar height while the search
 * bar is open.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const appModel = useAppModel();
  const padding = useViewPadding();
  const { searchBar } = useSearchScope();
  const searchOpen = useBlocSelector(searchBar, (state) => state instanceof SearchBarOpenState);
  const overlay = useSearchResultsShown();
  const toolbarTextTheme = useToolbarTextTheme(theme);
  const actions = useMemo(() => frameActions(model, { alwaysAbout: true }), [model]);
  const expandedHeight = useAnimatedValue(
    model.headerHeight,
    toolbarHeight,
    searchOpen,
    headerAnimationMs,
    decelerate,
  );
  const elements = resolveDashboardElements(model, appModel.activityList);
  useLinkedScreensCode(elements, appModel.activityList);

  // The scroll offsets of both bodies (both stay mounted); the header follows the shown one.
  const scrollTops = useRef<Record<Body, number>>({ grid: 0, results: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const shown: Body = overlay ? 'results' : 'grid';

  const headerInput = { padding, expandedHeight, scrollTop, elevation: appBarElevation(theme) };
  const header = dashboardHeaderGeometry(headerInput);
  const delegate = new CustomSliverDelegate({
    ...dashboardHeaderFields(headerInput),
    automaticallyImplyLeading: impliesLeading(model),
    title: model.title,
    actions,
    flexibleSpace: <DecoratedFlexibleSpaceBar height={toolbarHeight} />,
    toolbarTextTheme,
  });
  const range = header.collapseRange;

  const onScroll = (body: Body) => (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    scrollTops.current[body] = top;
    if (body === shown) setScrollTop((previous) => nextScrollTop(previous, top, range));
  };
  useEffect(() => {
    const top = scrollTops.current[shown];
    setScrollTop((previous) => nextScrollTop(previous, top, range));
  }, [shown, range]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {/* First in the document, so the keyboard and screen readers meet the app bar before the content. */}
      <div data-dashboard-header="" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {delegate.build(header)}
      </div>
      <CrossFade
        showSecond={overlay}
        durationMs={searchCrossFadeMs}
        first={
          <FirstChildWidget
            elements={elements}
            columnCount={model.columnCount}
            headerExtent={header.maxExtent}
            onScroll={onScroll('grid')}
          />
        }
        second={<SecondChildWidget headerExtent={header.maxExtent} onScroll={onScroll('results')} />}
      />
    </div>
  );
}

interface FirstChildWidgetProps {
  elements: readonly DashboardWidget[];
  columnCount: number;
  headerExtent: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * The dashboard's content: the element grid under the header's room. It stays mounted while search
 * results show, so its scroll position is kept; a new element list gives a new grid.
 */
function FirstChildWidget({ elements, columnCount, headerExtent, onScroll }: FirstChildWidgetProps) {
  const [identityOf] = useState(createIdentity);
  return (
    <AlwaysScrollable key="dashboard" headerExtent={headerExtent} onScroll={onScroll}>
      <SliverDashboardStaggeredGrid
        key={identityOf(elements)}
        elements={elements}
        columnCount={columnCount}
      />
    </AlwaysScrollable>
  );
}

interface SecondChildWidgetProps {
  headerExtent: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
}

/**
 * The search results in the dashboard's body: the screen's results list, its rows scrolling under the
 * header from below the header's room, in rows of fixed height under a thin loading bar.
 */
function SecondChildWidget({ headerExtent, onScroll }: SecondChildWidgetProps) {
  const scrollView = (content: ReactNode) => (
    <AlwaysScrollable headerExtent={headerExtent} onScroll={onScroll}>
      {content}
    </AlwaysScrollable>
  );
  return (
    <SearchResultsList
      scrollView={scrollView}
      rowHeight={searchResultRowHeight}
      loadingBar={dashboardLoadingBar}
    />
  );
}
