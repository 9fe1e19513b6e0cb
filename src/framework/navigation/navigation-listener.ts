import type { BaseActivityModel } from '../config';

/** Carries out a navigation; run at most once. */
export type NavigationContinuation = () => void;

/** Acts before and after each navigation that passes through the navigation controller. */
export interface NavigationListener {
  /**
   * Answers true when the listener takes the navigation over and will call `proceed` itself later (for
   * example when an interstitial closes); false leaves it to the controller.
   */
  onNavigationRequested(target: BaseActivityModel, proceed: NavigationContinuation): Promise<boolean>;
  /** Told, synchronously, that the navigation to `target` is being carried out. */
  onNavigated(target: BaseActivityModel): void;
}
