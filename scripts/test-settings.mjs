// The build settings of the build the browser tests run against (see scripts/test.mjs). The DSN names a
// port on this machine that nothing listens on: the tests answer its requests themselves, so the
// reporting SDK is exercised and nothing leaves the machine.
export const TEST_BUILD_ENV = Object.freeze({
  VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/1',
});
