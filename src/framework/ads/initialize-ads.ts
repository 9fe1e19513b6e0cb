import { developerLog } from '../../toolkit/diagnostics';
import { AdNetwork, type AdsInit, type AppModel } from '../config';
import type { AppServices } from '../services';
import { adsOf, type AdsServices } from './ads-services';

/** The key of the one hint entry a failed ads start-up is reported with; its value is the error's text. */
export const adsInitializationHintKey = 'Exception in ads initialization: ';

/** Devices below this Android API level get no ads at all. */
export const MINIMUM_ADS_API_LEVEL = 20;

const admobNetworks: ReadonlySet<string> = new Set([
  AdNetwork.adMobBanner,
  AdNetwork.adMobInterstitial,
  AdNetwork.adMobNative,
]);

/** Asks for advertising consent the way the network of `networkName` needs it. */
async function requestConsent(ads: AdsServices, networkName: string): Promise<void> {
  if (admobNetworks.has(networkName)) await ads.consent.request();
}

/**
 * The ads start-up, run once before the first screen: the consent request, the SDK start (waited for
 * at most three seconds) and every placement handed to its manager. It never fails: an error ends it
 * where it happened, is reported and logged, and the app starts normally.
 */
export async function initializeAds(app: AppModel, services: AppServices): Promise<void> {
  const ads = adsOf(services);
  try {
    // The managers exist from here on on every device; so does the ad reporter, once the first screen is up.
    ads.createAdReporter(app.adReporterModel);

    if ((await services.platform.deviceInfo.platformApiLevel()) < MINIMUM_ADS_API_LEVEL) return;

    const placements: readonly AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    const first = placements[0];
    if (first) await requestConsent(ads, first.networkName);

    for (const placement of placements) {
      if (await placement.initialize(ads.startup)) break;
    }

    if (app.nativeAds.length > 0) ads.nativeAds.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      // The manager counts navigations from the start; its interstitials come after the first screen.
      const manager = ads.interstitials;
      ads.addInterstitials(app.interstitialAds);
      services.navigation.addListener(manager);
      manager.interval = app.interstitialInterval;
    }

    if (app.rewardAds.length > 0) {
      ads.rewarded.controllers.push(...app.rewardAds);
      ads.rewarded.loadAll();
    }

    if (app.bannerAds.length > 0) {
      ads.banners.controllers.push(...app.bannerAds);
      services.navigation.addListener(ads.banners);
    }
  } catch (error) {
    services.reporter.send(error, error instanceof Error ? error.stack : undefined, {
      [adsInitializationHintKey]: String(error),
    });
    developerLog(String(error));
  }
}
