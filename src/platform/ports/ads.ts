/** The mobile-ads SDK: start-up, banners, interstitials, native and rewarded ads. */

export type AdapterInitializationState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitializationState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Mediation adapters by class name. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export type MaxAdContentRating = 'G' | 'PG' | 'T' | 'MA';

export interface RequestConfiguration {
  readonly maxAdContentRating?: MaxAdContentRating;
  readonly tagForChildDirectedTreatment?: boolean;
  readonly tagForUnderAgeOfConsent?: boolean;
  readonly testDeviceIds?: readonly string[];
}

/** Targeting of one request; `{}` is the default request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly contentUrl?: string;
  readonly nonPersonalizedAds?: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** The factory id under which the app's platform side renders native ads. */
export const NATIVE_AD_FACTORY_ID = 'korvaneNativeAd';

/** Error codes of the SDK. */
export const AdErrorCode = {
  internalError: 0,
  invalidRequest: 1,
  networkError: 2,
  noFill: 3,
  /** Showing an ad that was already shown or disposed. */
  adReused: 4,
} as const;

export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface ResponseInfo {
  readonly responseId: string | null;
  /** Class name of the mediation adapter that served the ad. */
  readonly mediationAdapterClassName: string | null;
}

export type LoadAdError = AdError & { readonly responseInfo: ResponseInfo | null };

/** Something an ad view can be drawn into: a host element given by the screen. */
export interface AdView {
  /** Draws the loaded ad into `host`; the returned function removes it again. */
  mount(host: HTMLElement): () => void;
}

interface AdBase {
  /** Unique per ad object; shown in log lines. */
  readonly id: string;
  readonly adUnitId: string;
  /** Set once the ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  onAdImpression?(ad: BannerAd): void;
  onAdClicked?(ad: BannerAd): void;
  onAdOpened?(ad: BannerAd): void;
  onAdClosed?(ad: BannerAd): void;
}

export interface BannerAd extends AdBase, AdView {
  readonly size: AdSize;
  /** Starts the request; the outcome arrives through the listener. */
  load(): Promise<void>;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface FullScreenContentCallback<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdImpression?(ad: A): void;
  onAdClicked?(ad: A): void;
  onAdWillDismissFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, error: AdError): void;
}

export interface InterstitialAd extends AdBase {
  fullScreenContentCallback: FullScreenContentCallback<InterstitialAd> | null;
  /** The outcome arrives through `fullScreenContentCallback`. */
  show(): Promise<void>;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  readonly onAdFailedToLoad: (error: LoadAdError) => void;
}

export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAd extends AdBase {
  fullScreenContentCallback: FullScreenContentCallback<RewardedAd> | null;
  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void>;
}

export interface RewardedLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly onAdLoaded: (ad: RewardedAd) => void;
  readonly onAdFailedToLoad: (error: LoadAdError) => void;
}

/** Style values of one native template option ("fontSize", "color", "backgroundColor"). */
export type NativeStyleOptions = Readonly<Record<string, string | number>>;

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
  onAdClicked?(ad: NativeAd): void;
}

export interface NativeAd extends AdBase, AdView {
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, NativeStyleOptions>>;
  load(): Promise<void>;
}

export interface NativeAdOptions {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly request: AdRequest;
  readonly customOptions: Readonly<Record<string, NativeStyleOptions>>;
  readonly listener: NativeAdListener;
}

export interface MobileAds {
  /** Starts the SDK; resolves with the status of every mediation adapter. */
  initialize(): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** The outcome arrives through one of the two callbacks. */
  loadInterstitialAd(options: InterstitialLoadOptions): void;
  createNativeAd(options: NativeAdOptions): NativeAd;
  loadRewardedAd(options: RewardedLoadOptions): void;
}
