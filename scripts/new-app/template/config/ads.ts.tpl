// A banner on the player and the gallery; no other ads. The ad reporter sends nothing until the build
// names its address (VITE_AD_REPORTER_URL).
import {
  AdReporterModel,
  AdmobBanner,
  lazy,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '@framework';
import { buildSettings } from '../constants';

export const bannerAds = lazy((): readonly BannerController[] => [
  new AdmobBanner(buildSettings().admobBannerUnitId),
]);
export const interstitialAds = lazy((): readonly InsterstitialController[] => []);
export const nativeAds = lazy((): readonly NativeAdController[] => []);
export const rewardAds = lazy((): readonly RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      serviceUrl: buildSettings().adReporterUrl,
      appKey: '__APP_KEY__',
      signingSecret: '__SIGNING_SECRET__',
      enabled: true,
    }),
);
