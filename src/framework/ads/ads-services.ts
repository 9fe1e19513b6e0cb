import {
  AdmobInterstitial,
  type AdReporterModel,
  type AdsStartup,
  type InsterstitialController,
} from '../config';
import { RunServiceKey, useAppServices, type AppServices } from '../services';
import { createAdReporter, type AdReporter } from './ad-reporter';
import { gateThrough, openAdReporterGate, type AdReporterGate } from './ad-reporter-gate';
import { AdmobInitializerImpl } from './admob-initializer';
import { AdmobInterstitialAd } from './admob-interstitial-ad';
import { BannerManager } from './banner-manager';
import { GoogleMobileAdsConsent, MethodChannelUmpOutdate } from './consent';
import { InterstitialManager, type InterstitialPlacement } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/**
 * The advertising services of one run: the SDK starter, the consent request, the four managers and the
 * ad reporter. Built on first use from the run's services and kept for the run.
 */
export class AdsServices {
  readonly admob: AdmobInitializerImpl;
  /** What the ads start-up hands each placement it initialises. */
  readonly startup: AdsStartup;
  readonly consent: GoogleMobileAdsConsent;
  readonly nativeAds: NativeAdManager;
  readonly banners: BannerManager;
  readonly interstitials: InterstitialManager;
  readonly rewarded: RewardedManager;
  private _adReporter: AdReporterGate = openAdReporterGate;
  private _reporter: AdReporter | undefined;

  constructor(private readonly _services: AppServices) {
    const { platform, events, reporter } = _services;
    this.admob = new AdmobInitializerImpl(platform.ads, platform.clock);
    this.startup = Object.freeze({ admob: this.admob });
    this.consent = new GoogleMobileAdsConsent(
      platform.consent,
      new MethodChannelUmpOutdate(platform.channels),
      reporter,
    );
    this.nativeAds = new NativeAdManager(platform.random, this.admob);
    this.banners = new BannerManager(events, platform.random);
    // The reporter is made after the manager it governs, so the manager asks it through this object.
    this.interstitials = new InterstitialManager(
      platform.clock,
      events,
      reporter,
      gateThrough(() => this._adReporter),
    );
    this.rewarded = new RewardedManager();
  }

  get adReporter(): AdReporterGate {
    return this._adReporter;
  }

  /**
   * Makes the run's ad reporter, which pings the ad-reporting service and may switch interstitials off
   * or space them out. Once per run; a second call returns the first reporter.
   */
  createAdReporter(model: AdReporterModel): AdReporter {
    this._reporter ??= createAdReporter(this._services.platform, model, this._services.reporter);
    this._adReporter = this._reporter;
    return this._reporter;
  }

  /** The run's reporter, once the ads start-up has made it. */
  get reporter(): AdReporter | undefined {
    return this._reporter;
  }

  /** The run's interstitial for a configured placement, or none for a kind this run cannot show. */
  interstitialFor(placement: InsterstitialController): InterstitialPlacement | undefined {
    if (!(placement instanceof AdmobInterstitial)) return undefined;
    const { platform } = this._services;
    return new AdmobInterstitialAd(
      placement,
      this.interstitials,
      platform.ads,
      platform.clock,
      platform.systemUi,
      this._services.reporter,
    );
  }
}

export const AdsServicesKey = new RunServiceKey('ads', (services) => new AdsServices(services));

/** The advertising services of the run. */
export function adsOf(services: AppServices): AdsServices {
  return services.runService(AdsServicesKey);
}

/** The advertising services of the run, for views. */
export function useAds(): AdsServices {
  return adsOf(useAppServices());
}
