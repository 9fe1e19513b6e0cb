// The common frame of activity screens and the pieces other screens build their own frames from.
export { BaseActivityWidget, type BaseActivityWidgetProps } from './base-activity-widget';
export { ActivityScaffold, type ActivityScaffoldProps } from './activity-scaffold';
export { ActivityScreen, type ActivityScreenProps } from './activity-screen';
export { BottomBanner } from './bottom-banner';
export { BottomBar, preloadBottomBanner } from './bottom-bar';
export { CrossFade, type CrossFadeProps } from './cross-fade';
export { frameActions, hasDrawer, impliesLeading, type FrameActionOptions } from './frame-actions';
export { AboutButton } from './about-button';
export { usePortraitOnlyOrientation } from './portrait-only';
export { useRateAppCheck } from './rate-app-check';
export { alwaysVisibleScrollbar } from './drawer';
export { ScreenFailure, screenFailureText, tryAgainText, type ScreenFailureProps } from './screen-failure';
export { LazyScreenFailure } from './lazy-screen-failure';
export { WideScreenColumn, maxColumnWidth } from './wide-screen-column';
export { useOpenLink, useClockSnackBarTimer } from './open-link';
