// The app shell: start-up, the root view, navigation and the shared values every screen looks up.
export {
  runApp,
  appModelInit,
  adsInitializationHintKey,
  type AppConfiguration,
  type AppConstants,
  type RunAppOptions,
  type RunningApp,
} from './start-up';
export { MyApp, AppRoot, routeTableOf, modelsByRoute, type MyAppProps, type AppRootProps } from './my-app';
export { AppModelToken, useAppModel, useAppModelReader } from './app-model-scope';
export { NavigationController, ConcurrentModificationError, navigationEvent } from './navigation-controller';
export type { NavigationListener, NavigationContinuation } from './navigation-listener';
export { openExternalUrl, externalUrlSchemes } from './open-external-url';
export {
  SupportedLocalesHelper,
  canonicalLanguageCode,
  rightToLeftLanguages,
  usEnglish,
  type TextDirection,
} from './supported-locales';
export {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverToken,
  type RouteAware,
} from './html5-game-navigation-observer';
export { ECommerceConfigToken, useECommerceConfig, type ECommerceConfig } from './e-commerce';
export {
  AppointmentCache,
  AppointmentConfig,
  AppointmentRepository,
  GlobalAppointmentCubit,
  GlobalAppointmentCubitToken,
  GlobalAppointmentState,
} from './appointment';
export { AppBarAction, type AppBarActionContext, type AppBarMenuItem } from './app-bar-action';
