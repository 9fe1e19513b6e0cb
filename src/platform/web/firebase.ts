import type * as AnalyticsSdk from 'firebase/analytics';
import type { FirebaseApp as SdkApp, FirebaseOptions } from 'firebase/app';
import {
  DEFAULT_FIREBASE_APP,
  type FirebaseAnalytics,
  type FirebaseApp,
  type FirebasePort,
} from '../ports/firebase';
import { ServiceUnavailableError } from '../ports/services';
import { onceUntilFailed } from '../shared/load-once';

const SERVICE = 'Firebase';

/** The web app's options, from the Firebase console's SDK snippet. */
export type FirebaseWebOptions = Pick<
  FirebaseOptions,
  'apiKey' | 'appId' | 'projectId' | 'authDomain' | 'storageBucket' | 'messagingSenderId' | 'measurementId'
>;

/** Build-time setting behind each option. */
export const FIREBASE_WEB_SETTINGS: Readonly<Record<keyof FirebaseWebOptions, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  measurementId: 'VITE_FIREBASE_MEASUREMENT_ID',
};

/** What analytics needs at the least; the SDK looks the measurement id up when it is absent. */
const REQUIRED: readonly (keyof FirebaseWebOptions)[] = ['apiKey', 'appId', 'projectId'];

/** Reads the web options from build-time settings; blank settings count as absent. */
export function firebaseWebOptionsFrom(env: Readonly<Record<string, unknown>>): FirebaseWebOptions {
  const options: FirebaseWebOptions = {};
  for (const [option, setting] of Object.entries(FIREBASE_WEB_SETTINGS) as [
    keyof FirebaseWebOptions,
    string,
  ][]) {
    const value = env[setting];
    if (typeof value === 'string' && value.trim() !== '') options[option] = value.trim();
  }
  return options;
}

interface Started {
  readonly app: SdkApp;
  readonly sdk: typeof AnalyticsSdk;
  readonly info: FirebaseApp;
  analytics?: FirebaseAnalytics;
}

/**
 * Firebase through its web SDK, loaded only when initialisation starts so that it stays off the first
 * screen's critical path. Initialisation succeeds only where analytics can run, so that `analytics()` after
 * it never fails.
 */
export class WebFirebase implements FirebasePort {
  private _started: Started | null = null;
  // Concurrent callers share one start; a failed start may be tried again.
  private readonly _start = onceUntilFailed(() => this._startOnce());

  constructor(private readonly _options: FirebaseWebOptions) {}

  initializeApp(): Promise<FirebaseApp> {
    return this._start().then((started) => started.info);
  }

  analytics(): FirebaseAnalytics {
    const started = this._started;
    if (!started)
      throw new Error(
        `No Firebase App '${DEFAULT_FIREBASE_APP}' has been created - call initializeApp() first`,
      );
    if (!started.analytics) {
      const instance: AnalyticsSdk.Analytics = started.sdk.getAnalytics(started.app);
      started.analytics = {
        app: started.info,
        setAnalyticsCollectionEnabled: async (enabled) =>
          started.sdk.setAnalyticsCollectionEnabled(instance, enabled),
      };
    }
    return started.analytics;
  }

  private async _startOnce(): Promise<Started> {
    const options = this._options;
    const missing = REQUIRED.filter((option) => !options[option]);
    if (missing.length === REQUIRED.length)
      throw new ServiceUnavailableError(SERVICE, 'No Firebase web options configured');
    if (missing.length > 0)
      throw new ServiceUnavailableError(
        SERVICE,
        `the Firebase web options lack ${missing.map((option) => FIREBASE_WEB_SETTINGS[option]).join(', ')}`,
      );
    const appSdk = await import('firebase/app');
    const app =
      appSdk.getApps().find((existing) => existing.name === DEFAULT_FIREBASE_APP) ??
      appSdk.initializeApp(options);
    const sdk = await import('firebase/analytics');
    // Without IndexedDB or cookies (private modes, some webviews) the analytics SDK cannot run.
    if (!(await sdk.isSupported()))
      throw new ServiceUnavailableError(SERVICE, 'Firebase Analytics is not supported in this browser');
    const started: Started = { app, sdk, info: { name: app.name } };
    this._started = started;
    return started;
  }
}
