import {
  AdErrorCode,
  type BannerAd,
  type BannerAdOptions,
  type InitializationStatus,
  type InterstitialLoadOptions,
  type LoadAdError,
  type MobileAds,
  type NativeAd,
  type NativeAdOptions,
  type RewardedLoadOptions,
} from '../ports/ads';
import { ServiceUnavailableError } from '../ports/services';

const SERVICE = 'Mobile ads';
const unavailable = (): LoadAdError => ({
  code: AdErrorCode.internalError,
  domain: 'web',
  message: 'Mobile ads are not available in a web browser',
  responseInfo: null,
});

let counter = 0;

/**
 * A browser has no mobile-ads SDK: the start rejects, and every ad request fails through the
 * load-failure callback, so screens take the path they have for an ad that did not load.
 */
export class WebMobileAds implements MobileAds {
  /** Answers at once: no network started, so the start-up has nothing to wait for. */
  async initialize(): Promise<InitializationStatus> {
    throw new ServiceUnavailableError(SERVICE, 'there is no ads SDK in a web browser, no network started');
  }

  async updateRequestConfiguration(): Promise<void> {
    throw new ServiceUnavailableError(SERVICE, 'there is no ads SDK in a web browser');
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad: BannerAd = {
      ...viewAd('banner', options.adUnitId),
      size: options.size,
      load: async () => queueMicrotask(() => options.listener.onAdFailedToLoad?.(ad, unavailable())),
    };
    return ad;
  }

  loadInterstitialAd(options: InterstitialLoadOptions): void {
    queueMicrotask(() => options.onAdFailedToLoad(unavailable()));
  }

  createNativeAd(options: NativeAdOptions): NativeAd {
    const ad: NativeAd = {
      ...viewAd('native', options.adUnitId),
      factoryId: options.factoryId,
      customOptions: options.customOptions,
      load: async () => queueMicrotask(() => options.listener.onAdFailedToLoad?.(ad, unavailable())),
    };
    return ad;
  }

  loadRewardedAd(options: RewardedLoadOptions): void {
    queueMicrotask(() => options.onAdFailedToLoad(unavailable()));
  }
}

function viewAd(kind: string, adUnitId: string) {
  return {
    id: `${kind}-${++counter}`,
    adUnitId,
    responseInfo: null,
    dispose: async () => undefined,
    mount: () => () => undefined,
  };
}
