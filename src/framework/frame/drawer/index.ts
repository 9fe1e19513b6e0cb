// The app drawer, opened over activity screens whose navigation style is "drawer".
export { showAppDrawer, AppDrawerPanel } from './app-drawer';
export { drawerTheme } from './drawer-theme';
export { GlyphIcon } from './glyph-icon';
export { alwaysVisibleScrollbar } from './scrollbar';
