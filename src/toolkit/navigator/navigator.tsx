import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { createBrowserHistory, type NavigationHistory } from './history';
import { bindHistory } from './history-sync';
import {
  NavigatorState,
  type NavigatorObserver,
  type RouteTable,
  type UnknownRouteFactory,
} from './navigator-state';
import { PopupRoute, type Route, type RouteBuildContext } from './navigator-state';

/** The navigator as seen from outside its tree, through a navigator key. */
export interface NavigatorContext {
  readonly navigator: NavigatorState;
  /** The navigator's element, which popups and overlays are laid out in. */
  readonly element: HTMLElement | null;
  /** False once the navigator has left the page. */
  readonly mounted: boolean;
}

export interface NavigatorKey {
  currentState: NavigatorState | null;
  currentContext: NavigatorContext | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { currentState: null, currentContext: null };
}

const NavigatorStateContext = createContext<NavigatorState | null>(null);

/** The route the component is rendered in; null outside any navigator. */
export const RouteContext = createContext<Route<unknown> | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorStateContext);
  if (!navigator) throw new Error('useNavigator() was called outside a <Navigator>.');
  return navigator;
}

export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() was called outside a route of a <Navigator>.');
  return route;
}

/** Whether the calling component's route is the top of the stack; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  return useSyncExternalStore(route.subscribe, () => route.isCurrent);
}

/**
 * Guards the calling component's route against back navigations while mounted: `canPop`
 * answering false keeps the route, and `onPopRefused` is then called.
 */
export function useBackGuard(canPop: () => boolean | Promise<boolean>, onPopRefused?: () => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onPopRefused });
  useLayoutEffect(() => {
    latest.current = { canPop, onPopRefused };
  });
  useEffect(
    () =>
      route.addBackGuard({
        canPop: () => latest.current.canPop(),
        onPopRefused: () => latest.current.onPopRefused?.(),
      }),
    [route],
  );
}

let sharedBrowserHistory: NavigationHistory | null = null;

function browserHistory(): NavigationHistory | null {
  if (typeof window === 'undefined') return null;
  sharedBrowserHistory ??= createBrowserHistory(window);
  return sharedBrowserHistory;
}

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  routes: RouteTable;
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  onUnknownRoute?: UnknownRouteFactory;
  /** The history kept in step with the stack: the window's when not given, none with null. */
  history?: NavigationHistory | null;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function Navigator({
  navigatorKey,
  routes,
  initialRoute,
  observers,
  onUnknownRoute,
  history,
}: NavigatorProps) {
  const [navigator] = useState(
    () => new NavigatorState({ routes, initialRoute, onUnknownRoute, observers: observers ?? [] }),
  );
  const elementRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);

  useLayoutEffect(() => {
    navigator.setRouteTable(routes, onUnknownRoute);
  }, [navigator, routes, onUnknownRoute]);

  const applied = useRef<readonly NavigatorObserver[]>(observers ?? []);
  useLayoutEffect(() => {
    const next = observers ?? [];
    const previous = applied.current;
    if (next.length === previous.length && next.every((observer, i) => observer === previous[i])) return;
    for (const observer of previous) if (!next.includes(observer)) navigator.removeObserver(observer);
    for (const observer of next) if (!previous.includes(observer)) navigator.addObserver(observer);
    applied.current = next;
  }, [navigator, observers]);

  useLayoutEffect(() => {
    mounted.current = true;
    const context: NavigatorContext = {
      navigator,
      get element() {
        return elementRef.current;
      },
      get mounted() {
        return mounted.current;
      },
    };
    if (navigatorKey) {
      navigatorKey.currentState = navigator;
      navigatorKey.currentContext = context;
    }
    return () => {
      mounted.current = false;
      if (navigatorKey?.currentState === navigator) {
        navigatorKey.currentState = null;
        navigatorKey.currentContext = null;
      }
    };
  }, [navigator, navigatorKey]);

  const boundHistory = history === undefined ? browserHistory() : history;
  useEffect(
    () => (boundHistory ? bindHistory(navigator, boundHistory) : undefined),
    [navigator, boundHistory],
  );

  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  let topOpaque = 0;
  stack.forEach((route, index) => {
    if (route.opaque) topOpaque = index;
  });

  return (
    <NavigatorStateContext.Provider value={navigator}>
      <div
        ref={elementRef}
        data-navigator=""
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {stack.map((route, index) => (
          <RouteHost
            key={route.id}
            route={route}
            navigator={navigator}
            current={index === stack.length - 1}
            covered={index < topOpaque}
          />
        ))}
      </div>
    </NavigatorStateContext.Provider>
  );
}

interface RouteHostProps {
  route: Route<unknown>;
  navigator: NavigatorState;
  current: boolean;
  covered: boolean;
}

/**
 * One route of the stack. Routes below the top are inert and hidden from assistive technology;
 * those under a page are also made invisible, with `visibility` rather than `display` so that
 * their layout and scroll positions survive until they are shown again.
 */
const RouteHost = memo(function RouteHost({ route, navigator, current, covered }: RouteHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | null>(null);
  const context = useMemo<RouteBuildContext>(
    () => ({ navigator, route, settings: route.settings }),
    [navigator, route],
  );
  const popup = route instanceof PopupRoute ? route : null;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const firstRun = wasCurrent.current === null;
    const becameCurrent = current && wasCurrent.current !== true;
    wasCurrent.current = current;
    if (!becameCurrent || (firstRun && navigator.routes[0] === route)) return;
    if (host.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous && previous.isConnected && host.contains(previous)) previous.focus({ preventScroll: true });
    else host.focus({ preventScroll: true });
  }, [current, navigator, route]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !popup?.barrierDismissible || !route.isCurrent) return;
    event.stopPropagation();
    void navigator.maybePop();
  };

  return (
    <div
      ref={hostRef}
      tabIndex={-1}
      data-route={route.settings.name ?? ''}
      inert={!current}
      aria-hidden={current ? undefined : true}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement && event.target !== hostRef.current) {
          lastFocused.current = event.target;
        }
      }}
      onKeyDown={popup ? onKeyDown : undefined}
      style={{ ...fill, isolation: 'isolate', outline: 'none', visibility: covered ? 'hidden' : undefined }}
    >
      <RouteContext.Provider value={route}>
        {popup && (
          <div
            data-barrier=""
            aria-hidden
            style={{ ...fill, background: popup.barrierColor }}
            onClick={() => {
              if (popup.barrierDismissible && popup.isCurrent) void navigator.maybePop();
            }}
          />
        )}
        <RouteContent route={route} context={context} />
      </RouteContext.Provider>
    </div>
  );
});

// Built once per route; the content re-renders through its own state and contexts only.
const RouteContent = memo(function RouteContent({
  route,
  context,
}: {
  route: Route<unknown>;
  context: RouteBuildContext;
}) {
  return <>{route.build(context)}</>;
});
