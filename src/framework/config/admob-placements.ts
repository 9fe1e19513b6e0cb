/*
 * Ties three AdMob formats to their placement base classes: each keeps its unit id, answers the
 * network name that screens match against their lists, and leaves start-up to the shared
 * initializer.
 */
import {
  AdNetwork,
  BannerController,
  InsterstitialController,
  NativeAdController,
  type AdsStartup,
} from './ad-placements';

/** The AdMob bottom banner of the configured unit. */
export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdNetwork.adMobBanner;
  }

  /**
   * Because it is async, even a synchronous throw from the starter becomes a rejected promise.
   */
  async initialize(startup: AdsStartup): Promise<boolean> {
    return startup.admob.initialize();
  }
}

/** AdMob interstitials of the configured unit. */
export class AdmobInterstitial extends InsterstitialController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdNetwork.adMobInterstitial;
  }

  async initialize(startup: AdsStartup): Promise<boolean> {
    return startup.admob.initialize();
  }
}

/** AdMob native ads of the configured unit. */
export class AdmobNative extends NativeAdController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdNetwork.adMobNative;
  }

  /**
   * Keeps no record of earlier starts, so every call reaches the initializer.
   */
  async initialize(startup: AdsStartup): Promise<boolean> {
    return startup.admob.initialize();
  }
}
