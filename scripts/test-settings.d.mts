/**
 * Types the frozen test build settings; even the megabyte budget is text.
 */
export const TEST_BUILD_ENV: Readonly<{
  VITE_SENTRY_DSN: string;
  VITE_AD_REPORTER_URL: string;
  VITE_OFFLINE_TRACKS_BUDGET_MB: string;
}>;
