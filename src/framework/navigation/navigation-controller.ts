import type { NavigatorState, Route } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../config';
import type { ErrorReporter, EventLogger } from '../reporting';
import type { NavigationContinuation, NavigationListener } from './navigation-listener';

export const navigationEvent = 'v3-navigation';

export class ConcurrentModificationError extends Error {
  override readonly name = 'ConcurrentModificationError';
  constructor() {
    super('The navigation listeners changed while they were being iterated');
  }
}

/**
 * The single path of user navigations between activities, so that listeners (ads, analytics) can act
 * before and after each one.
 */
export class NavigationController {
  private readonly _listeners: NavigationListener[] = [];
  private _modifications = 0;

  constructor(
    private readonly reporter: ErrorReporter,
    private readonly events: EventLogger,
  ) {}

  /** In the order they were added; listeners are never removed. */
  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
    this._modifications++;
  }

  /** Opens the activity of `model` by its route name. */
  navigateTo(navigator: NavigatorState, model: BaseActivityModel): Promise<void> {
    return this.runNavigation(model, () => {
      navigator.pushNamed(model.route);
    });
  }

  /** Pushes a ready-made route, with `target` as the navigation the listeners see. */
  pushThrough(target: BaseActivityModel, navigator: NavigatorState, route: Route<unknown>): Promise<void> {
    return this.runNavigation(target, () => {
      navigator.push(route);
    });
  }

  /**
   * Asks every listener in order whether it takes the navigation over; when none does, the navigation is
   * carried out now. A failure on the way is reported and the navigation is still carried out, once: the
   * listeners are told and the route is pushed at most once, also when it was the continuation itself
   * that failed or a listener that took the navigation over calls it later.
   */
  async runNavigation(target: BaseActivityModel, proceed: NavigationContinuation): Promise<void> {
    let announced = false;
    let pushed = false;
    const push = (): void => {
      if (pushed) return;
      pushed = true;
      proceed();
    };
    const report = (error: unknown): Promise<void> =>
      this.reporter.report(error, error instanceof Error ? error.stack : undefined, {
        exception: `Error when navigating to ${String(target)}`,
      });
    const carryOut: NavigationContinuation = () => {
      if (!announced) {
        announced = true;
        try {
          this.events.log(navigationEvent, { to: target.typeName });
          this._forEachListener((listener) => listener.onNavigated(target));
        } catch (error) {
          // A listener failing to take note must not keep the user where they are; a failing push is
          // reported as well.
          report(error).then(push).catch(report);
          return;
        }
      }
      push();
    };
    try {
      let takenOver = false;
      await this._forEachListenerAsync(async (listener) => {
        if (await listener.onNavigationRequested(target, carryOut)) takenOver = true;
      });
      if (!takenOver) carryOut();
    } catch (error) {
      await report(error);
      carryOut();
    }
  }

  private _forEachListener(visit: (listener: NavigationListener) => void): void {
    const expected = this._modifications;
    for (const listener of this._listeners) {
      visit(listener);
      if (this._modifications !== expected) throw new ConcurrentModificationError();
    }
  }

  private async _forEachListenerAsync(visit: (listener: NavigationListener) => Promise<void>): Promise<void> {
    const expected = this._modifications;
    for (const listener of this._listeners) {
      await visit(listener);
      if (this._modifications !== expected) throw new ConcurrentModificationError();
    }
  }
}
