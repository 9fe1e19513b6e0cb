// The views of the dashboard's elements, by element kind, and what the grid offers them.
export { DashboardElementView, elementViewOf, type ElementView } from './element-views';
export { ActivityCardView, DashboardCardView, LinkCardView } from './dashboard-card-view';
export type { DashboardTapContext } from './dashboard-card-view';
export { NativeAdCardView } from './native-ad-card-view';
export { SectionTitleView } from './section-title-view';
export { CardSurface, type CardSurfaceProps } from './card-surface';
export {
  AdCardErrorNotification,
  DashboardGridContext,
  useDashboardGrid,
  type DashboardGridScope,
} from './grid-scope';
export { NativeAdViewSourceToken, useNativeAdViewSource, type NativeAdViewSource } from './native-ad-view';
