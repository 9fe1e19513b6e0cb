/*
 * Checks the two ways of deriving a simulator configuration from the app's generated one. The
 * interstitials variant must replace activity models consistently, so cards, drawer tiles and
 * activities with the same route share one model object. The address variant fills in the ad
 * reporter's service address only where the build left it empty. Both must leave the base
 * configuration as it was.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCard, DrawerTile, NativeAdCard, type BaseActivityModel } from '../framework';
import { configuration } from 'virtual:app';
import { interstitialsEverywhere, withAdReportingAddress } from './test-configurations';

const acceptsInterstitials = (model: BaseActivityModel) =>
  model.interstitialEnabled && model.interstitialPlacements.includes('adMobInterstitial');

describe('the interstitials test configuration', () => {
  it('lets every activity accept interstitials wherever the configuration refers to its model', () => {
    const variant = interstitialsEverywhere(configuration);
    const models = variant.activityList.map((activity) => activity.model);
    expect(models.every(acceptsInterstitials)).toBe(true);
    const byRoute = new Map(models.map((model) => [model.route, model]));

    const widgets = variant.activityList.flatMap((activity) => [...activity.dashboardWidgets.values()]);
    const cards = widgets.filter((w): w is ActivityCard => w instanceof ActivityCard);
    // The fixed count keeps the loop below from passing on an empty list; adding or removing an
    // activity card in the app means changing it.
    expect(cards).toHaveLength(7);
    // `toBe` compares identity: an equal but separate copy of the model would fail.
    for (const card of cards) expect(card.activityModel).toBe(byRoute.get(card.activityModel.route));
    const nativeCards = widgets.filter((w): w is NativeAdCard => w instanceof NativeAdCard);
    expect(nativeCards.map((card) => acceptsInterstitials(card.dashboardModel))).toEqual([true, true]);

    const tiles = variant.appDrawer.items.filter((item): item is DrawerTile => item instanceof DrawerTile);
    for (const tile of tiles) expect(tile.model).toBe(byRoute.get(tile.model.route));

    // The kinds stay what they were, and the generated configuration is untouched.
    expect(variant.activityList.map((a) => a.constructor)).toEqual(
      configuration.activityList.map((a) => a.constructor),
    );
    expect(configuration.activityList.some(({ model }) => acceptsInterstitials(model))).toBe(false);
    // The getter keeps its first result, so two reads give the same array and the same models.
    expect(variant.activityList).toBe(variant.activityList);
  });
});

describe("the simulator's ad-reporting address", () => {
  const SIMULATED = 'https://ad-reporting.localhost';
  it.each([
    ['', SIMULATED],
    ['https://reports.example.org', 'https://reports.example.org'],
  ])('a build naming %j reports to %s', (own, expected) => {
    // Copying descriptors carries getters over unread, and the later `adReporterModel` key
    // replaces the copied one.
    const named = Object.defineProperties(
      {},
      {
        ...Object.getOwnPropertyDescriptors(configuration),
        adReporterModel: {
          get: () => configuration.adReporterModel.copyWith({ serviceUrl: own }),
          enumerable: true,
        },
      },
    ) as typeof configuration;
    const variant = withAdReportingAddress(named, SIMULATED);
    expect(variant.adReporterModel.serviceUrl).toBe(expected);
    // The rest of the reporter and of the configuration is the app's own.
    expect(variant.adReporterModel.appKey).toBe(configuration.adReporterModel.appKey);
    expect(variant.activityList).toBe(named.activityList);
  });
});
