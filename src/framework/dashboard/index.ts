// The dashboard: the home activity, its element catalogue, its staggered grid and its collapsing frame.
export { DashboardActivity, DashboardActivityWidget } from './dashboard-activity';
export { SliverDashboardStaggeredGrid, tilePlacement } from './staggered-grid';
export type { SliverDashboardStaggeredGridProps } from './staggered-grid';
export { resolveDashboardElements } from './resolve-elements';
export { CustomSliverDelegate } from './custom-sliver-delegate';
export type { CustomSliverDelegateFields } from './custom-sliver-delegate';
export { dashboardHeaderGeometry, headerGeometry } from './header-geometry';
export type { DashboardHeaderInput, HeaderGeometry, HeaderGeometryFields } from './header-geometry';
export { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
export type { DecoratedFlexibleSpaceBarProps } from './decorated-flexible-space-bar';
export { NestedScrollViewContainer, headerAnimationMs } from './nested-scroll-view-container';
export { useAnimatedValue, decelerate } from './header-animation';
export * from './elements';
export { AlwaysScrollable } from './always-scrollable';
export type { ScrollViewProps } from './always-scrollable';
export { dashboardKind } from './dashboard-kind';
export { fetchAhead, screenCodeOf } from './linked-screens';
