import { PageRoute, type Route, type RouteBuilder, type RouteSettings } from './route';

/** Route name -> builder of the page shown under that name. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

export type UnknownRouteFactory = (settings: RouteSettings) => Route<unknown> | null | undefined;

/** Told about stack changes after they happened, in registration order. */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(change: { newRoute: Route<unknown> | null; oldRoute: Route<unknown> | null }): void;
}

export interface NavigatorOptions {
  routes?: RouteTable;
  /** Name of the first page; "/" when not given. */
  initialRoute?: string;
  onUnknownRoute?: UnknownRouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Leaves the app; called when the first route is popped (the history binding supplies one). */
  onExit?: () => void;
}

export interface PushNamedOptions {
  arguments?: unknown;
}

export class NavigatorState {
  private _routes: readonly Route<unknown>[] = [];
  private readonly _observers: NavigatorObserver[];
  private readonly _listeners = new Set<() => void>();
  private _table: RouteTable;
  private _onUnknownRoute: UnknownRouteFactory | undefined;
  onExit: (() => void) | undefined;

  constructor(options: NavigatorOptions = {}) {
    this._table = options.routes ?? {};
    this._onUnknownRoute = options.onUnknownRoute;
    this._observers = [...(options.observers ?? [])];
    this.onExit = options.onExit;
    const initial = this._routeNamed(options.initialRoute ?? '/', undefined);
    this._install(initial);
    this._setRoutes([initial]);
    this._notify((observer) => observer.didPush?.(initial, null));
  }

  /** The stack, first route first; a new array after every change. */
  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get currentRoute(): Route<unknown> {
    return this._routes[this._routes.length - 1];
  }

  get observers(): readonly NavigatorObserver[] {
    return [...this._observers];
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const index = this._observers.indexOf(observer);
    if (index >= 0) this._observers.splice(index, 1);
  }

  /** Replaces the route table used by later named pushes; routes already on the stack keep their builders. */
  setRouteTable(routes: RouteTable, onUnknownRoute?: UnknownRouteFactory): void {
    this._table = routes;
    this._onUnknownRoute = onUnknownRoute;
  }

  /** Listens for stack changes. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  pushNamed<T = unknown>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    return this.push(this._routeNamed(name, options.arguments) as Route<T>);
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this._install(route);
    this._setRoutes([...this._routes, route]);
    this._notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: PushNamedOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this._routeNamed(name, options.arguments) as Route<T>, options.result);
  }

  /** Pushes `route` and removes the current one, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    this._install(route);
    this._setRoutes([...this._routes.slice(0, -1), route]);
    old._complete(result);
    old._statusMaybeChanged();
    this._notify((observer) => observer.didReplace?.({ newRoute: route, oldRoute: old }));
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /**
   * Pops the current route unconditionally (guards are not asked). Popping the first route does
   * not empty the stack, which would leave a blank screen: it leaves the app instead.
   */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      this.onExit?.();
      return;
    }
    const route = this.currentRoute;
    this._setRoutes(this._routes.slice(0, -1));
    route._complete(result);
    route._statusMaybeChanged();
    const previous = this.currentRoute;
    this._notify((observer) => observer.didPop?.(route, previous));
  }

  /**
   * The back navigation: asks the current route's guards, then pops. Answers false only when the
   * navigator has nothing to pop (the first route, no guard refusing), so the caller may leave the
   * app; true when it popped or a guard kept the route.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    const disposition = await route.willPop();
    if (disposition === 'bubble') return false;
    // Something else changed the stack while the guards were asked: that navigation wins.
    if (disposition === 'refused' || route !== this.currentRoute) return true;
    this.pop(result);
    return true;
  }

  /** Pops until `predicate` accepts the current route; never pops the first route. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute)) this.pop();
  }

  /** Removes `route` wherever it is in the stack; it completes with `result`. */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    const index = this._indexOf(route);
    if (this._routes.length === 1) {
      throw new Error(`Cannot remove ${route._describe()}: it is the only route of the navigator.`);
    }
    const previous = index > 0 ? this._routes[index - 1] : null;
    this._setRoutes(this._routes.filter((candidate) => candidate !== route));
    route._complete(result);
    route._statusMaybeChanged();
    this._notify((observer) => observer.didRemove?.(route, previous));
  }

  /** Puts `newRoute` in the place of `oldRoute`, which completes without a result. */
  replace<T = unknown>({ oldRoute, newRoute }: { oldRoute: Route<unknown>; newRoute: Route<T> }): void {
    const index = this._indexOf(oldRoute);
    this._install(newRoute);
    const next = [...this._routes];
    next[index] = newRoute;
    this._setRoutes(next);
    oldRoute._complete(undefined);
    oldRoute._statusMaybeChanged();
    this._notify((observer) => observer.didReplace?.({ newRoute, oldRoute }));
  }

  private _routeNamed(name: string, args: unknown): Route<unknown> {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    const builder = Object.hasOwn(this._table, name) ? this._table[name] : undefined;
    if (builder) return new PageRoute({ builder, settings });
    const fallback = this._onUnknownRoute?.(settings);
    if (fallback) return fallback;
    throw new Error(
      `No route named "${name}": it is not in the navigator's route table and no onUnknownRoute builds it.`,
    );
  }

  private _install(route: Route<unknown>): void {
    route._attach(this);
  }

  private _indexOf(route: Route<unknown>): number {
    const index = this._routes.indexOf(route);
    if (index < 0) throw new Error(`Route ${route._describe()} is not on this navigator's stack.`);
    return index;
  }

  private _setRoutes(next: readonly Route<unknown>[]): void {
    this._routes = Object.freeze([...next]);
    for (const route of this._routes) route._statusMaybeChanged();
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Every observer hears every change even when one of them throws; the first error is rethrown
   * afterwards so that it still reaches the error handlers.
   */
  private _notify(call: (observer: NavigatorObserver) => void): void {
    const errors: unknown[] = [];
    for (const observer of [...this._observers]) {
      try {
        call(observer);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }
}
