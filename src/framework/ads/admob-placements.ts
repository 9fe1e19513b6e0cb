import { AdNetwork, BannerController, InsterstitialController, NativeAdController } from './placements';

/** Starts the mobile-ads SDK once for every AdMob placement; completes with true. */
export interface AdmobInitializer {
  initialize(): Promise<boolean>;
}

let initializer: AdmobInitializer | undefined;

/** Installed by the ads start-up before any placement is initialised. */
export function setAdmobInitializer(next: AdmobInitializer | undefined): void {
  initializer = next;
}

function admobInitializer(): AdmobInitializer {
  if (initializer === undefined) throw new Error('No AdMob initializer installed: the ads start-up sets it');
  return initializer;
}

/** The AdMob bottom banner of the configured unit. */
export class AdmobBanner extends BannerController {
  constructor(readonly adUnitId: string) {
    super();
  }

  get networkName(): string {
    return AdNetwork.adMobBanner;
  }

  async initialize(): Promise<boolean> {
    return admobInitializer().initialize();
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

  async initialize(): Promise<boolean> {
    return admobInitializer().initialize();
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

  async initialize(): Promise<boolean> {
    return admobInitializer().initialize();
  }
}
