// Variants of this app's configuration for trying advertising in the simulator
// (`/simulator.html?configuration=<name>`). They are never part of the published app's start.
import { AdNetwork, BaseActivityModel, type AppConfiguration, type BaseActivity } from '../framework';

type Adjust = (model: BaseActivityModel) => BaseActivityModel;

/** A copy of `record` of the same kind, each field holding an activity model replaced by its adjusted one. */
function retarget<T extends object>(record: T, adjusted: (model: BaseActivityModel) => BaseActivityModel): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object) as T;
  for (const [name, value] of Object.entries(record)) {
    (copy as Record<string, unknown>)[name] = value instanceof BaseActivityModel ? adjusted(value) : value;
  }
  return copy;
}

/** `base` with every activity model, wherever the configuration refers to it, replaced through `adjust`. */
export function withModels(base: AppConfiguration, adjust: Adjust): AppConfiguration {
  const byRoute = new Map<string, BaseActivityModel>();
  const adjusted = (model: BaseActivityModel): BaseActivityModel => {
    const known = byRoute.get(model.route);
    if (known) return known;
    const made = adjust(model);
    byRoute.set(model.route, made);
    return made;
  };
  let activities: readonly BaseActivity[] | undefined;
  let drawer: AppConfiguration['appDrawer'] | undefined;
  const configuration: AppConfiguration = {
    get activityList() {
      return (activities ??= base.activityList.map((activity) => {
        const copy = retarget(activity, adjusted);
        const widgets = new Map(
          [...activity.dashboardWidgets].map(([key, widget]) => [key, retarget(widget, adjusted)]),
        );
        return Object.assign(copy, { dashboardWidgets: widgets });
      }));
    },
    get globalTheme() {
      return base.globalTheme;
    },
    get globalColorScheme() {
      return base.globalColorScheme;
    },
    get bannerAds() {
      return base.bannerAds;
    },
    get interstitialAds() {
      return base.interstitialAds;
    },
    get appDrawer() {
      return (drawer ??= base.appDrawer.copyWith({
        items: base.appDrawer.items.map((item) => retarget(item, adjusted)),
      }));
    },
    get nativeAds() {
      return base.nativeAds;
    },
    get adReporterModel() {
      return base.adReporterModel;
    },
    get rewardAds() {
      return base.rewardAds;
    },
  };
  return configuration;
}

/** Every activity accepts AdMob interstitials, so opening or leaving one may show an ad. */
export function interstitialsEverywhere(base: AppConfiguration): AppConfiguration {
  return withModels(base, (model) =>
    model.copyWith({ interstitialEnabled: true, interstitialPlacements: [AdNetwork.adMobInterstitial] }),
  );
}

export const testConfigurations: Readonly<Record<string, (base: AppConfiguration) => AppConfiguration>> = {
  interstitials: interstitialsEverywhere,
};
