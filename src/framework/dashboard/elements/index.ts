// The dashboard's element records.
export { EdgeInsets } from './edge-insets';
export { uniqueElementKey } from './element-key';
export { SectionTitleDashboardWidget } from './section-title';
export { DashboardCard, ActivityCard, LinkCard, CARD_TITLE_BACKGROUND } from './dashboard-card';
export type { DashboardCardFields } from './dashboard-card';
export { NativeAdCard, NATIVE_AD_CARD_COLOR } from './native-ad-card';
export type { NativeAdCardFields } from './native-ad-card';
