import {
  Component,
  Fragment,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { PendingContentContext, type PendingContent } from '../react';
import type { RouteAddressing } from './addresses';
import { createBrowserHistory, type NavigationHistory } from './history';
import { bindHistory } from './history-sync';
import {
  NavigatorState,
  type NavigatorObserver,
  type RouteTable,
  type UnknownRouteFactory,
} from './navigator-state';
import { PopupRoute, type Route, type RouteBuildContext } from './navigator-state';
import { clippedBox } from '../theme';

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
  const isCurrent = () => route.isCurrent;
  return useSyncExternalStore(route.subscribe, isCurrent, isCurrent);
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

/** A route whose content failed to build (its code could not be fetched, or it threw). */
export interface RouteFailure {
  readonly route: Route<unknown>;
  readonly error: unknown;
  /** Builds the route's content afresh (a part whose code failed loads again). */
  readonly retry: () => void;
}

/** What a route shows in place of content that failed; told of each failure once. */
export interface RouteFailureHandling {
  readonly view: (failure: RouteFailure) => ReactNode;
  readonly onError?: (error: unknown, componentStack: string | undefined) => void;
}

interface RouteBoundaryProps {
  route: Route<unknown>;
  handling: RouteFailureHandling;
  children?: ReactNode;
}

/**
 * Keeps a route's failure inside the route: a page a feature pushed, a dialog or an overlay whose code
 * could not be fetched shows the failure view instead of taking the navigator down with it.
 */
class RouteBoundary extends Component<
  RouteBoundaryProps,
  { failed: { error: unknown } | null; attempt: number }
> {
  override state = { failed: null as { error: unknown } | null, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.handling.onError?.(error, info.componentStack ?? undefined);
  }

  private readonly _retry = (): void => {
    this.setState(({ attempt }) => ({ failed: null, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { route, handling, children } = this.props;
    const { failed, attempt } = this.state;
    if (failed) return handling.view({ route, error: failed.error, retry: this._retry });
    return <Fragment key={attempt}>{children}</Fragment>;
  }
}

let sharedBrowserHistory: NavigationHistory | null = null;

/** The window's history, one per page; none outside a browser. */
export function browserHistory(): NavigationHistory | null {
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
  /**
   * Gives pages addresses: the history then shows the top page's, and the pages of the address the app
   * was opened at are put above the first route.
   */
  addressing?: RouteAddressing;
  /** Whether routes enter and leave with their transitions; off, they appear and go at once. */
  transitions?: boolean;
  /** What a route whose content fails shows instead; without it a failure goes up the tree. */
  failures?: RouteFailureHandling;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A page comes in with a fade and a short rise, fast out and slow in. The fade is over within the first
 * third, so the page is whole and readable at once while it settles into place.
 */
const pageTransition = {
  keyframes: [
    { opacity: 0, transform: 'translateY(8%)' },
    { opacity: 1, offset: 1 / 3 },
    { opacity: 1, transform: 'none' },
  ],
  durationMs: 300,
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

/** A popped page fades as it sinks back. */
const pageExit = {
  ...pageTransition,
  keyframes: [
    { opacity: 1, transform: 'none' },
    { opacity: 0, transform: 'translateY(8%)' },
  ],
};

/** Popups bring their own entrance (dialogs scale in, menus grow, the drawer slides) and fade out. */
const popupExit = { keyframes: [{ opacity: 1 }, { opacity: 0 }], durationMs: 150, easing: 'linear' };

interface StackView {
  readonly stack: readonly Route<unknown>[];
  /** Routes gone from the stack that are still playing their way out. */
  readonly leaving: readonly Route<unknown>[];
}

export function Navigator({
  navigatorKey,
  routes,
  initialRoute,
  observers,
  onUnknownRoute,
  history,
  addressing,
  transitions = false,
  failures,
}: NavigatorProps) {
  const boundHistory = history === undefined ? browserHistory() : history;
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routes,
        initialRoute,
        onUnknownRoute,
        observers: observers ?? [],
        // The address the app was opened at: its pages above the first route.
        initialPages: (boundHistory && addressing?.pagesAt(boundHistory.address)) ?? [],
      }),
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

  useEffect(
    () => (boundHistory ? bindHistory(navigator, boundHistory, addressing) : undefined),
    [navigator, boundHistory, addressing],
  );

  const routesOf = () => navigator.routes;
  const stack = useSyncExternalStore(navigator.subscribe, routesOf, routesOf);
  // The routes of the first build appear as they are; later ones play their transitions.
  const [initial] = useState(() => new Set(stack));
  const [view, setView] = useState<StackView>({ stack, leaving: [] });
  if (view.stack !== stack) {
    // Routes that left the stack stay drawn, out of reach, while they play their way out.
    const gone = transitions
      ? [...view.leaving, ...view.stack].filter((route) => !stack.includes(route))
      : [];
    setView({ stack, leaving: [...new Set(gone)] });
  }
  const onLeft = useCallback((route: Route<unknown>) => {
    setView((current) => ({ ...current, leaving: current.leaving.filter((other) => other !== route) }));
  }, []);

  // Pages whose code is still loading: until they can draw, the page below stays in view.
  const [pending, setPending] = useState<ReadonlySet<Route<unknown>>>(() => new Set());
  const onReadyChange = useCallback((route: Route<unknown>, ready: boolean) => {
    setPending((current) => {
      if (current.has(route) === !ready) return current;
      const next = new Set(current);
      if (ready) next.delete(route);
      else next.add(route);
      return next;
    });
  }, []);

  let topOpaque = 0;
  stack.forEach((route, index) => {
    if (route.opaque && !pending.has(route)) topOpaque = index;
  });

  return (
    <NavigatorStateContext.Provider value={navigator}>
      <div ref={elementRef} data-navigator="" style={clippedBox}>
        {stack.map((route, index) => (
          <RouteHost
            key={route.id}
            route={route}
            navigator={navigator}
            current={index === stack.length - 1}
            covered={index < topOpaque}
            animated={transitions && !initial.has(route)}
            restored={initial.has(route)}
            // The first screen draws at once, its later parts loading after; others wait to be whole.
            waitsForContent={!(index === 0 && initial.has(route))}
            onReadyChange={onReadyChange}
            failures={failures}
          />
        ))}
        {view.leaving.map((route) => (
          <RouteHost
            key={route.id}
            route={route}
            navigator={navigator}
            current={false}
            covered={false}
            animated={transitions}
            restored={false}
            waitsForContent={false}
            leaving
            onReadyChange={onReadyChange}
            onLeft={onLeft}
            failures={failures}
          />
        ))}
        {view.leaving.some((route) => !(route instanceof PopupRoute)) && (
          // While a popped page plays its way out, presses go nowhere: the page below has its own
          // Back where the popped one had it, and a double press would leave both.
          <div data-pop-shield="" aria-hidden style={fill} />
        )}
      </div>
    </NavigatorStateContext.Provider>
  );
}

interface RouteHostProps {
  route: Route<unknown>;
  navigator: NavigatorState;
  current: boolean;
  covered: boolean;
  /** Whether the route plays its transitions. */
  animated: boolean;
  /** On the stack from the first build (the address the app opened at): it does not take focus then. */
  restored: boolean;
  /** Whether the route stays invisible while content below it is still loading. */
  waitsForContent: boolean;
  /** Gone from the stack: it plays its way out, then `onLeft`. */
  leaving?: boolean;
  onReadyChange: (route: Route<unknown>, ready: boolean) => void;
  onLeft?: (route: Route<unknown>) => void;
  failures?: RouteFailureHandling;
}

function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}

/** Where focus goes on a page that becomes current without having had it: its heading, else the page. */
function focusTarget(host: HTMLElement): HTMLElement {
  const heading = host.querySelector<HTMLElement>('h1');
  if (!heading) return host;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  return heading;
}

/**
 * One route of the stack. Routes below the top are inert and hidden from assistive technology;
 * those under a page are also made invisible, with `visibility` rather than `display` so that
 * their layout and scroll positions survive until they are shown again. A route whose code is still
 * loading stays invisible, and the one below in view, until it can draw.
 */
const RouteHost = memo(function RouteHost({
  route,
  navigator,
  current,
  covered,
  animated,
  restored,
  waitsForContent,
  leaving = false,
  onReadyChange,
  onLeft,
  failures,
}: RouteHostProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasCurrent = useRef<boolean | null>(null);
  const context = useMemo<RouteBuildContext>(
    () => ({ navigator, route, settings: route.settings }),
    [navigator, route],
  );
  const popup = route instanceof PopupRoute ? route : null;

  // Content still loading below: the page shows once nothing is pending for the first time.
  const pendingCount = useRef(0);
  const [ready, setReady] = useState(true);
  const settled = useRef(!waitsForContent);
  const pendingContent = useMemo<PendingContent>(
    () => ({
      begin() {
        pendingCount.current += 1;
        if (!settled.current) setReady(false);
        return () => {
          pendingCount.current -= 1;
          if (pendingCount.current === 0) setReady(true);
        };
      },
    }),
    [],
  );
  useLayoutEffect(() => {
    // Something that began loading in this commit has not re-rendered the host yet.
    const drawable = ready && pendingCount.current === 0;
    if (drawable) settled.current = true;
    onReadyChange(route, drawable);
  }, [ready, route, onReadyChange]);
  useLayoutEffect(() => () => onReadyChange(route, true), [route, onReadyChange]);

  // The entrance, once the route can draw.
  const entered = useRef(false);
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host || !ready || !settled.current || entered.current || leaving) return;
    entered.current = true;
    // Popups animate their own content in.
    if (!animated || popup || !canAnimate(host)) return;
    host.animate(pageTransition.keyframes, {
      duration: pageTransition.durationMs,
      easing: pageTransition.easing,
    });
  }, [ready, animated, popup, leaving]);

  // The way out: the page fades and sinks back, a popup fades; then it is dropped.
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!leaving || !host) return;
    if (!animated || !canAnimate(host)) {
      onLeft?.(route);
      return;
    }
    const exit = popup ? popupExit : pageExit;
    const animation = host.animate(exit.keyframes, {
      duration: exit.durationMs,
      easing: exit.easing,
      fill: 'forwards',
    });
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onLeft?.(route);
    };
    animation.finished.then(finish, finish);
    return finish;
  }, [leaving, animated, popup, route, onLeft]);

  // The element that had focus when a route came over this one, taken before the browser moves focus
  // out of the now inert host. A focus made before the page was taken over never reached `onFocus`.
  useLayoutEffect(() => {
    const host = hostRef.current;
    const active = host?.ownerDocument.activeElement;
    if (!current && active instanceof HTMLElement && active !== host && host?.contains(active)) {
      lastFocused.current = active;
    }
  }, [current]);

  useEffect(() => {
    const host = hostRef.current;
    if (!host || leaving) return;
    if (!ready || !settled.current) return;
    const firstRun = wasCurrent.current === null;
    const becameCurrent = current && wasCurrent.current !== true;
    wasCurrent.current = current;
    if (!becameCurrent || (firstRun && restored)) return;
    if (host.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous && previous.isConnected && host.contains(previous)) previous.focus({ preventScroll: true });
    else focusTarget(host).focus({ preventScroll: true });
  }, [current, ready, leaving, restored]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !popup?.barrierDismissible || !route.isCurrent) return;
    event.stopPropagation();
    void navigator.maybePop();
  };

  const reachable = current && !leaving;
  return (
    <div
      ref={hostRef}
      tabIndex={-1}
      data-route={route.settings.name ?? ''}
      data-leaving={leaving ? '' : undefined}
      inert={!reachable}
      aria-hidden={reachable ? undefined : true}
      onFocus={(event) => {
        if (event.target instanceof HTMLElement && event.target !== hostRef.current) {
          lastFocused.current = event.target;
        }
      }}
      onKeyDown={popup ? onKeyDown : undefined}
      style={{
        ...fill,
        isolation: 'isolate',
        outline: 'none',
        visibility: covered || !ready ? 'hidden' : undefined,
        pointerEvents: leaving ? 'none' : undefined,
      }}
    >
      <RouteContext.Provider value={route}>
        <PendingContentContext.Provider value={pendingContent}>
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
          {failures ? (
            <RouteBoundary route={route} handling={failures}>
              <RouteContent route={route} context={context} />
            </RouteBoundary>
          ) : (
            <RouteContent route={route} context={context} />
          )}
        </PendingContentContext.Provider>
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
