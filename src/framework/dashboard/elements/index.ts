// The dashboard's element records and the views they draw.
export { EdgeInsets } from './edge-insets';
export { uniqueElementKey } from './element-key';
export { SectionTitleDashboardWidget } from './section-title';
export { DashboardCard, ActivityCard, LinkCard, CARD_TITLE_BACKGROUND } from './dashboard-card';
export type { DashboardCardFields, DashboardTapContext } from './dashboard-card';
export { GalleryCard, type GalleryCardFields } from './gallery-card';
export { NativeAdCard, NATIVE_AD_CARD_COLOR } from './native-ad-card';
export type { NativeAdCardFields } from './native-ad-card';
export { CardSurface, type CardSurfaceProps } from './card-surface';
export {
  AdCardErrorNotification,
  DashboardGridContext,
  useDashboardGrid,
  type DashboardGridScope,
} from './grid-scope';
export { NativeAdViewSourceToken, useNativeAdViewSource, type NativeAdViewSource } from './native-ad-view';
