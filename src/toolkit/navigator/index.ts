export {
  Route,
  PageRoute,
  PopupRoute,
  routeNamed,
  defaultBarrierColor,
  type RouteSettings,
  type RouteBuildContext,
  type RouteBuilder,
  type BackGuard,
  type PopDisposition,
  type PageRouteOptions,
  type PopupRouteOptions,
} from './navigator-state';
export {
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteTable,
  type UnknownRouteFactory,
  type PushNamedOptions,
} from './navigator-state';
export { createBrowserHistory, MemoryHistory, type NavigationHistory } from './history';
export { bindHistory } from './history-sync';
export {
  Navigator,
  browserHistory,
  RouteContext,
  createNavigatorKey,
  useNavigator,
  useRoute,
  useIsCurrentRoute,
  useBackGuard,
  type NavigatorProps,
  type NavigatorKey,
  type RouteFailure,
  type RouteFailureHandling,
  type NavigatorContext,
} from './navigator';
export {
  namedRouteAddressing,
  normalizeAddress,
  type AddressedPage,
  type NamedRouteAddressingOptions,
  type NestedAddressResolver,
  type RouteAddressing,
} from './addresses';
