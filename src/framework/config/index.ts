// Everything a generated configuration module is written against.
export { lazy } from './lazy';
export { setFontCatalogue, fontCatalogue, textStyle, themeFromColorScheme } from './fonts';
export { SearchType, AudioSourceType, GridTileStyle, NavigationStyle } from './enums';
export { IconGlyph, AssetImage, NativeAdActivitySettings } from './records';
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
} from './activity-models';
export type {
  AudioPlayerModelFields,
  GalleryModelFields,
  DashboardModelFields,
  AboutModelFields,
} from './activity-models';
export { BaseActivity } from './base-activity';
export { AppDrawer, DrawerTile, SectionTitle, DrawerDivider, AboutTile } from './drawer';
export type { DrawerEntry, AppDrawerFields } from './drawer';
export { AppModel } from './app-model';
export type { AppModelFields, AppModelInit, AppModelOperations } from './app-model';

// Records of other subsystems that configurations build.
export { ContentSource, ListContentSource, ContentSourceResponse } from '../content/content-source';
export {
  AdNetwork,
  AdsInit,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../ads/placements';
export type { AdNetworkName, PlacementKind } from '../ads/placements';
export { AdReporterModel } from '../ads/ad-reporter-model';
export type { AdReporterModelFields } from '../ads/ad-reporter-model';
export { RateAppConfig } from '../services/rate-app-config';
export type { RateAppConfigFields, RateAppConfigInit } from '../services/rate-app-config';
export { SentryConfig } from '../services/sentry-config';
export type { SentryConfigFields } from '../services/sentry-config';
export type { DashboardWidget, DashboardTile } from '../dashboard/dashboard-widget';
export { AppBarAction } from '../shell/app-bar-action';
export type { AppBarActionContext, AppBarMenuItem } from '../shell/app-bar-action';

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
} from '../../toolkit/theme';
export type { Color, TextStyleFields, ThemeOverrides } from '../../toolkit/theme';
