// Variants of an app's configuration for trying it out in the simulator
// (`/simulator.html?configuration=<name>`). They are never part of the published app's start.
import {
  AdNetwork,
  AdReporterModel,
  BaseActivityModel,
  type AppConfiguration,
  type BaseActivity,
} from '../framework';
import { frameworkVariantLabels } from './variant-labels';

/** One variant: how the simulator names it, and the configuration it runs instead of the app's own. */
export interface TestConfiguration {
  readonly label: string;
  readonly configure: (base: AppConfiguration) => AppConfiguration;
}

/** Variants by the name the simulator's address gives them. */
export type TestConfigurations = Readonly<Record<string, TestConfiguration>>;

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

/** The variants every app can run; an app's `test-configurations.ts` may add its own. */
export const frameworkTestConfigurations: TestConfigurations = {
  interstitials: {
    label: frameworkVariantLabels.interstitials ?? 'interstitials',
    configure: interstitialsEverywhere,
  },
};

/**
 * `base` with its ad reporter sending to `address` when its build names no address of its own: in the
 * simulator, whose stand-in service answers there.
 */
export function withAdReportingAddress(base: AppConfiguration, address: string): AppConfiguration {
  const reporter = base.adReporterModel;
  if (reporter.serviceUrl) return base;
  const adReporterModel: AdReporterModel = reporter.copyWith({ serviceUrl: address });
  const properties: PropertyDescriptorMap = {
    ...Object.getOwnPropertyDescriptors(base),
    adReporterModel: { get: () => adReporterModel, enumerable: true },
  };
  return Object.freeze(Object.defineProperties({}, properties)) as AppConfiguration;
}
