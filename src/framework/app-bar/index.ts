// The pieces every app bar is built from: toolbar, leading button, action layout and the app bar rules.
export {
  toolbarHeight,
  defaultAppBarElevation,
  appBarBackgroundColor,
  appBarButtonColors,
  appBarElevation,
  actionLayout,
  scriptCategoryOf,
  toolbarTextTheme,
  backgroundDecoration,
  type ActionLayout,
} from './app-bar-helpers';
export { useToolbarTextTheme } from './use-toolbar-text-theme';
export { AppBarActions, type AppBarActionsProps } from './app-bar-actions';
export { ClassicAppBar, AppBarLeading, type ClassicAppBarProps } from './classic-app-bar';
export { ScaffoldContext, useScaffold, type ScaffoldState } from './scaffold-context';
export { ViewPaddingScope, useViewPadding, type ViewPadding } from './view-padding';
