import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { lazyView, useBlocSelector } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import type { ThemeData } from '../../toolkit/theme';
import type { DashboardModel } from '../config';
import { searchTextChanged } from '../search';
import {
  SearchBarBlocToken,
  SearchBarOpenState,
  SearchQueryCubitToken,
  collapsedAppBarHeight,
} from '../search';
import { useAppModel } from '../services';
import { CrossFade, frameActions, impliesLeading } from '../frame';
import { appBarElevation, useToolbarTextTheme, useViewPadding, toolbarHeight } from '../app-bar';
import { searchCrossFadeMs, showsSearchOverlay } from '../search';
import { AlwaysScrollable } from './always-scrollable';
import { CustomSliverDelegate } from './custom-sliver-delegate';
import type { DashboardWidget } from '../config';
import { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
import { decelerate, useAnimatedValue } from './header-animation';
import { createIdentity } from './identity';
import { resolveDashboardElements } from './resolve-elements';
import { SliverDashboardStaggeredGrid } from './staggered-grid';

/** How long the header takes to settle when the search bar opens or closes, milliseconds. */
export const headerAnimationMs = 400;

// The results overlay (progress indicators, result rows) loads after the first screen has drawn.
const SecondChildWidget = lazyView(() =>
  import('./dashboard-search-overlay').then((m) => m.SecondChildWidget),
);

type Body = 'grid' | 'results';

/**
 * What the header makes of the shown body's scroll offset: how far it has collapsed, and whether content
 * now lies under it. Equal offsets past the collapse range look the same, so they need no new build.
 */
function scrollLook(scrollTop: number, collapseRange: number): number {
  const top = Math.max(0, scrollTop);
  return top > collapseRange ? -1 : top;
}

/** The offset to keep: the previous one when the header would look the same at `top`. */
function nextScrollTop(previous: number, top: number, collapseRange: number): number {
  return scrollLook(previous, collapseRange) === scrollLook(top, collapseRange) ? previous : top;
}

/**
 * The dashboard's body: the collapsing header (app bar with search) pinned over a body that cross-fades
 * between the element grid and the search results. The header settles to toolbar height while the search
 * bar is open.
 */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const appModel = useAppModel();
  const padding = useViewPadding();
  const searchBar = useLookup(SearchBarBlocToken, { listen: false });
  const searchQuery = useLookup(SearchQueryCubitToken, { listen: false });
  const searchOpen = useBlocSelector(searchBar, (state) => state instanceof SearchBarOpenState);
  const overlay = useBlocSelector(searchQuery, showsSearchOverlay);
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

  // The scroll offsets of both bodies (both stay mounted); the header follows the shown one.
  const scrollTops = useRef<Record<Body, number>>({ grid: 0, results: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const shown: Body = overlay ? 'results' : 'grid';

  const delegate = new CustomSliverDelegate({
    automaticallyImplyLeading: impliesLeading(model),
    collapsedHeight: collapsedAppBarHeight(padding),
    expandedHeight,
    topPadding: padding.top,
    elevation: appBarElevation(theme),
    forceElevated: false,
    title: model.title,
    actions,
    flexibleSpace: <DecoratedFlexibleSpaceBar height={toolbarHeight} />,
    toolbarTextTheme,
    onSearchTextChanged: (text) => {
      void searchTextChanged(text, model.searchType, appModel.activityList, searchQuery);
    },
  });
  const range = delegate.collapseRange;

  const onScroll = (body: Body) => (event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    scrollTops.current[body] = top;
    if (body === shown) setScrollTop((previous) => nextScrollTop(previous, top, range));
  };
  useEffect(() => {
    const top = scrollTops.current[shown];
    setScrollTop((previous) => nextScrollTop(previous, top, range));
  }, [shown, range]);

  const look = scrollLook(scrollTop, range);
  const overlaps = look < 0;
  const shrinkOffset = overlaps ? range : look;

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <CrossFade
        showSecond={overlay}
        durationMs={searchCrossFadeMs}
        first={
          <FirstChildWidget
            elements={elements}
            columnCount={model.columnCount}
            headerExtent={delegate.maxExtent}
            onScroll={onScroll('grid')}
          />
        }
        second={<SecondChildWidget headerExtent={delegate.maxExtent} onScroll={onScroll('results')} />}
      />
      <div data-dashboard-header="" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        {delegate.build(shrinkOffset, overlaps)}
      </div>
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
