import type { RouteAddressing } from './addresses';
import type { NavigationHistory } from './history';
import type { NavigatorState } from './navigator-state';
import type { Route } from './navigator-state';

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

const sessions = new WeakMap<NavigatorState, string>();

// Entries of an earlier page load carry another session and count as not the app's own.
function sessionOf(navigator: NavigatorState): string {
  let session = sessions.get(navigator);
  if (session === undefined) {
    session = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random()}`;
    sessions.set(navigator, session);
  }
  return session;
}

/**
 * Keeps `history` in step with the navigator's stack: entry k stands for route k, and while the
 * first route has back guards one extra entry lies above it, so that a back there can still be
 * refused. A back traversal by the user becomes `maybePop`; when that is refused the entry is
 * pushed again, and when nothing is left to pop the history goes back past the app's first entry.
 * Programmatic pops go back in history; the resulting traversal is recognised and not popped again.
 * With `addressing`, entry k shows the address of the topmost page among routes 0..k that has one (so a
 * dialog keeps its page's address); without, entries keep the page's URL. Returns the function that
 * ends the binding.
 */
export function bindHistory(
  navigator: NavigatorState,
  history: NavigationHistory,
  addressing?: RouteAddressing,
): () => void {
  const session = sessionOf(navigator);
  const depthOf = (state: unknown): number => {
    const entry = state as Partial<EntryState> | null | undefined;
    return entry?.navigatorSession === session && typeof entry.depth === 'number' ? entry.depth : -1;
  };
  const entry = (depth: number): EntryState => ({ navigatorSession: session, depth });

  // The address entry `depth` shows; undefined keeps the URL.
  const addressAt = (depth: number): string | undefined => {
    if (!addressing) return undefined;
    const routes = navigator.routes;
    for (let index = Math.min(depth, routes.length - 1); index >= 0; index--) {
      const address = addressing.addressOf(routes[index]!);
      if (address !== undefined) return address;
    }
    return '/';
  };

  // Depth of the entry the history is at; -1 on an entry that is not the app's own.
  let position = depthOf(history.state);
  if (position < 0) {
    // The first route's entry, which a deep link's pages are then pushed above; an address that named
    // no page is replaced by the first route's.
    history.replace(entry(0), addressAt(0));
    position = 0;
  }
  let traversing = false;
  let left = false;
  let detached = false;

  const wanted = (): number => {
    const routes = navigator.routes;
    // A navigator's stack is never empty.
    return routes.length - 1 + (routes[0]!.hasBackGuards ? 1 : 0);
  };

  const sync = (): void => {
    if (detached || traversing || left) return;
    const target = wanted();
    while (position < target) {
      position += 1;
      history.push(entry(position), addressAt(position));
    }
    if (position > target) {
      traversing = true;
      history.go(target - position);
      return;
    }
    // Same depth, another page (a replacement): its entry shows its address.
    const address = addressAt(position);
    if (address !== undefined && address !== history.address) history.replace(entry(position), address);
  };

  const leave = (): void => {
    if (detached || left) return;
    left = true;
    // A traversal under way ends with its popstate, which finishes the leaving.
    if (!traversing && position >= 0) history.go(-(position + 1));
  };

  const onUserBack = (): void => {
    navigator.maybePop().then(
      (handled) => (handled ? sync() : leave()),
      (error: unknown) => {
        sync();
        throw error;
      },
    );
  };

  const onTraversal = (state: unknown): void => {
    if (detached) return;
    const previous = position;
    position = depthOf(state);
    if (traversing) {
      traversing = false;
      if (left && position >= 0) history.go(-(position + 1));
      else sync();
      return;
    }
    if (left) {
      // Back inside the app's own entries after leaving them (forward from the page before).
      if (position < 0) return;
      left = false;
      sync();
      return;
    }
    if (position < previous) onUserBack();
    else sync();
  };

  let root: Route<unknown> | null = null;
  let unsubscribeRoot: () => void = () => {};
  const watchRoot = (): void => {
    const first = navigator.routes[0]!;
    if (first === root) return;
    unsubscribeRoot();
    root = first;
    unsubscribeRoot = first.subscribe(sync);
  };

  const unsubscribeNavigator = navigator.subscribe(() => {
    watchRoot();
    sync();
  });
  const unsubscribeHistory = history.subscribe(onTraversal);
  const previousExit = navigator.onExit;
  navigator.onExit = leave;
  watchRoot();
  sync();

  return () => {
    detached = true;
    unsubscribeNavigator();
    unsubscribeHistory();
    unsubscribeRoot();
    if (navigator.onExit === leave) navigator.onExit = previousExit;
  };
}
