// An app of framed screens for the frame's, drawer's and activities' tests.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { SimPlatform, SimPlatformOptions } from '../platform';
import { MemoryHistory, useNavigator, type NavigatorState } from '../toolkit/navigator';
import {
  AppDrawer,
  AppModel,
  BaseActivity,
  GalleryModel,
  IconGlyph,
  ListContentSource,
  type BaseActivityModel,
  type BaseActivityModelInit,
} from '../framework/config';
import type {
  NavigationContinuation,
  NavigationController,
  NavigationListener,
} from '../framework/navigation';
import type { AppServices } from '../framework/services';
import { AppRoot } from '../framework/shell';
import { freshRun, testConfiguration, testConstants } from './test-app.fixture';
import { BaseActivityWidget } from '../framework/frame';

let currentNavigator: NavigatorState | undefined;

function NavigatorProbe() {
  currentNavigator = useNavigator();
  return null;
}

/** A screen in the common frame whose content names its activity. */
export class FramedActivity extends BaseActivity {
  override getActivity() {
    return (
      <BaseActivityWidget
        model={this.model}
        content={
          <>
            <NavigatorProbe />
            <p>{this.model.title} content</p>
          </>
        }
      />
    );
  }
}

class Photos extends ListContentSource<string> {}

export const testGlyph = new IconGlyph({ codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' });

/** A gallery model (any kind serves the frame) with the given fields. */
export function framedModel(init: Omit<BaseActivityModelInit, 'icon'>): GalleryModel {
  return new GalleryModel({ icon: testGlyph, contentSource: new Photos([]), ...init });
}

export interface FrameApp {
  platform: SimPlatform;
  services: AppServices;
  appModel: AppModel;
  history: MemoryHistory;
  navigator(): NavigatorState;
}

export interface FrameAppOptions {
  platform?: SimPlatformOptions;
  drawer?: AppDrawer;
  /** Builds the activities; framed screens over `models` when not given. */
  activities?: () => readonly BaseActivity[];
  /** Runs on the fresh run before the app is rendered (to register ad placements, for example). */
  setUp?: (run: { platform: SimPlatform; services: AppServices }) => void | Promise<void>;
  /** App-wide values around the shell. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** The app configuration of a test app whose home is `homeRoute`. */
export function frameAppModel(
  homeRoute: string,
  activities: () => readonly BaseActivity[],
  drawer?: AppDrawer,
): AppModel {
  const base = testConfiguration(activities);
  const configuration = drawer
    ? {
        ...base,
        get appDrawer() {
          return drawer;
        },
      }
    : base;
  return new AppModel(
    {
      ...testConstants(),
      homeRoute,
      activityList: configuration.activityList,
      theme: configuration.globalTheme,
      drawer: configuration.appDrawer,
      interstitialAds: [],
      rewardAds: [],
      bannerAds: [],
      nativeAds: [],
      adReporterModel: configuration.adReporterModel,
    },
    { initializeAds: async () => {}, initializeFlurry: () => {} },
  );
}

/** Starts a fresh run and renders the app, the first model's screen open. */
export async function renderFrameApp(
  models: readonly BaseActivityModel[],
  options: FrameAppOptions = {},
): Promise<FrameApp> {
  const home = models[0];
  if (!home) throw new Error('renderFrameApp needs a model: the first one is the home screen');
  const { platform, services } = freshRun(options.platform);
  await options.setUp?.({ platform, services });
  await platform.errorReporting.init(() => {});
  const activities = options.activities ?? (() => models.map((model) => new FramedActivity(model)));
  const appModel = frameAppModel(home.route, activities, options.drawer);
  const history = new MemoryHistory();
  render(<AppRoot services={services} appModel={appModel} history={history} wrap={options.wrap} />);
  await act(async () => {});
  return {
    platform,
    services,
    appModel,
    history,
    navigator: () => {
      if (!currentNavigator) throw new Error('No framed screen has been built');
      return currentNavigator;
    },
  };
}

/** Joins `controller`'s listeners and records the navigations it is asked about; `takeOver` holds them. */
export class RecordingListener implements NavigationListener {
  readonly requested: BaseActivityModel[] = [];
  readonly navigated: BaseActivityModel[] = [];
  held: NavigationContinuation | undefined;

  constructor(
    controller: NavigationController,
    private readonly takeOver = false,
  ) {
    controller.addListener(this);
  }

  async onNavigationRequested(target: BaseActivityModel, proceed: NavigationContinuation): Promise<boolean> {
    this.requested.push(target);
    if (this.takeOver) this.held = proceed;
    return this.takeOver;
  }

  onNavigated(target: BaseActivityModel): void {
    this.navigated.push(target);
  }
}

/** The routes on the stack by name, unnamed ones as "". */
export function stackNames(navigator: NavigatorState): string[] {
  return navigator.routes.map((route) => route.settings.name ?? '');
}
