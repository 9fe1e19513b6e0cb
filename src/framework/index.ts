// The framework's public face: what a generated configuration module and an app's entry are written against.

// Start-up.
export { runApp, appModelInit, prepareFirstScreen, FIRST_SCREEN_ATTRIBUTE } from './shell';
export type { RunAppOptions, RunningApp, FirstScreen, FirstScreenOptions } from './shell';

// The activity kinds: the app's list, and what a kind declares.
export { activityKinds } from './shell';
export { activityKind } from './config';
export type { ActivityKind, ActivityKinds, ActivityScreenProps, AppConfigurationOf } from './config';

// The generated module's frame: its named values, build settings and checks.
export { defineConfiguration, validateConfiguration } from './shell';
export type { AppConfiguration } from './shell';
export {
  appIdentity,
  buildSettingsReader,
  SettingShape,
  formatProblem,
  walkConfiguration,
  namedFonts,
} from './config';
export type {
  AppConstants,
  CommonConfiguration,
  ConfigurationOf,
  NamedValues,
  BuildSetting,
  BuildEnv,
  BuildSettingsOf,
  ConfigurationProblem,
  ValidationContext,
  NamedFont,
  AppIdentity,
  LauncherIcon,
} from './config';

// The records a configuration module builds.
export {
  lazy,
  textStyle,
  themeFromColorScheme,
  SearchType,
  AudioSourceType,
  GridTileStyle,
  NavigationStyle,
  IconGlyph,
  AssetImage,
  alternateAssetName,
  modernPictureFormats,
  hasModernCopies,
  modernAssetName,
  NativeAdActivitySettings,
  BaseActivityModel,
  BaseActivity,
  AudioPlayerModel,
  GalleryModel,
  GalleryRewardedConfig,
  DashboardModel,
  DashboardWidgetFactory,
  AboutModel,
  AppDrawer,
  DrawerTile,
  SectionTitle,
  DrawerDivider,
  AboutTile,
  AppModel,
  ContentSource,
  ListContentSource,
  ContentSourceResponse,
  AppBarAction,
  RateAppConfig,
  SentryConfig,
  AdReporterModel,
} from './config';
export type {
  IconGlyphFields,
  AssetImageFields,
  BaseActivityModelFields,
  BaseActivityModelInit,
  AudioPlayerModelFields,
  GalleryModelFields,
  DashboardModelFields,
  AboutModelFields,
  DrawerEntry,
  AppDrawerFields,
  AppModelFields,
  AppModelInit,
  AppModelOperations,
  AppBarActionContext,
  AppBarMenuItem,
  DashboardWidget,
  DashboardTile,
  RateAppConfigFields,
  RateAppConfigInit,
  SentryConfigFields,
  AdReporterModelFields,
} from './config';

// Ad placements.
export {
  AdNetwork,
  AdsInit,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
} from './config';
export type { AdNetworkName, PlacementKind } from './config';

// Activity kinds and the records of their content.
export { DashboardActivity } from './dashboard';
export {
  AudioPlayerActivity,
  AudioModel,
  AudioMetaModel,
  AudiosListContentSource,
  streamedAudioOrigins,
} from './audio';
export {
  GalleryActivity,
  Photo,
  PhotosListContentSource,
  ReachabilityHostToken,
  GalleryRepositoryDecoratorToken,
} from './gallery';
export type { GalleryRepository, GalleryRepositoryDecorator } from './gallery';
export { AboutActivity } from './about';

// Dashboard elements: records here, their views in the dashboard.
export {
  ActivityCard,
  DashboardCard,
  EdgeInsets,
  GalleryCard,
  LinkCard,
  NATIVE_AD_CARD_COLOR,
  NativeAdCard,
  SectionTitleDashboardWidget,
} from './config';
export { NativeAdViewSourceToken } from './dashboard';
export type { NativeAdViewSource } from './dashboard';

// The theme vocabulary configurations write themes in.
export {
  Colors,
  ColorScheme,
  ThemeData,
  TextStyle,
  TextTheme,
  Typography,
  IconThemeData,
  CardTheme,
  AppBarTheme,
  DividerThemeData,
  BorderSide,
  RoundedRectangleBorder,
  withOpacity,
} from '../toolkit/theme';
export type { Color, TextStyleFields, ThemeOverrides } from '../toolkit/theme';
export { Provide } from '../toolkit/scope';
