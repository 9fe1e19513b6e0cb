import CssBaseline from '@mui/material/CssBaseline';
import {
  Component,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { localeTag, type DeviceInfo, type Locale, type Platform } from '../../platform';
import {
  Navigator,
  createNavigatorKey,
  type NavigationHistory,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteBuildContext,
  type RouteTable,
} from '../../toolkit/navigator';
import { BlocProvider, BlocValueProvider } from '../../toolkit/react';
import { Provide, ScopeOverride, useLookup } from '../../toolkit/scope';
import { ThemeScope } from '../../toolkit/theme';
import { InterstitialPopNavigatorObserver } from '../ads/interstitial-pop-navigator-observer';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerCubitToken,
  PlayerNavigatorObserver,
} from '../audio/global';
import type { AppModel, BaseActivity, BaseActivityModel } from '../config';
import {
  AgreementScope,
  ErrorReportingNavigatorObserver,
  GamificationCubit,
  GamificationCubitToken,
  PlatformToken,
  RateApp,
  reportError,
  usePlatform,
} from '../services';
import { AppModelToken, useAppModel } from './app-model-scope';
import {
  GlobalAppointmentCubit,
  GlobalAppointmentCubitToken,
  type AppointmentRepository,
} from './appointment';
import { ECommerceConfigToken } from './e-commerce';
import {
  Html5GameNavigationObserver,
  Html5GameNavigationObserverToken,
} from './html5-game-navigation-observer';
import { NavigationController } from './navigation-controller';
import { SupportedLocalesHelper } from './supported-locales';

/** Keeps a failing screen from taking the whole app down: the error is reported and the page stays empty. */
class RouteErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

// A component of its own, so hooks used by an activity's route builder belong to its page.
function ActivityPage({ activity, context }: { activity: BaseActivity; context: RouteBuildContext }) {
  return activity.getActivity(context);
}

/** Entry route of each activity -> its screen, in list order. */
export function routeTableOf(activities: readonly BaseActivity[]): RouteTable {
  return Object.fromEntries(
    activities.map((activity) => [
      activity.model.route,
      (context: RouteBuildContext) => (
        <RouteErrorBoundary>
          <ActivityPage activity={activity} context={context} />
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
}

/** The navigator with its routes and observers, the theme, the title and the locale of the app. */
function AppShell({ navigatorKey, html5Observer, history }: AppShellProps) {
  const appModel = useAppModel();
  const platform = usePlatform();
  const audioPlayer = useLookup(GlobalAudioPlayerCubitToken, { listen: false });
  const routes = useMemo(() => routeTableOf(appModel.activityList), [appModel]);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(audioPlayer),
      new ErrorReportingNavigatorObserver(platform.errorReporting),
      new InterstitialPopNavigatorObserver(
        NavigationController.instance,
        modelsByRoute(appModel.activityList),
      ),
      html5Observer,
    ],
    [audioPlayer, platform, appModel, html5Observer],
  );
  const [locale] = new SupportedLocalesHelper().supportedLocales(useDeviceLocales(platform.deviceInfo));
  const rootRef = useRef<HTMLDivElement>(null);
  const direction = SupportedLocalesHelper.textDirectionOf(locale);
  const languageTag = localeTag(locale);
  useLayoutEffect(() => {
    // The document the app is rendered into (the simulator's frame has its own). Its root element
    // carries the direction too, so dialogs and menus rendered outside the app's element follow it.
    const page = rootRef.current?.ownerDocument;
    if (!page) return;
    page.title = appModel.appName;
    page.documentElement.dir = direction;
    page.documentElement.lang = languageTag;
  }, [appModel.appName, direction, languageTag]);
  return (
    <ThemeScope theme={appModel.theme}>
      <CssBaseline />
      <div ref={rootRef} data-app-root="" dir={direction} lang={languageTag} style={{ height: '100%' }}>
        <AgreementScope navigatorKey={navigatorKey}>
          <Navigator
            navigatorKey={navigatorKey}
            routes={routes}
            initialRoute={appModel.homeRoute}
            observers={observers}
            history={history}
          />
        </AgreementScope>
      </div>
    </ThemeScope>
  );
}

export interface MyAppProps {
  appModel: AppModel;
  /** Handed to the root only; no screen of this app books appointments. */
  appointmentRepository: AppointmentRepository;
  /** The history the navigator keeps in step with: the window's when not given, none with null. */
  history?: NavigationHistory | null;
}

/** The root view: publishes the configuration and the app-wide holders, and builds the app shell. */
export function MyApp({ appModel, history }: MyAppProps) {
  const [navigatorKey] = useState(createNavigatorKey);
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // Created with the root, not on first lookup.
  const [gamification] = useState(() => new GamificationCubit());
  useEffect(() => {
    const rateApp = RateApp.instance;
    if (rateApp.config === undefined) rateApp.init(appModel);
  }, [appModel]);
  return (
    <Provide token={AppModelToken} value={appModel}>
      <Provide token={Html5GameNavigationObserverToken} value={html5Observer}>
        <BlocProvider token={GlobalAudioPlayerCubitToken} create={() => new GlobalAudioPlayerCubit()}>
          <BlocProvider token={GlobalAppointmentCubitToken} create={() => new GlobalAppointmentCubit()}>
            <BlocValueProvider token={GamificationCubitToken} value={gamification}>
              <AppShell navigatorKey={navigatorKey} html5Observer={html5Observer} history={history} />
            </BlocValueProvider>
          </BlocProvider>
        </BlocProvider>
      </Provide>
    </Provide>
  );
}

export interface AppRootProps extends MyAppProps {
  platform: Platform;
  /** App-wide values the app provides to every screen, for example where native-ad cards get their ads. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** What start-up attaches: the platform and the app-wide overrides around `MyApp`. */
export function AppRoot({ platform, wrap, ...app }: AppRootProps) {
  const shell = <MyApp {...app} />;
  return (
    <Provide token={PlatformToken} value={platform}>
      <ScopeOverride token={ECommerceConfigToken} value={null}>
        {wrap ? wrap(shell) : shell}
      </ScopeOverride>
    </Provide>
  );
}
