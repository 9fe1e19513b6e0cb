import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import { useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { useBlocSelector, useBlocState } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { textStyleToCss, useThemeData, type ThemeData } from '../../toolkit/theme';
import type { DashboardModel } from '../config';
import { SearchError, searchTextChanged } from '../search';
import {
  SearchBarBlocToken,
  SearchBarOpenState,
  SearchQueryCubitToken,
  SearchResultItemWidget,
  collapsedAppBarHeight,
} from '../search/bar';
import { useAppModel } from '../shell';
import {
  CrossFade,
  appBarElevation,
  frameActions,
  impliesLeading,
  noMatchesText,
  searchCrossFadeMs,
  searchErrorText,
  showsSearchOverlay,
  useToolbarTextTheme,
  useViewPadding,
} from '../shell/frame';
import { CustomSliverDelegate, kToolbarHeight } from './custom-sliver-delegate';
import type { DashboardWidget } from './dashboard-widget';
import { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
import { decelerate, useAnimatedValue } from './header-animation';
import { identityOf } from './identity';
import { resolveDashboardElements } from './resolve-elements';
import { SliverDashboardStaggeredGrid } from './staggered-grid';

/** How long the header takes to settle when the search bar opens or closes, milliseconds. */
export const headerAnimationMs = 400;

/** Height of one row of the dashboard's search results. */
export const searchResultRowHeight = 80;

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
    kToolbarHeight,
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
    flexibleSpace: <DecoratedFlexibleSpaceBar height={kToolbarHeight} />,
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

interface ScrollViewProps {
  headerExtent: number;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  children: ReactNode;
}

/**
 * A vertical scroll view that can always be scrolled, even when its content is shorter than the view (so
 * it bounces like a phone list), starting with the room the header covers.
 */
function AlwaysScrollable({ headerExtent, onScroll, children }: ScrollViewProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }} onScroll={onScroll}>
      <div style={{ minHeight: 'calc(100% + 1px)' }}>
        <div style={{ height: headerExtent }} />
        {children}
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

/** Tapping beside the search field closes the on-screen keyboard; the search bar stays open. */
function removeKeyboardFocus(event: MouseEvent<HTMLElement>): void {
  const focused = event.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  focused?.blur?.();
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      {children}
    </Box>
  );
}

/**
 * The dashboard's search results, by the query state. It keeps showing the last results (or failure)
 * while it fades out after the search ends.
 */
function SecondChildWidget({ headerExtent, onScroll }: Omit<ScrollViewProps, 'children'>) {
  const cubit = useLookup(SearchQueryCubitToken, { listen: false });
  const state = useBlocState(cubit, { buildWhen: (_previous, next) => showsSearchOverlay(next) });
  const titleSmall = textStyleToCss(useThemeData().textTheme.titleSmall);

  let body: ReactNode = null;
  if (state instanceof SearchError) {
    body = (
      <Centred>
        <span style={titleSmall}>{searchErrorText}</span>
      </Centred>
    );
  } else if (!showsSearchOverlay(state)) {
    // Nothing searched yet: the overlay is hidden and has nothing to show.
  } else if (state.results.length === 0) {
    body = (
      <Centred>
        {state.isLoading ? (
          <CircularProgress aria-label="Searching" />
        ) : (
          <span style={titleSmall}>{noMatchesText}</span>
        )}
      </Centred>
    );
  } else {
    body = (
      <AlwaysScrollable headerExtent={headerExtent} onScroll={onScroll}>
        {state.isLoading && <LinearProgress aria-label="Searching" sx={{ height: 1 }} />}
        <List
          aria-label="Search results"
          disablePadding
          sx={{
            '& > .MuiListItem-root': { height: searchResultRowHeight },
            '& > .MuiListItem-root > .MuiListItemButton-root': { height: '100%' },
          }}
        >
          {state.results.map((result, index) => (
            <SearchResultItemWidget key={`${index}:${result.model.route}`} result={result} />
          ))}
        </List>
      </AlwaysScrollable>
    );
  }
  return (
    <div
      data-search-overlay=""
      onClick={removeKeyboardFocus}
      style={{ position: 'absolute', inset: 0, backgroundColor: 'transparent' }}
    >
      {body}
    </div>
  );
}
