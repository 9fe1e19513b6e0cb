// The build settings of the build the browser tests run against (see scripts/test.mjs). The DSN and the
// ad-reporting address name ports on this machine that nothing listens on: the tests answer their
// requests themselves (or the simulator's stand-ins do), so the SDK and the reporter are exercised and
// nothing leaves the machine.
export const TEST_BUILD_ENV = Object.freeze({
  VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
  VITE_AD_REPORTER_URL: 'https://127.0.0.1:9',
  // Two of the test recordings (about 1 MB each) fit, a third lets go of the first.
  VITE_OFFLINE_TRACKS_BUDGET_MB: '2',
});
