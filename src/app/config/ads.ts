// Ad placements and the ad reporter.
import {
  AdReporterModel,
  lazy,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
} from '@framework';
import { buildSettings } from '../constants';

/**
 * The settings are read inside the callback, so buildSettings() runs when the list is first asked
 * for, not at import.
 */
export const bannerAds = lazy((): readonly BannerController[] => [
  new AdmobBanner(buildSettings().admobBannerUnitId),
]);

export const interstitialAds = lazy((): readonly InsterstitialController[] => [
  new AdmobInterstitial(buildSettings().admobInterstitialUnitId),
]);

export const nativeAds = lazy((): readonly NativeAdController[] => [
  new AdmobNative(buildSettings().admobNativeUnitId),
]);

/**
 * An empty list, not undefined: readers can iterate it without a check.
 */
export const rewardAds = lazy((): readonly RewardedController[] => []);

/**
 * enabled is fixed at true whatever the settings hold, even when the build names no address for
 * the reporter.
 */
export const adReporterModel = lazy(() => {
  const settings = buildSettings();
  return new AdReporterModel({
    serviceUrl: settings.adReporterUrl,
    appKey: settings.adReporterAppKey,
    signingSecret: settings.adReporterSigningSecret,
    enabled: true,
  });
});
