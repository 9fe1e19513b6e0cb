import {
  AdmobInterstitial,
  type AdReporterModel,
  type AdsStartup,
  type InsterstitialController,
} from '../config';
import { onceUntilFailed } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import { RunServiceKey, useAppServices, type AppServices } from '../services';
import type { AdReporter } from './ad-reporter';
import { gateThrough, openAdReporterGate, type AdReporterGate } from './ad-reporter-gate';
import { AdmobInitializerImpl } from './admob-initializer';
import { BannerManager } from './banner-manager';
import { GoogleMobileAdsConsent, MethodChannelUmpOutdate } from './consent';
import { InterstitialManager } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';
import { RewardedManager } from './rewarded-manager';

/**
 * The advertising services of one run: the SDK starter, the consent request, the four managers and the
 * ad reporter. Built on first use from the run's services and kept for the run.
 *
 * The first screen shows neither the ad reporter nor an interstitial, so their code is not part of it:
 * the ads start-up notes what they need, and `afterFirstScreen` (called once the app has taken its first
 * screen over) loads and starts them when the page is next idle. Until then the gate allows every
 * interstitial and there is none to show.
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
  private _reporterModel: AdReporterModel | undefined;
  private _interstitialPlacements: AdmobInterstitial[] = [];
  private readonly _startAfterFirstScreen = onceUntilFailed(() =>
    this._services.platform.systemUi
      .firstScreenSettled()
      .then(() => Promise.all([this._startReporter(), this._startInterstitials()]))
      .then(() => undefined),
  );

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
   * Asks for the run's ad reporter, which pings the ad-reporting service and may switch interstitials off
   * or space them out. It is made by `afterFirstScreen`; once per run, a second call changes nothing.
   */
  createAdReporter(model: AdReporterModel): void {
    this._reporterModel ??= model;
  }

  /** The run's reporter, once it has been made after the first screen. */
  get reporter(): AdReporter | undefined {
    return this._reporter;
  }

  /**
   * Adds the run's interstitial for each configured placement it can show (the others are logged), to
   * be loaded with the first screen's leftovers (see `afterFirstScreen`).
   */
  addInterstitials(placements: readonly InsterstitialController[]): void {
    for (const placement of placements) {
      if (placement instanceof AdmobInterstitial) this._interstitialPlacements.push(placement);
      else developerLog(`No interstitial of network ${placement.networkName} can be shown`);
    }
  }

  /**
   * Loads and starts what the ads start-up left for after the first screen: the ad reporter and the
   * interstitials, each loading its first ad. Waits for the page to settle first; once per run. A load
   * that failed (offline) is logged and the run does without them (no reports, no interstitial); a later
   * call tries again.
   */
  afterFirstScreen(): Promise<void> {
    return this._startAfterFirstScreen().catch((error: unknown) => {
      developerLog('The ad reporter or the interstitials could not be loaded', { name: 'ads', error });
    });
  }

  private async _startReporter(): Promise<void> {
    const model = this._reporterModel;
    if (!model || this._reporter) return;
    const { createAdReporter } = await import('./ad-reporter');
    this._reporter ??= createAdReporter(this._services.platform, model, this._services.reporter);
    this._adReporter = this._reporter;
  }

  private async _startInterstitials(): Promise<void> {
    if (this._interstitialPlacements.length === 0) return;
    const { AdmobInterstitialAd } = await import('./admob-interstitial-ad');
    const { platform, reporter } = this._services;
    const added = this._interstitialPlacements
      .splice(0)
      .map(
        (placement) =>
          new AdmobInterstitialAd(
            placement,
            this.interstitials,
            platform.ads,
            platform.clock,
            platform.systemUi,
            reporter,
          ),
      );
    this.interstitials.controllers.push(...added);
    for (const interstitial of added) interstitial.load();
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
