import type { FirebaseAnalytics, Platform } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { BaseActivityModel } from '../config';
import type { NavigationListener } from '../navigation';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds the Firebase Analytics instance for the run. It listens to navigations only to be attached once
 * Firebase is up; it takes none over and sends nothing (the SDK collects what it gathers by itself).
 */
export class Analytics implements NavigationListener {
  enabled = true;
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** Settles once `enabled` has been read from the preferences. */
  readonly loaded: Promise<void>;

  constructor(platform: Pick<Platform, 'firebase' | 'preferences'>) {
    this.firebaseAnalytics = platform.firebase.analytics();
    this.loaded = platform.preferences.getBool(firebaseAnalyticsEnabledKey).then(
      (stored) => {
        this.enabled = stored ?? true;
      },
      (error: unknown) => developerLog('Reading the analytics setting failed', { name: 'analytics', error }),
    );
  }

  onNavigationRequested(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}
