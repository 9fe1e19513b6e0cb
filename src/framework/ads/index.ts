export { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
export {
  AdReporter,
  createAdReporter,
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  REPORTER_REQUEST_TIMEOUT_MS,
} from './ad-reporter';
export type { AdReporterDeps, AdReporterGate, AdReporterLog } from './ad-reporter';
export { base64UrlWithoutPadding, impressionMessage, impressionSignature } from './ad-reporter-signature';
