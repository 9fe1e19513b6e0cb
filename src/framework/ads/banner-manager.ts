import type { RandomSource } from '../../platform';
import { AdNetwork, AdmobBanner, type BannerController, type BaseActivityModel } from '../config';
import type { NavigationListener } from '../navigation';
import type { EventLogger } from '../reporting';
import { firstOfShuffled } from './shuffle';

export const bannerImpressionEvent = 'v3-imp-banner-ad';

/**
 * The banner placements of the run. It listens to navigations only to be one of the run's ad
 * listeners; it never takes one over.
 */
export class BannerManager implements NavigationListener {
  readonly controllers: BannerController[] = [];

  constructor(
    private readonly _events: EventLogger,
    private readonly _random: RandomSource,
  ) {}

  /**
   * The AdMob placement whose banner a screen of `model` shows: one at random among those whose network
   * the screen accepts, or none when the screen shows no banners or nothing matches.
   */
  bannerFor(model: BaseActivityModel): AdmobBanner | undefined {
    if (this.controllers.length === 0 || !model.bannerEnabled) return undefined;
    const matching = this.controllers.filter(
      (placement): placement is AdmobBanner =>
        model.bannerPlacements.includes(placement.networkName) && placement instanceof AdmobBanner,
    );
    return firstOfShuffled(matching, this._random);
  }

  recordImpression(): void {
    this._events.log(bannerImpressionEvent, { name: AdNetwork.adMobBanner });
  }

  onNavigationRequested(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_target: BaseActivityModel): void {}
}
