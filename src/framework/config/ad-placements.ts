/** The network names placements answer and activities list to accept them. */
export const AdNetwork = {
  adMobBanner: 'adMobBanner',
  adMobInterstitial: 'adMobInterstitial',
  adMobNative: 'adMobNative',
  facebookNative: 'facebookNative',
  startioNative: 'startioNative',
} as const;

export type AdNetworkName = (typeof AdNetwork)[keyof typeof AdNetwork];

export type PlacementKind = 'banner' | 'interstitial' | 'native' | 'rewarded';

/** Starts the mobile-ads SDK once for every AdMob placement; completes with true. */
export interface AdmobInitializer {
  initialize(): Promise<boolean>;
}

/** What the ads start-up hands each placement it initialises: the networks' SDK starters. */
export interface AdsStartup {
  readonly admob: AdmobInitializer;
}

/** Base of every ad placement the configuration lists. */
export abstract class AdsInit {
  abstract readonly placementKind: PlacementKind;
  /** The network this placement serves; a screen uses it only when the name is in its list. */
  abstract get networkName(): string;
  /** Starts the network's SDK; true once that network's start-up is finished. */
  abstract initialize(startup: AdsStartup): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {
  readonly placementKind = 'banner' as const;
}

/** (The spelling is the configuration's.) */
export abstract class InsterstitialController extends AdsInit {
  readonly placementKind = 'interstitial' as const;
}

export abstract class NativeAdController extends AdsInit {
  readonly placementKind = 'native' as const;
}

export abstract class RewardedController extends AdsInit {
  readonly placementKind = 'rewarded' as const;
}
