import type { NavigatorObserver, Route } from '../../toolkit/navigator';
import { createToken } from '../../toolkit/scope';

/** Told when its page route gets covered by another page or uncovered again. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * A route observer for HTML5 game screens: subscribers hear about their page route being covered or
 * uncovered. No screen of this app subscribes; it is registered and published all the same.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  private readonly _subscribers = new Map<Route<unknown>, Set<RouteAware>>();

  subscribe(subscriber: RouteAware, route: Route<unknown>): void {
    let set = this._subscribers.get(route);
    if (!set) {
      set = new Set();
      this._subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    subscriber.didPush?.();
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this._subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this._subscribers.delete(route);
    }
  }

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute && route.opaque) this._tell(previousRoute, (s) => s.didPushNext?.());
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (route.opaque) {
      this._tell(route, (s) => s.didPop?.());
      if (previousRoute) this._tell(previousRoute, (s) => s.didPopNext?.());
    }
    this._subscribers.delete(route);
  }

  private _tell(route: Route<unknown>, call: (subscriber: RouteAware) => void): void {
    for (const subscriber of [...(this._subscribers.get(route) ?? [])]) call(subscriber);
  }
}

export const Html5GameNavigationObserverToken = createToken<Html5GameNavigationObserver>(
  'Html5GameNavigationObserver',
);
