import type { ColorScheme, ThemeData } from '../../toolkit/theme';
import type { AboutModel, AudioPlayerModel, DashboardModel, GalleryModel } from './activity-models';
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

/** The activity kinds as named values spell them: `audioPlayerModel<id>`, `galleryActivity<id>Theme`. */
export type ActivityKindName = 'audioPlayer' | 'gallery' | 'dashboard' | 'about';

/**
 * The named values of a generated configuration module that the framework reads, each built on its
 * first read. The per-activity values are typed by their names, so a generated module whose
 * `galleryModel<id>` is not a gallery model, or that lacks `globalTheme`, does not type-check.
 */
export interface AppConfiguration {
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
  readonly [name: `audioPlayerModel${number}`]: AudioPlayerModel;
  readonly [name: `galleryModel${number}`]: GalleryModel;
  readonly [name: `dashboardModel${number}`]: DashboardModel;
  readonly [name: `aboutModel${number}`]: AboutModel;
  readonly [name: `audioPlayerActivity${number}`]: BaseActivity<AudioPlayerModel>;
  readonly [name: `galleryActivity${number}`]: BaseActivity<GalleryModel>;
  readonly [name: `dashboardActivity${number}`]: BaseActivity<DashboardModel>;
  readonly [name: `aboutActivity${number}`]: BaseActivity<AboutModel>;
  readonly [name: `${ActivityKindName}Activity${number}Theme`]: ThemeData;
}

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
 * The `configuration` object of a generated module: every named value as a read-only property whose
 * getter calls the value's function, so a value is built on its first read and the same object comes
 * back afterwards (`configuration.globalTheme === configuration.globalTheme`). `values` must provide
 * every value the framework reads, with its type.
 */
export function defineConfiguration<const V extends NamedValues<AppConfiguration>>(
  values: V,
): ConfigurationOf<V> & AppConfiguration {
  const properties: PropertyDescriptorMap = {};
  for (const [name, read] of Object.entries(values)) {
    if (typeof read !== 'function') throw new Error(`Configuration value ${name} is not a function`);
    properties[name] = { get: read as () => unknown, enumerable: true };
  }
  return Object.freeze(Object.defineProperties({}, properties)) as ConfigurationOf<V> & AppConfiguration;
}
