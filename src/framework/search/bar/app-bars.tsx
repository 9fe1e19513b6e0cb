import type { ReactNode } from 'react';
import { useBlocSelector } from '../../../toolkit/react';
import { useLookup } from '../../../toolkit/scope';
import type { TextTheme } from '../../../toolkit/theme';
import type { AppBarAction, AppBarActionContext } from '../../config';
import {
  AppBarActions,
  ClassicAppBar,
  ViewPaddingScope,
  toolbarHeight,
  useViewPadding,
  type ViewPadding,
} from '../../app-bar';
import { SearchBarBloc, SearchBarBlocToken, SearchBarOpenState } from './search-bar-bloc';
import { SearchBarWidget } from './search-bar-widget';

/** What a menu entry chosen in an app bar that carries a search bar gets: also that bar's state. */
export interface SearchBarActionContext extends AppBarActionContext {
  readonly searchBar: SearchBarBloc;
}

/** The search bar of the app bar a menu entry was chosen in, if it carries one. */
export function searchBarOf(context: AppBarActionContext): SearchBarBloc | undefined {
  const searchBar = (context as Partial<SearchBarActionContext>).searchBar;
  return searchBar instanceof SearchBarBloc ? searchBar : undefined;
}

export interface AppBarWithSearchBarProps {
  title?: ReactNode;
  automaticallyImplyLeading: boolean;
  elevation: number;
  flexibleSpace?: ReactNode;
  actions: readonly AppBarAction[];
}

function useSearchBarOpen(bloc: SearchBarBloc): boolean {
  return useBlocSelector(bloc, (state) => state instanceof SearchBarOpenState);
}

// While the bar is open it covers the toolbar, so what lies under it must not be reachable either.
function CoveredWhen({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <div inert={covered} aria-hidden={covered ? true : undefined}>
      {children}
    </div>
  );
}

/** The app bar of ordinary activity screens, with the search bar of the screen's search scope over it. */
export function AppBarWithSearchBar({
  title,
  automaticallyImplyLeading,
  elevation,
  flexibleSpace,
  actions,
}: AppBarWithSearchBarProps) {
  const bloc = useLookup(SearchBarBlocToken, { listen: false });
  const open = useSearchBarOpen(bloc);
  const padding = useViewPadding();
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <CoveredWhen covered={open}>
        <ClassicAppBar
          title={title}
          automaticallyImplyLeading={automaticallyImplyLeading}
          elevation={elevation}
          flexibleSpace={flexibleSpace}
          actions={<AppBarActions actions={actions} context={{ searchBar: bloc }} />}
        />
      </CoveredWhen>
      <SearchBarLayer top={padding.top} />
    </div>
  );
}

/**
 * Where the search bar lies over an app bar: below the status bar, one toolbar high. The layer only places
 * the bar; taps reach the app bar below except where the open bar is.
 */
function SearchBarLayer({ top }: { top: number }) {
  return (
    <div
      style={{ position: 'absolute', top, left: 0, right: 0, height: toolbarHeight, pointerEvents: 'none' }}
    >
      <SearchBarWidget height={toolbarHeight} />
    </div>
  );
}

/** Height of a collapsing header when fully collapsed: the toolbar below the status bar. */
export function collapsedAppBarHeight(padding: ViewPadding): number {
  return padding.top + toolbarHeight;
}

export interface SliverAppBarWithSearchBarProps extends AppBarWithSearchBarProps {
  /** The header's current height; collapsed when not given. */
  extent?: number;
  /** Opacity of the toolbar's content as the header collapses. */
  toolbarOpacity?: number;
  toolbarTextTheme?: TextTheme;
}

/**
 * The collapsing header's look: the app bar at `extent` high with the search bar of the `SearchBarBloc`
 * provided above it below the status bar. Its owner places it over the scrolling content and works out
 * `extent`, `toolbarOpacity` and `elevation` as the content scrolls.
 */
export function SliverAppBarWithSearchBar({
  title,
  automaticallyImplyLeading,
  elevation,
  flexibleSpace,
  actions,
  extent,
  toolbarOpacity = 1,
  toolbarTextTheme,
}: SliverAppBarWithSearchBarProps) {
  const bloc = useLookup(SearchBarBlocToken, { listen: false });
  const open = useSearchBarOpen(bloc);
  const padding = useViewPadding();
  const height = extent ?? collapsedAppBarHeight(padding);
  return (
    // The header sits at the top: the bottom inset is not its concern.
    <ViewPaddingScope padding={{ top: padding.top, bottom: 0 }}>
      <div style={{ position: 'relative', height }}>
        <CoveredWhen covered={open}>
          <ClassicAppBar
            title={title}
            automaticallyImplyLeading={automaticallyImplyLeading}
            elevation={elevation}
            flexibleSpace={flexibleSpace}
            toolbarOpacity={toolbarOpacity}
            toolbarTextTheme={toolbarTextTheme}
            height={height}
            actions={<AppBarActions actions={actions} context={{ searchBar: bloc }} />}
          />
        </CoveredWhen>
        <SearchBarLayer top={padding.top} />
      </div>
    </ViewPaddingScope>
  );
}
