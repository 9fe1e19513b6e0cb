// A run with ads for the ads tests: the sim platform, the run's services and an app model whose
// placements and activities each test chooses.
import { captureDiagnostics, type CapturedDiagnostics } from '../toolkit/diagnostics';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  AppModel,
  type BannerController,
  type BaseActivity,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from '../framework/config';
import { appModelInit } from '../framework/shell';
import {
  TestActivity,
  audioModel,
  freshRun,
  galleryModel,
  homeModel,
  testConfiguration,
  testConstants,
} from './test-app.fixture';
import type { Platform, SimPlatformOptions } from '../platform';
import { adsOf } from '../framework/ads';

export const unitIds = {
  banner: 'ca-app-pub-0000000000000000/1111111111',
  interstitial: 'ca-app-pub-0000000000000000/2222222222',
  native: 'ca-app-pub-0000000000000000/3333333333',
} as const;

export interface AdsPlacements {
  nativeAds?: readonly NativeAdController[];
  bannerAds?: readonly BannerController[];
  interstitialAds?: readonly InsterstitialController[];
  rewardAds?: readonly RewardedController[];
  interstitialInterval?: number;
  activities?: () => readonly BaseActivity[];
}

/** One AdMob placement of each kind, as the app's configuration has. */
export function admobPlacements(): Required<
  Pick<AdsPlacements, 'nativeAds' | 'bannerAds' | 'interstitialAds'>
> {
  return {
    nativeAds: [new AdmobNative(unitIds.native)],
    bannerAds: [new AdmobBanner(unitIds.banner)],
    interstitialAds: [new AdmobInterstitial(unitIds.interstitial)],
  };
}

export function adsAppModel(placements: AdsPlacements = {}): AppModel {
  const configuration = testConfiguration(
    placements.activities ?? (() => [audioModel, galleryModel, homeModel].map((m) => new TestActivity(m))),
  );
  const init = appModelInit(configuration, testConstants());
  return new AppModel(
    {
      ...init,
      nativeAds: placements.nativeAds ?? [],
      bannerAds: placements.bannerAds ?? [],
      interstitialAds: placements.interstitialAds ?? [],
      rewardAds: placements.rewardAds ?? [],
      interstitialInterval: placements.interstitialInterval ?? init.interstitialInterval,
    },
    { initializeAds: async () => {}, initializeFlurry: () => {} },
  );
}

export interface AdsRun extends ReturnType<typeof freshRun> {
  readonly ads: ReturnType<typeof adsOf>;
  readonly diagnostics: CapturedDiagnostics;
  /** The developer-log lines written so far. */
  logLines(): string[];
}

/**
 * A fresh run whose developer log is captured; call `diagnostics.restore()` after the test. `ports`
 * replace sim adapters before the ads services are built (the web adapters, for a plain browser).
 */
export function adsRun(options: SimPlatformOptions = {}, ports: Partial<Platform> = {}): AdsRun {
  const run = freshRun(options);
  Object.assign(run.platform, ports);
  const diagnostics = captureDiagnostics();
  return {
    ...run,
    ads: adsOf(run.services),
    diagnostics,
    logLines: () => diagnostics.logs.map((entry) => entry.message),
  };
}
