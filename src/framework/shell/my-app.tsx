import CssBaseline from '@mui/material/CssBaseline';
import {
  Component,
  Fragment,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { localeTag, type DeviceInfo, type Locale } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import {
  Navigator,
  createNavigatorKey,
  type NavigationHistory,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteBuildContext,
  type RouteFailure,
  type RouteFailureHandling,
  type RouteTable,
} from '../../toolkit/navigator';
import { loadSnackBarView } from '../../toolkit/overlays';
import { BlocProvider, BlocValueProvider, LaterMounts, isCodeLoadError } from '../../toolkit/react';
import { Provide, ScopeOverride, useLookup } from '../../toolkit/scope';
import { LocaleScope } from '../../toolkit/localizations';
import { ThemeScope } from '../../toolkit/theme';
import { InterstitialPopNavigatorObserver, adsOf } from '../ads';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerCubitToken, PlayerNavigatorObserver } from '../audio';
import {
  kindOf,
  type ActivityKinds,
  type AppModel,
  type BaseActivity,
  type BaseActivityModel,
} from '../config';
import { NativeAdViewSourceToken } from '../dashboard';
import { Html5GameNavigationObserver, Html5GameNavigationObserverToken } from '../navigation';
import { ErrorReportingNavigatorObserver } from '../reporting';
import { LazyScreenFailure, WideScreenColumn } from '../frame';
import {
  AgreementScope,
  ActivityKindsToken,
  AppModelToken,
  AppServicesToken,
  ECommerceConfigToken,
  GamificationCubit,
  GamificationCubitToken,
  GlobalAppointmentCubit,
  GlobalAppointmentCubitToken,
  SupportedLocalesHelper,
  useAppModel,
  useAppServices,
  type AppServices,
} from '../services';
import { activityAddressing } from './addresses';
import { activityKinds } from './activity-kinds';

interface RouteErrorBoundaryProps {
  services: AppServices;
  model: BaseActivityModel;
  children?: ReactNode;
}

/**
 * What every failure of a screen or of a part the navigator shows (a page a feature pushed, a dialog, an
 * overlay) does besides showing the failure view: the error is reported, and code that could not be
 * fetched (a new version went live while the page stayed open) restarts the app once by itself.
 */
function screenFailed(services: AppServices, error: unknown, componentStack: string | undefined): void {
  services.reporter.send(error, componentStack);
  if (isCodeLoadError(error)) services.platform.lifecycle.restartOnce('code-load');
}

/**
 * Keeps a failing screen from taking the whole app down: the screen's place shows what happened, with
 * Back and "Try again".
 */
class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    screenFailed(this.props.services, error, info.componentStack ?? undefined);
  }

  private readonly _retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override render(): ReactNode {
    const { model, children } = this.props;
    if (this.state.failed) {
      return <LazyScreenFailure title={model.title} label={model.screenLabel} onRetry={this._retry} />;
    }
    return <Fragment key={this.state.attempt}>{children}</Fragment>;
  }
}

/**
 * The failure view of a route that is no activity's own (the photo pager, a dialog, the drawer): named
 * after the activity it was opened from, the nearest named route at or below it.
 */
function routeFailureHandling(
  services: AppServices,
  models: ReadonlyMap<string, BaseActivityModel>,
  appName: string,
): RouteFailureHandling {
  const view = ({ route, retry }: RouteFailure) => {
    const stack = route.navigator?.routes ?? [];
    const at = stack.indexOf(route);
    const below = (at < 0 ? [route] : stack.slice(0, at + 1)).reverse();
    const model = below.map((r) => models.get(r.settings.name ?? '')).find((m) => m !== undefined);
    return (
      <LazyScreenFailure
        title={model?.title ?? appName}
        label={model?.screenLabel ?? appName}
        onRetry={retry}
      />
    );
  };
  return { view, onError: (error, componentStack) => screenFailed(services, error, componentStack) };
}

interface ActivityPageProps {
  activity: BaseActivity;
  kinds: ActivityKinds;
  context: RouteBuildContext;
}

// A component of its own, so hooks used by an activity's screen belong to its page. The screen of the
// activity's kind is given the configuration's current model of the route, looked up on every build.
function ActivityPage({ activity, kinds, context }: ActivityPageProps) {
  const { activityList } = useAppModel();
  if (activity.getActivity) return activity.getActivity(context);
  const kind = kindOf(kinds, activity.model);
  if (!kind) throw new Error(`No activity kind of the app draws a ${activity.model.typeName}`);
  const current = activity.currentIn(activityList).model;
  const Screen = kind.screen;
  return <Screen model={current instanceof kind.model ? current : activity.model} />;
}

/** Entry route of each activity -> its screen, in list order. */
export function routeTableOf(
  activities: readonly BaseActivity[],
  services: AppServices,
  kinds: ActivityKinds = activityKinds,
): RouteTable {
  return Object.fromEntries(
    activities.map((activity) => [
      activity.model.route,
      (context: RouteBuildContext) => (
        <RouteErrorBoundary services={services} model={activity.model}>
          <ActivityPage activity={activity} kinds={kinds} context={context} />
        </RouteErrorBoundary>
      ),
    ]),
  );
}

/** Entry route -> activity model; the first activity of a route wins, as in route lookups. */
export function modelsByRoute(activities: readonly BaseActivity[]): Map<string, BaseActivityModel> {
  const models = new Map<string, BaseActivityModel>();
  for (const activity of activities) {
    if (!models.has(activity.model.route)) models.set(activity.model.route, activity.model);
  }
  return models;
}

