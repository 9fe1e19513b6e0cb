// The common frame of activity screens and the pieces other screens build their own frames from.
export { BaseActivityWidget, type BaseActivityWidgetProps } from './base-activity-widget';
export { ActivityScaffold, type ActivityScaffoldProps } from './activity-scaffold';
export { ActivityScreen, type ActivityScreenProps } from './activity-screen';
export { BottomBanner, BottomBar } from './bottom-banner';
export { CrossFade, type CrossFadeProps } from './cross-fade';
export { frameActions, hasDrawer, impliesLeading, type FrameActionOptions } from './frame-actions';
export { SearchButton } from './search-button';
export { AboutButton, aboutRoute } from './about-button';
export { SearchResultsOverlay } from './search-results-overlay';
export {
  Centred,
  noMatchesText,
  removeKeyboardFocus,
  searchCrossFadeMs,
  searchErrorText,
  showsSearchOverlay,
} from './search-overlay-parts';
export { usePortraitOnlyOrientation } from './portrait-only';
export { useRateAppCheck } from './rate-app-check';
export {
  toolbarHeight,
  defaultAppBarElevation,
  appBarBackgroundColor,
  appBarElevation,
  actionLayout,
  scriptCategoryOf,
  toolbarTextTheme,
  useToolbarTextTheme,
  backgroundDecoration,
  AppBarActions,
  ClassicAppBar,
  AppBarLeading,
  ScaffoldContext,
  useScaffold,
  ViewPaddingScope,
  useViewPadding,
  type ActionLayout,
  type AppBarActionsProps,
  type ClassicAppBarProps,
  type ScaffoldState,
  type ViewPadding,
} from './app-bar';
export { alwaysVisibleScrollbar } from '../drawer';
