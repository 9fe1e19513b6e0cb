import type { ReactNode } from 'react';
import { useBackGuard } from '../../../toolkit/navigator';
import { lazyView, useBlocState } from '../../../toolkit/react';
import { useLookup } from '../../../toolkit/scope';
import { Colors, toCss, useThemeData } from '../../../toolkit/theme';
import {
  CloseSearchBarEvent,
  SearchBarBlocToken,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarBloc,
} from './search-bar-bloc';

/** How long the bar takes to widen or narrow, milliseconds. */
export const searchBarTransitionMs = 400;

// The text field mounts and loads just after the screen has drawn, before anyone can open the bar; the
// screen does not wait for it. Focus asked for before it is there is given once it is.
const SearchTextField = lazyView(() => import('./search-text-field').then((m) => m.SearchTextField), {
  holdsPage: false,
  mountsLater: true,
});

export interface SearchBarWidgetProps {
  height: number;
}

function useSearchBarBloc(): SearchBarBloc {
  return useLookup(SearchBarBlocToken, { listen: false });
}

/**
 * The search bar of the nearest `SearchBarBloc`: slides in over the app bar from the right edge while open.
 * While open, a back navigation closes the bar instead of leaving the screen. Its text goes to the
 * screen's search scope.
 */
export function SearchBarWidget({ height }: SearchBarWidgetProps) {
  const bloc = useSearchBarBloc();
  const state = useBlocState(bloc);
  const theme = useThemeData();
  useBackGuard(
    () => !(bloc.state instanceof SearchBarOpenState),
    () => bloc.add(new CloseSearchBarEvent()),
  );
  return (
    <SearchBarSizeTransition open={!(state instanceof SearchBarClosedState)}>
      <div
        style={{
          height,
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          backgroundColor: toCss(Colors.white),
          borderBottom: `0.3px solid ${toCss(theme.colorScheme.onBackground)}`,
        }}
      >
        <SearchTextField />
      </div>
    </SearchBarSizeTransition>
  );
}

/**
 * Shows the right-hand part of its content, from the content's left end, growing leftwards while open;
 * closed, nothing shows and nothing inside can be reached.
 */
function SearchBarSizeTransition({ open, children }: { open: boolean; children: ReactNode }) {
  const ease = `${searchBarTransitionMs}ms ease`;
  return (
    <div
      data-search-bar={open ? 'open' : 'closed'}
      inert={!open}
      aria-hidden={open ? undefined : true}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        overflow: 'hidden',
        pointerEvents: open ? 'auto' : 'none',
        // Hidden only once narrowed, so the closing slide stays visible.
        visibility: open ? 'visible' : 'hidden',
        transition: open ? 'visibility 0s' : `visibility 0s linear ${searchBarTransitionMs}ms`,
      }}
    >
      <div style={{ transform: open ? 'none' : 'translateX(100%)', transition: `transform ${ease}` }}>
        {children}
      </div>
    </div>
  );
}
