import { createElement, startTransition, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import type { Platform } from '../../platform';
import {
  developerLog,
  setDebugPrint,
  setDeveloperLogSink,
  silentDebugPrint,
} from '../../toolkit/diagnostics';
import { browserHistory, type NavigationHistory } from '../../toolkit/navigator';
import {
  AppModel,
  type ActivityKinds,
  type AppConstants,
  type AppModelInit,
  type CommonConfiguration,
} from '../config';
import { adsInitializationHintKey, adsOf, initializeAds as startAds, type AdReporter } from '../ads';
import { configureReportingScope, initializeFlurry, reportingOptionsFor } from '../reporting';
import { AppointmentRepository, createAppServices, type AppServices } from '../services';
import { loadDeviceMessageTable } from './app-language';
import {
  clearPrerendered,
  firstScreenConditions,
  markTakenOver,
  prerenderedConditions,
} from './first-screen';
import { activityKinds } from './activity-kinds';
import { fetchEarlyPressedScreen } from './early-pressed-screen';
import { AppRoot } from './my-app';

export interface RunAppOptions {
  platform: Platform;
  configuration: CommonConfiguration;
  constants: () => AppConstants;
  /** The activity kinds the app draws its activities by: the framework's (`activityKinds`) when not given. */
  kinds?: ActivityKinds;
  /** Where the root view is attached. */
  container: Element | DocumentFragment;
  /** The ads start-up; the ads subsystem's `initializeAds` when not given. */
  initializeAds?: (app: AppModel, services: AppServices) => Promise<void>;
  /** The history the navigator keeps in step with: the window's when not given, none with null. */
  history?: NavigationHistory | null;
  /** App-wide values around the shell (see `AppRootProps.wrap`). */
  wrap?: (app: ReactNode) => ReactNode;
  /**
   * Whether a first screen the build drew into the container (see `prepareFirstScreen`) was drawn for
   * this platform and configuration. The run then takes it over where its conditions are the page's;
   * otherwise, and by default, it draws its own in its place.
   */
  hydrate?: boolean;
}

export interface RunningApp {
  readonly appModel: AppModel;
  /** The app-wide services of this run. */
  readonly services: AppServices;
  readonly appointmentRepository: AppointmentRepository;
  /** The run's ad reporter, which the ads start-up creates on every device; none before it ran. */
  readonly adReporter: AdReporter | undefined;
  /** Settles once the ads start-up has finished and the root view is attached. */
  readonly attached: Promise<Root>;
}

export { adsInitializationHintKey };

/** Starts Firebase without holding anything back; analytics joins the navigation listeners once it is up. */
function startFirebase(services: AppServices): void {
  let started: Promise<unknown>;
  try {
    started = services.platform.firebase.initializeApp();
  } catch (error) {
    started = Promise.reject(error);
  }
  started
    .then(() => services.navigation.addListener(services.analytics()))
    .catch((error: unknown) => {
      developerLog('Firebase init(analytics) failed');
      developerLog(String(error));
    });
}

/**
 * The `AppModel` fields from the configuration module and the app's constants. The values are read in
 * the entry routine's order, each being built on its first read.
 */
export function appModelInit(configuration: CommonConfiguration, constants: AppConstants): AppModelInit {
  const activityList = configuration.activityList;
  const globalTheme = configuration.globalTheme;
  const bannerAds = configuration.bannerAds;
  const interstitialAds = configuration.interstitialAds;
  const appDrawer = configuration.appDrawer;
  const nativeAds = configuration.nativeAds;
  const adReporterModel = configuration.adReporterModel;
  const rewardAds = configuration.rewardAds;
  return {
    ...constants,
    activityList,
    theme: globalTheme,
    drawer: appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    adReporterModel,
  };
}

/** The toolkit's binding: developer-log lines reach the platform's log. */
function bindToolkit(platform: Platform): void {
  setDeveloperLogSink(({ message, name, error }) =>
    platform.log(message, {
      ...(name !== undefined ? { name } : {}),
      ...(error !== undefined ? { error } : {}),
    }),
  );
}

/** The run's services and its app model, whose ads start-up is the given one (or the ads subsystem's). */
function buildRun(
  options: Pick<RunAppOptions, 'platform' | 'configuration' | 'constants' | 'initializeAds'>,
): { services: AppServices; appModel: AppModel } {
  const { platform, configuration } = options;
  const services = createAppServices(platform);
  const initializeAds = options.initializeAds ?? startAds;
  const appModel = new AppModel(appModelInit(configuration, options.constants()), {
    initializeAds: (app) => initializeAds(app, services),
    initializeFlurry: (app) => initializeFlurry(platform.analytics, app),
  });
  return { services, appModel };
}

export type FirstScreenOptions = Omit<RunAppOptions, 'container' | 'history' | 'hydrate'>;

/** The app as its first frame draws it, and the conditions it was drawn for (see `firstScreenConditions`). */
export interface FirstScreen {
  readonly app: ReactElement;
  readonly conditions: string;
}

/**
 * The app's first screen for the build to render into the page: what the root view draws on its first
 * frame, once the ads start-up has run, at the home address. Nothing else of start-up runs.
 */
export async function prepareFirstScreen(options: FirstScreenOptions): Promise<FirstScreen> {
  bindToolkit(options.platform);
  const { services, appModel } = buildRun(options);
  await appModel.initializeAds();
  return {
    app: appElement(services, appModel, null, options.wrap, options.kinds),
    conditions: firstScreenConditions(appModel, services, null),
  };
}

function appElement(
  services: AppServices,
  appModel: AppModel,
  history: NavigationHistory | null,
  wrap: ((app: ReactNode) => ReactNode) | undefined,
  kinds: ActivityKinds | undefined,
): ReactElement {
  return createElement(AppRoot, {
    services,
    appModel,
    history,
    ...(wrap ? { wrap } : {}),
    ...(kinds ? { kinds } : {}),
  });
}

/**
 * The conditions this run draws its first frame for; none when the device cannot tell (a failing query),
 * so that the app draws afresh rather than not at all.
 */
function conditionsOrNone(
  appModel: AppModel,
  services: AppServices,
  history: NavigationHistory | null,
): string | null {
  try {
    return firstScreenConditions(appModel, services, history);
  } catch (error) {
    developerLog("The first screen's conditions could not be read", { name: 'start-up', error });
    return null;
  }
}

/**
 * Renders the app into `container`: takes the prerendered first screen over when it was drawn for
 * `conditions`, else draws afresh. Taking over is a transition, so it is done in slices between which the
 * page stays responsive (it already shows the first screen).
 */
function attachTo(
  container: Element | DocumentFragment,
  app: ReactElement,
  conditions: string | null,
  services: AppServices,
): Root {
  // A mismatch the renderer recovered from by drawing afresh: the screen is right, the prerender was not.
  const onRecoverableError = (error: unknown, info: ErrorInfo): void => {
    developerLog(`Recoverable rendering error: ${String(error)}`, { name: 'start-up', error });
    services.reporter.send(error, info.componentStack ?? undefined, { recoverable: String(error) });
  };
  const prerendered = prerenderedConditions(container);
  if (prerendered !== null && prerendered === conditions && 'getAttribute' in container) {
    let root: Root | undefined;
    startTransition(() => {
      root = hydrateRoot(container, app, { onRecoverableError });
    });
    if (!root) throw new Error('The prerendered first screen could not be taken over');
    // From here a tap is the app's: events that come while it hydrates are replayed once it has.
    markTakenOver(container);
    return root;
  }
  if (prerendered !== null) clearPrerendered(container);
  const root = createRoot(container, { onRecoverableError });
  root.render(app);
  return root;
}

/**
 * The entry routine: builds the app model from the configuration, starts error reporting and waits for
 * it, and has the app runner attach the root once the ads start-up has finished. Returns when error
 * reporting is up and its scope set; the root usually comes later (`attached`).
 */
export async function runApp(options: RunAppOptions): Promise<RunningApp> {
  const { platform } = options;

  bindToolkit(platform);

  const appointmentRepository = AppointmentRepository.disabled(platform.preferences);

  const { services, appModel } = buildRun(options);
  fetchEarlyPressedScreen(platform, appModel, options.kinds ?? activityKinds);

  setDebugPrint(silentDebugPrint);

  const attachRoot = async (): Promise<Root> => {
    // Alongside the ads start-up: the device language's labels, when not US English.
    const messageTable = loadDeviceMessageTable(platform.deviceInfo);
    try {
      await appModel.initializeAds();
    } catch (error) {
      // The ads start-up reports its own failures; one that escapes it must not keep the app from starting.
      services.reporter.send(error, undefined, { [adsInitializationHintKey]: String(error) });
      developerLog(String(error));
    }
    if (messageTable) await messageTable;
    // The first frame is up (drawn by the build, or about to be): the rest comes in pieces, with the page
    // answering input between them.
    await platform.clock.yieldToPage();
    const history = options.history === undefined ? browserHistory() : options.history;
    const root = attachTo(
      options.container,
      appElement(services, appModel, history, options.wrap, options.kinds),
      options.hydrate === true ? conditionsOrNone(appModel, services, history) : null,
      services,
    );
    // After the root: the analytics SDK is fetched once the app has taken its first screen over.
    startFirebase(services);
    await platform.clock.yieldToPage();
    appModel.initializeFlurry();
    return root;
  };

  // A root that cannot be attached is logged and reported here, once, whoever else waits for it.
  const attachAndReport = (): Promise<Root> => {
    const attaching = attachRoot();
    attaching.catch(services.reporter.failureHandler('Attaching the root view', 'start-up'));
    return attaching;
  };
  let attached: Promise<Root> | undefined;
  const runOnce = (): Promise<Root> => (attached ??= attachAndReport());
  // Returns as soon as the ads start-up is under way, so the scope is set without waiting for it.
  const appRunner = (): void => {
    attached ??= attachAndReport();
  };

  const reporting = platform.errorReporting;
  try {
    await reporting.init(reportingOptionsFor(appModel), appRunner);
    // A client that came up without running the app must not leave it unstarted.
    appRunner();
    configureReportingScope(reporting, appModel);
  } catch (error) {
    developerLog('Error reporting could not be initialised', { name: 'error-reporting', error });
    appRunner();
  }

  return {
    appModel,
    services,
    appointmentRepository,
    get adReporter() {
      return adsOf(services).reporter;
    },
    attached: runOnce(),
  };
}
