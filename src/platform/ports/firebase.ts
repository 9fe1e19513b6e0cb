export const DEFAULT_FIREBASE_APP = '[DEFAULT]';

export interface FirebaseApp {
  readonly name: string;
}

/** The analytics instance of the default app; it collects what its SDK gathers by itself. */
export interface FirebaseAnalytics {
  readonly app: FirebaseApp;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface FirebasePort {
  /** Initialises the default app from the platform's own configuration. */
  initializeApp(): Promise<FirebaseApp>;
  /** The analytics instance; throws when the default app has not been initialised. */
  analytics(): FirebaseAnalytics;
}