function useDeviceLocales(deviceInfo: DeviceInfo): readonly Locale[] {
  const [locales, setLocales] = useState(() => deviceInfo.preferredLocales());
  useEffect(() => {
    const subscription = deviceInfo.onLocalesChanged.subscribe(setLocales);
    return () => subscription.unsubscribe();
  }, [deviceInfo]);
  return locales;
}

interface AppShellProps {
  navigatorKey: NavigatorKey;
  html5Observer: Html5GameNavigationObserver;
  history?: NavigationHistory | null;
  kinds: ActivityKinds;
}

/** The navigator with its routes and observers, the theme, the title and the locale of the app. */
function AppShell({ navigatorKey, html5Observer, history, kinds }: AppShellProps) {
  const appModel = useAppModel();
  const services = useAppServices();
  const { platform } = services;
  const audioPlayer = useLookup(GlobalAudioPlayerCubitToken, { listen: false });
  const routes = useMemo(
    () => routeTableOf(appModel.activityList, services, kinds),
    [appModel, services, kinds],
  );
  const addressing = useMemo(() => activityAddressing(appModel), [appModel]);
  const failures = useMemo(
    () => routeFailureHandling(services, modelsByRoute(appModel.activityList), appModel.appName),
    [services, appModel],
  );
  const [transitions] = useState(() => !platform.systemUi.prefersReducedMotion());
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(audioPlayer),
      new ErrorReportingNavigatorObserver(platform.errorReporting),
      new InterstitialPopNavigatorObserver(
        services.navigation,
        modelsByRoute(appModel.activityList),
        services.reporter,
      ),
      html5Observer,
    ],
    [audioPlayer, platform, services, appModel, html5Observer],
  );
  const [locale] = new SupportedLocalesHelper().supportedLocales(useDeviceLocales(platform.deviceInfo));
  const direction = SupportedLocalesHelper.textDirectionOf(locale);
  const languageTag = localeTag(locale);
  useLayoutEffect(() => {
    platform.systemUi.setPageInfo({ title: appModel.appName, language: languageTag, direction });
  }, [platform, appModel.appName, direction, languageTag]);
  return (
    <LocaleScope languageTag={languageTag}>
      <ThemeScope theme={appModel.theme}>
        <CssBaseline />
        <div data-app-root="" dir={direction} lang={languageTag} style={{ height: '100%' }}>
          <WideScreenColumn background={appModel.theme.scaffoldBackgroundColor}>
            <AgreementScope navigatorKey={navigatorKey}>
              <Navigator
                navigatorKey={navigatorKey}
                routes={routes}
                initialRoute={appModel.homeRoute}
                observers={observers}
                history={history}
                addressing={addressing}
                transitions={transitions}
                failures={failures}
              />
            </AgreementScope>
          </WideScreenColumn>
        </div>
      </ThemeScope>
    </LocaleScope>
  );
}

export interface MyAppProps {
  appModel: AppModel;
  /** The history the navigator keeps in step with: the window's when not given, none with null. */
  history?: NavigationHistory | null;
  /** The activity kinds the routes are drawn by: the app's (`activityKinds`) when not given. */
  kinds?: ActivityKinds;
}

/** The root view: publishes the configuration and the app-wide holders, and builds the app shell. */
export function MyApp({ appModel, history, kinds = activityKinds }: MyAppProps) {
  const [navigatorKey] = useState(createNavigatorKey);
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // Created with the root, not on first lookup.
  const [gamification] = useState(() => new GamificationCubit());
  const { rateApp } = useAppServices();
  useEffect(() => {
    if (rateApp.config === undefined) rateApp.init(appModel);
  }, [rateApp, appModel]);
  return (
    <Provide token={AppModelToken} value={appModel}>
      <Provide token={ActivityKindsToken} value={kinds}>
        <Provide token={Html5GameNavigationObserverToken} value={html5Observer}>
          <BlocProvider token={GlobalAudioPlayerCubitToken} create={() => new GlobalAudioPlayerCubit()}>
            <BlocProvider token={GlobalAppointmentCubitToken} create={() => new GlobalAppointmentCubit()}>
              <BlocValueProvider token={GamificationCubitToken} value={gamification}>
                <AppShell
                  navigatorKey={navigatorKey}
                  html5Observer={html5Observer}
                  history={history}
                  kinds={kinds}
                />
              </BlocValueProvider>
            </BlocProvider>
          </BlocProvider>
        </Provide>
      </Provide>
    </Provide>
  );
}

export interface AppRootProps extends MyAppProps {
  services: AppServices;
  /** App-wide values the app provides to every screen, around the shell. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** What start-up attaches: the run's services and the app-wide overrides around `MyApp`. */
export function AppRoot({ services, wrap, ...app }: AppRootProps) {
  const shell = <MyApp {...app} />;
  // Parts nobody sees at first (the search field, the results) fetch their code once the first screen
  // has settled, pictures included.
  const [afterFirstScreen] = useState(() => () => services.platform.systemUi.firstScreenSettled());
  // The app has drawn (or taken over) its first screen: the ads' parts it does not show may load.
  useEffect(() => {
    adsOf(services).afterFirstScreen();
    // The first snack bar then draws at once; one that cannot be loaded now is loaded with the bar.
    services.platform.systemUi
      .firstScreenSettled()
      .then(loadSnackBarView)
      .catch((error: unknown) =>
        developerLog('The snack bar is not loaded yet', { name: 'snack-bar', error }),
      );
  }, [services]);
  return (
    <Provide token={AppServicesToken} value={services}>
      <Provide token={NativeAdViewSourceToken} value={adsOf(services).nativeAds}>
        <ScopeOverride token={ECommerceConfigToken} value={null}>
          <LaterMounts after={afterFirstScreen}>{wrap ? wrap(shell) : shell}</LaterMounts>
        </ScopeOverride>
      </Provide>
    </Provide>
  );
}
