import type { ColorScheme, ThemeData } from '../../toolkit/theme';
import type { ActivityKinds, KindNamedValues } from './activity-kind';
import type { AdReporterModel } from './ad-reporter-model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-placements';
import type { AppModelInit } from './app-model';
import type { BaseActivity } from './base-activity';
import type { AppDrawer } from './drawer';
import type { IconGlyph } from './records';

/**
 * The named values every generated configuration module has, whatever its kinds, each built on its first
 * read.
 */
export interface CommonConfiguration {
  readonly activityList: readonly BaseActivity[];
  readonly globalColorScheme: ColorScheme;
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly rewardAds: readonly RewardedController[];
  readonly adReporterModel: AdReporterModel;
  /** The glyph of the launcher icons; the home activity's icon when the module names none. */
  readonly appIcon?: IconGlyph;
}

/**
 * The named values of a configuration module over `Kinds` that the framework reads. The per-activity
 * values are typed by their names (`<kind>Model<id>`, `<kind>Activity<id>`, `<kind>Activity<id>Theme`), so
 * a generated module whose `galleryModel<id>` is not a gallery model, or that lacks `globalTheme`, does
 * not type-check.
 */
export type AppConfigurationOf<Kinds extends ActivityKinds> = CommonConfiguration & KindNamedValues<Kinds>;

/** The constant fields of the app model, which the generator writes beside the configuration's values. */
export type AppConstants = Omit<
  AppModelInit,
  | 'activityList'
  | 'theme'
  | 'drawer'
  | 'interstitialAds'
  | 'rewardAds'
  | 'bannerAds'
  | 'nativeAds'
  | 'adReporterModel'
>;

/** A generated module's named values as the functions that build them (each made with `lazy`). */
export type NamedValues<C> = { readonly [Name in keyof C]: () => C[Name] };

/** The configuration object over `values`: one read-only property per named value. */
export type ConfigurationOf<V extends Readonly<Record<string, () => unknown>>> = {
  readonly [Name in keyof V]: ReturnType<V[Name]>;
};

/**
 * The `defineConfiguration` of configurations typed `C`: it makes the `configuration` object of a
 * generated module, every named value a read-only property whose getter calls the value's function, so a
 * value is built on its first read and the same object comes back afterwards
 * (`configuration.globalTheme === configuration.globalTheme`). `values` must provide every value the
 * framework reads, with its type.
 */
export function configurationDefiner<C extends CommonConfiguration>() {
  return function defineConfiguration<const V extends NamedValues<C>>(values: V): ConfigurationOf<V> & C {
    const properties: PropertyDescriptorMap = {};
    for (const [name, read] of Object.entries(values)) {
      if (typeof read !== 'function') throw new Error(`Configuration value ${name} is not a function`);
      properties[name] = { get: read as () => unknown, enumerable: true };
    }
    return Object.freeze(Object.defineProperties({}, properties)) as ConfigurationOf<V> & C;
  };
}
