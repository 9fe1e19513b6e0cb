// Advertising: the ads start-up, consent, and the banner, interstitial, native and rewarded managers.
export { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
export {
  AdReporter,
  createAdReporter,
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  REPORTER_REQUEST_TIMEOUT_MS,
} from './ad-reporter';
export type { AdReporterDeps, AdReporterLog } from './ad-reporter';
export { base64UrlWithoutPadding, impressionMessage, impressionSignature } from './ad-reporter-signature';
export { initializeAds, adsInitializationHintKey, MINIMUM_ADS_API_LEVEL } from './initialize-ads';
export { AdsServices, AdsServicesKey, adsOf, useAds } from './ads-services';
export { AdmobInitializerImpl, ADMOB_INITIALIZE_TIMEOUT_MS } from './admob-initializer';
export { openAdReporterGate, type AdReporterGate } from './ad-reporter-gate';
export {
  GoogleMobileAdsConsent,
  GdprConsent,
  UmpOutdatePlatform,
  MethodChannelUmpOutdate,
  DELETE_TC_STRING_METHOD,
} from './consent';
export { BannerManager, bannerImpressionEvent } from './banner-manager';
export { BannerState, BannerStateInitial, BannerStateCubit, BannerStateCubitToken } from './banner-state';
export { AdmobBannerWidget, type AdmobBannerWidgetProps } from './admob-banner-widget';
export {
  InterstitialManager,
  interstitialImpressionEvent,
  type InterstitialPlacement,
  type InterstitialListener,
} from './interstitial-manager';
export { AdmobInterstitialAd, INTERSTITIAL_RETRY_AFTER_FAILURE_MS } from './admob-interstitial-ad';
export { NativeAdManager } from './native-ad-manager';
export {
  NativeAdWidget,
  nativeAdImpressionEvent,
  type NativeAdBuilder,
  type NativeAdWidgetProps,
} from './native-ad-widget';
export { AdmobNativeWrapper, type AdmobNativeWrapperProps } from './admob-native-wrapper';
export { nativeAdCustomOptions } from './native-ad-options';
export { RewardedManager, type LoadableRewarded } from './rewarded-manager';
