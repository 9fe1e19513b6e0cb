/// <reference types="vite/client" />

// Build-time settings of the app. Each is optional: the generated configuration's value applies when
// a setting is absent or empty; without a DSN, error reporting is off. Read each by name.
interface ImportMetaEnv {
  readonly VITE_FLURRY_ANDROID_API_KEY?: string;
  readonly VITE_FLURRY_IOS_API_KEY?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_AD_REPORTER_URL?: string;
  readonly VITE_AD_REPORTER_APP_KEY?: string;
  readonly VITE_AD_REPORTER_SIGNING_SECRET?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADMOB_NATIVE_UNIT_ID?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  /** The most the tracks kept for offline listening take, in megabytes (200 when unset). */
  readonly VITE_OFFLINE_TRACKS_BUDGET_MB?: string;
  // Firebase web app options; without them Firebase does not start (start-up logs that and goes on).
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
