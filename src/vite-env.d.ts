/// <reference types="vite/client" />

// Build-time settings of the app. Each is optional: the generated configuration's value applies when
// a setting is absent or empty.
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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
