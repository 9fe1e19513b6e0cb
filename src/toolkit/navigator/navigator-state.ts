import type { ReactNode } from 'react';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
  /**
   * The address (a path such as "/gallery/3") the page shows while it is the topmost page that has one;
   * for pages pushed ready-made, which have no name to be addressed by.
   */
  readonly address?: string;
}

/** What a route's builder gets: the navigator it lives on, the route itself and its settings. */
export interface RouteBuildContext {
  readonly navigator: NavigatorState;
  readonly route: Route<unknown>;
  readonly settings: RouteSettings;
}

export type RouteBuilder = (context: RouteBuildContext) => ReactNode;

/**
 * Asked before a back navigation (`maybePop`) leaves the route. Answering false keeps the route
 * and tells the refusing guard through `onPopRefused`.
 */
export interface BackGuard {
  canPop: () => boolean | Promise<boolean>;
  onPopRefused?: () => void;
}

/** Outcome of asking a route whether a back navigation may remove it. */
export type PopDisposition = 'pop' | 'refused' | 'bubble';

type Lifecycle = 'idle' | 'active' | 'done';

let lastRouteId = 0;

export abstract class Route<T = unknown> {
  /** Unique per route object; the navigator's view keys its hosts by it. */
  readonly id = ++lastRouteId;
  private _settings: RouteSettings;

  private _navigator: NavigatorState | null = null;
  private _lifecycle: Lifecycle = 'idle';
  private readonly _popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> can stand where a Route<unknown> is expected.
  private _resolvePopped!: (result: unknown) => void;
  private readonly _guards: BackGuard[] = [];
  private readonly _listeners = new Set<() => void>();
  private _lastStatus = '';

  protected constructor(settings: RouteSettings = {}) {
    this._settings = settings;
    this._popped = new Promise<T | undefined>((resolve) => {
      this._resolvePopped = resolve as (result: unknown) => void;
    });
  }

  get settings(): RouteSettings {
    return this._settings;
  }

  /** Called by the navigator when the route is given another address. */
  _readdress(address: string | undefined): void {
    this._settings = { ...this._settings, address };
  }

  /** Whether the route hides the routes below it (pages do, popups do not). */
  abstract get opaque(): boolean;

  abstract build(context: RouteBuildContext): ReactNode;

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  /** Settles with the result the route was popped with (undefined when dismissed, removed or replaced). */
  get popped(): Promise<T | undefined> {
    return this._popped;
  }

  get isActive(): boolean {
    return this._lifecycle === 'active';
  }

  get isCurrent(): boolean {
    return this.isActive && this._navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.isActive && this._navigator?.routes[0] === this;
  }

  get hasBackGuards(): boolean {
    return this._guards.length > 0;
  }

  /** Registers a guard; the returned function removes it again. */
  addBackGuard(guard: BackGuard): () => void {
    this._guards.push(guard);
    this._emit();
    return () => {
      const index = this._guards.indexOf(guard);
      if (index < 0) return;
      this._guards.splice(index, 1);
      this._emit();
    };
  }

  /**
   * Asks the guards, newest first, whether a back navigation may pop this route. The first one
   * that refuses is told and stops the question; the first route of a stack bubbles the back
   * navigation out of the navigator instead of popping.
   */
  async willPop(): Promise<PopDisposition> {
    for (const guard of [...this._guards].reverse()) {
      if (!(await guard.canPop())) {
        guard.onPopRefused?.();
        return 'refused';
      }
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Listens for changes of isCurrent, isActive, isFirst and of the guard list. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** Called by the navigator when the route enters its stack. */
  _attach(navigator: NavigatorState): void {
    if (this._lifecycle !== 'idle') {
      throw new Error(`Route ${this._describe()} has already been pushed; push a new route object instead.`);
    }
    this._navigator = navigator;
    this._lifecycle = 'active';
  }

  /** Called by the navigator when the route leaves its stack for good. */
  _complete(result: unknown): void {
    if (this._lifecycle !== 'active') return;
    this._lifecycle = 'done';
    this._resolvePopped(result);
  }

  /** Called by the navigator after each stack change; tells listeners when this route's status moved. */
  _statusMaybeChanged(): void {
    const status = `${this.isActive}${this.isCurrent}${this.isFirst}`;
    if (status === this._lastStatus) return;
    this._lastStatus = status;
    this._emit();
  }

  _describe(): string {
    return this.settings.name === undefined ? `#${this.id}` : `"${this.settings.name}"`;
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export interface PageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
}

/** A full-screen page. Lower pages stay mounted (their state survives) but are hidden and inert. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
  }

  get opaque(): boolean {
    return true;
  }

  build(context: RouteBuildContext): ReactNode {
    return this.builder(context);
  }
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

export interface PopupRouteOptions {
  /** Builds the popup's content; it is laid over a full-size barrier and positions itself. */
  builder: RouteBuilder;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/** A route drawn above the pages without hiding them: dialogs and menus. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly builder: RouteBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;

  constructor(options: PopupRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
  }

  get opaque(): boolean {
    return false;
  }

  build(context: RouteBuildContext): ReactNode {
    return this.builder(context);
  }
}

/** A `popUntil` predicate matching the route with the given name. */
export function routeNamed(name: string): (route: Route<unknown>) => boolean {
  return (route) => route.settings.name === name;
}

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
  /**
   * Pages put above the first route from the start, lowest first, by name or ready-made (what the address
   * the app was opened at names). One that cannot be built ends the list there.
   */
  initialPages?: readonly (string | Route<unknown>)[];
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
    for (const page of options.initialPages ?? []) {
      let route: Route<unknown>;
      try {
        route = typeof page === 'string' ? this._routeNamed(page, undefined) : page;
      } catch {
        break;
      }
      void this.push(route);
    }
  }

  /** The route `pushNamed(name)` would push, built but not pushed. */
  routeNamed(name: string, options: PushNamedOptions = {}): Route<unknown> {
    return this._routeNamed(name, options.arguments);
  }

  /** The stack, first route first; a new array after every change. */
  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get currentRoute(): Route<unknown> {
    // Never empty: the stack starts with the initial route, and nothing takes away its last one.
    return this._routes[this._routes.length - 1]!;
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
    const previous = index > 0 ? this._routes[index - 1]! : null;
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

  /**
   * Gives `route`, on this stack, another address: a page that shows something else in place (a pager
   * turned to another photo). The stack stays as it is; the history binding shows the new address.
   */
  readdress(route: Route<unknown>, address: string | undefined): void {
    this._indexOf(route);
    if (route.settings.address === address) return;
    route._readdress(address);
    for (const listener of [...this._listeners]) listener();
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
