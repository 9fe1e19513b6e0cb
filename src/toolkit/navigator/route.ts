import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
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
  readonly settings: RouteSettings;

  private _navigator: NavigatorState | null = null;
  private _lifecycle: Lifecycle = 'idle';
  private readonly _popped: Promise<T | undefined>;
  // Typed loosely so that a Route<T> can stand where a Route<unknown> is expected.
  private _resolvePopped!: (result: unknown) => void;
  private readonly _guards: BackGuard[] = [];
  private readonly _listeners = new Set<() => void>();
  private _lastStatus = '';

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this._popped = new Promise<T | undefined>((resolve) => {
      this._resolvePopped = resolve as (result: unknown) => void;
    });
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
