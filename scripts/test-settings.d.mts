export const TEST_BUILD_ENV: Readonly<{ VITE_SENTRY_DSN: string }>;
