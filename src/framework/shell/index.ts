// The app shell: start-up, the root view, navigation and the shared values every screen looks up.
export {
  runApp,
  prepareFirstScreen,
  appModelInit,
  type FirstScreen,
  type FirstScreenOptions,
  adsInitializationHintKey,
  type RunAppOptions,
  type RunningApp,
} from './start-up';
export { MyApp, AppRoot, routeTableOf, modelsByRoute, type MyAppProps, type AppRootProps } from './my-app';
export { FIRST_SCREEN_ATTRIBUTE, firstScreenConditions } from './first-screen';
export {
  activityKinds,
  defineConfiguration,
  validateConfiguration,
  type AppConfiguration,
} from './activity-kinds';
