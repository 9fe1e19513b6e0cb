// Everything a generated configuration module is written against.
export { lazy } from './lazy';
export { configurationDefiner } from './configuration';
export type {
  AppConfigurationOf,
  AppConstants,
  CommonConfiguration,
  ConfigurationOf,
  NamedValues,
} from './configuration';
export { activityKind, kindOf, listedItems } from './activity-kind';
export type {
  ActivityKind,
  ActivityKinds,
  ActivityScreenProps,
  FixedRoute,
  KindChecks,
  KindNamedValues,
  ModelOfKind,
  WordedRoutes,
} from './activity-kind';
export { appIdentity, contrast } from './app-identity';
export type { AppIdentity, LauncherIcon } from './app-identity';
export { buildSettingsReader, SettingShape } from './build-settings';
export type { BuildSetting, BuildEnv, BuildSettingsOf } from './build-settings';
export { validateConfigurationOf, formatProblem, generatedTags, baseNameOf, ABOUT_ROUTE } from './validation';
export type { ConfigurationProblem, ValidationContext } from './validation';
export {
  walkConfiguration,
  namedFonts,
  ICON_GLYPH_WEIGHT,
  COMPONENT_TEXT_WEIGHTS,
} from './configuration-graph';
export type { NamedFont, FoundValue, ConfigurationGraph } from './configuration-graph';
export { textStyle, themeFromColorScheme } from './fonts';
export { SearchType, AudioSourceType, GridTileStyle, NavigationStyle } from './enums';
export { IconGlyph, AssetImage, NativeAdActivitySettings, alternateAssetName } from './records';
export type { AssetImageFields } from './records';
export {
  modernPictureFormats,
  hasModernCopies,
  modernAssetName,
  modernSources,
  srcSetOf,
} from './picture-formats';
export type { PictureFormat, PictureCandidate, PictureSource } from './picture-formats';
export type { IconGlyphFields } from './records';
export { BaseActivityModel } from './base-activity-model';
export type { BaseActivityModelFields, BaseActivityModelInit } from './base-activity-model';
export {
  AudioPlayerModel,
  GalleryModel,
  GalleryRewardedConfig,
  DashboardModel,
  DashboardWidgetFactory,
  AboutModel,
  aboutRoute,
} from './activity-models';
export type {
  AudioPlayerModelFields,
  GalleryModelFields,
  DashboardModelFields,
  AboutModelFields,
} from './activity-models';
export { BaseActivity, type ActivitySearchEntry } from './base-activity';
export { AppDrawer, DrawerTile, SectionTitle, DrawerDivider, AboutTile } from './drawer';
export type { DrawerEntry, AppDrawerFields } from './drawer';
export { AppModel } from './app-model';
export type { AppModelFields, AppModelInit, AppModelOperations } from './app-model';

// Records of other subsystems that configurations build.
export { ContentSource, ListContentSource, ContentSourceResponse } from './content-source';
export {
  AdNetwork,
  AdsInit,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad-placements';
export type { AdNetworkName, PlacementKind, AdmobInitializer, AdsStartup } from './ad-placements';
export { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob-placements';
export { AdReporterModel } from './ad-reporter-model';
export type { AdReporterModelFields } from './ad-reporter-model';
export { RateAppConfig } from './rate-app-config';
export type { RateAppConfigFields, RateAppConfigInit } from './rate-app-config';
export { SentryConfig } from './sentry-config';
export type { SentryConfigFields } from './sentry-config';
export type { DashboardWidget, DashboardTile } from './dashboard-widget';
export { EdgeInsets } from './edge-insets';
export {
  SectionTitleDashboardWidget,
  DashboardCard,
  ActivityCard,
  GalleryCard,
  LinkCard,
  NativeAdCard,
  CARD_TITLE_BACKGROUND,
  NATIVE_AD_CARD_COLOR,
} from './dashboard-elements';
export type {
  DashboardCardFields,
  ActivityCardFields,
  GalleryCardFields,
  LinkCardFields,
  NativeAdCardFields,
} from './dashboard-elements';
export { AppBarAction } from './app-bar-action';
export type { AppBarActionContext, AppBarMenuItem } from './app-bar-action';

// The theme vocabulary configurations write themes in.
