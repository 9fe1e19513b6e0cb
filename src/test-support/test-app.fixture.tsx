// A small app configuration for the shell's tests: a dashboard home, a gallery and an audio player.
import type { SimPlatform, SimPlatformOptions } from '../platform';
import { simPlatform } from '../platform/sim';
import type { RouteBuildContext } from '../toolkit/navigator';
import { ColorScheme } from '../toolkit/theme';
import {
  AdReporterModel,
  AppDrawer,
  AppModel,
  AudioPlayerModel,
  BaseActivity,
  DashboardModel,
  GalleryModel,
  IconGlyph,
  ListContentSource,
  RateAppConfig,
  SentryConfig,
  themeFromColorScheme,
  type AdReporterModelFields,
} from '../framework/config';
import { lazy } from '../framework/config';
import { createAppServices, type AppServices } from '../framework/services';
import type { AppConstants } from '../framework/config';
import type { AppConfiguration } from '../framework/shell';
import { appModelInit } from '../framework/shell';

class Items extends ListContentSource<string> {}

export class TestActivity extends BaseActivity {
  override getActivity(_context: RouteBuildContext) {
    return (
      <main aria-label={this.model.screenLabel}>
        <h1>{this.model.title}</h1>
      </main>
    );
  }
}

const glyph = new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' });

export const homeModel = new DashboardModel({
  route: '/home',
  icon: glyph,
  title: 'Home',
  elementFactories: [],
});
export const galleryModel = new GalleryModel({
  route: '/gallery',
  icon: glyph,
  title: 'Photos',
  contentSource: new Items([]),
});
export const audioModel = new AudioPlayerModel({
  route: '/audio',
  icon: glyph,
  title: 'Tunes',
  contentSource: new Items([]),
});

export const testPrimary = 0xff3366cc;

/** The ad reporter of the test configuration: switched off unless a test says otherwise. */
export const testAdReporterFields: AdReporterModelFields = {
  serviceUrl: 'https://ads.example',
  appKey: 'k',
  signingSecret: 's',
  enabled: false,
};

/** A configuration whose values are built on first read. */
export function testConfiguration(
  activities: () => readonly BaseActivity[] = () =>
    [audioModel, galleryModel, homeModel].map((model) => new TestActivity(model)),
  adReporter: AdReporterModelFields = testAdReporterFields,
) {
  const activityList = lazy(activities);
  const globalColorScheme = lazy(() => ColorScheme.light({ primary: testPrimary }));
  const globalTheme = lazy(() => themeFromColorScheme(globalColorScheme()));
  const appDrawer = lazy(() => new AppDrawer({ items: [], headerTitle: 'Header Title', headerSubtitle: '' }));
  const adReporterModel = lazy(() => new AdReporterModel(adReporter));
  const configuration: AppConfiguration = {
    get activityList() {
      return activityList();
    },
    get globalColorScheme() {
      return globalColorScheme();
    },
    get globalTheme() {
      return globalTheme();
    },
    bannerAds: [],
    interstitialAds: [],
    get appDrawer() {
      return appDrawer();
    },
    nativeAds: [],
    get adReporterModel() {
      return adReporterModel();
    },
    rewardAds: [],
  };
  return configuration;
}

export function testConstants(): AppConstants {
  return {
    appName: 'mp3 Lomavesh',
    appVersion: '1.0.10',
    versionCode: 1013,
    packageName: 'com.pelmoravinth.lomavesh',
    builderVersion: '2.79.5',
    interstitialInterval: 120000,
    homeRoute: '/home',
    flurryAndroidApiKey: 'ABCDEFGHIJ0123456789',
    flurryIosApiKey: 'ZYXWVUTSRQ9876543210',
    rateAppConfig: new RateAppConfig({
      minimumDays: 1,
      remindDays: 3,
      storeIdentifier: 'com.pelmoravinth.lomavesh',
      message: 'Rate us?',
    }),
    sentryConfig: new SentryConfig({
      userId: '4817293',
      dsn: 'https://0123456789abcdef0123456789abcdef@o12345.ingest.sentry.io/678',
    }),
    environment: 'production',
    projectId: '4817293',
  };
}

/** An app model over the test configuration, with no-op start-up operations. */
export function testAppModel(configuration: AppConfiguration = testConfiguration()): AppModel {
  return new AppModel(appModelInit(configuration, testConstants()), {
    initializeAds: async () => {},
    initializeFlurry: () => {},
  });
}

export interface TestRun {
  readonly platform: SimPlatform;
  readonly services: AppServices;
}

/**
 * A fresh run: a sim platform and the app's services built on it. Its device asks for reduced motion
 * unless told otherwise, so screens come and go at once; tests of the transitions turn it off.
 */
export function freshRun(options: SimPlatformOptions = {}): TestRun {
  const platform = simPlatform({ reducedMotion: true, ...options });
  return { platform, services: createAppServices(platform) };
}
