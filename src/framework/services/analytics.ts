import type { FirebaseAnalytics } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { BaseActivityModel } from '../config';
import type { NavigationListener } from '../shell';
import { appPlatform } from './app-platform';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

let instance: Analytics | undefined;

/**
 * Holds the Firebase Analytics instance for the run. It listens to navigations only to be attached once
 * Firebase is up; it takes none over and sends nothing (the SDK collects what it gathers by itself).
 */
export class Analytics implements NavigationListener {
  enabled = true;
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** Settles once `enabled` has been read from the preferences. */
  readonly loaded: Promise<void>;

  /** Created on first use; Firebase must have been initialised by then. */
  static get instance(): Analytics {
    instance ??= new Analytics();
    return instance;
  }

  /** Forgets the instance, for a new run (tests). */
  static reset(): void {
    instance = undefined;
  }

  private constructor() {
    const platform = appPlatform();
    this.firebaseAnalytics = platform.firebase.analytics();
    this.loaded = platform.preferences.getBool(firebaseAnalyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => developerLog('Reading the analytics setting failed', { name: 'analytics', error }),
    );
  }

  async onNavigationRequested(): Promise<boolean> {
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}
}
