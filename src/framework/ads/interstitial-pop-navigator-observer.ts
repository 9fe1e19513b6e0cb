import { PageRoute, type NavigatorObserver, type Route } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../config';
import type { NavigationController } from '../navigation';
import type { ErrorReporter } from '../reporting';

/**
 * Runs the navigation listeners when the user leaves an activity by going back, so an interstitial may
 * show then; nothing is pushed. A popped page without a name (a photo opened over a gallery) counts as
 * part of the named page it was opened over; when that one has no name either, as the last named route
 * seen on a pop.
 */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  private _lastRouteName: string | undefined;

  constructor(
    private readonly _controller: NavigationController,
    private readonly _modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
    private readonly _reporter: ErrorReporter,
  ) {}

  get lastRouteName(): string | undefined {
    return this._lastRouteName;
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    const name = route.settings.name;
    if (name !== undefined) this._lastRouteName = name;
    const owner = name ?? previousRoute?.settings.name ?? this._lastRouteName;
    const model = owner === undefined ? undefined : this._modelsByRoute.get(owner);
    if (previousRoute !== null && model !== undefined && route instanceof PageRoute) {
      this._controller
        .runNavigation(model, () => {})
        .catch(this._reporter.failureHandler(`Leaving ${String(model)}`, 'navigation'));
    }
  }
}
