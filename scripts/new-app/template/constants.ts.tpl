// The app-wide constants of "__APP_NAME__" and the build settings that may replace its keys.
import {
  RateAppConfig,
  SentryConfig,
  SettingShape,
  buildSettingsReader,
  lazy,
  type AppConstants,
} from '@framework';

export const APP_NAME = __APP_NAME_JSON__;
export const PACKAGE_NAME = '__PACKAGE_NAME__';
export const HOME_ROUTE = '/dashboard___STAMP___0a1b2c3d4e';
export const PROJECT_ID = '__PROJECT_ID__';

export const readBuildSettings = buildSettingsReader({
  sentryDsn: { variable: 'VITE_SENTRY_DSN', fallback: '', shape: SettingShape.errorReportingDsn },
  admobBannerUnitId: {
    variable: 'VITE_ADMOB_BANNER_UNIT_ID',
    // Google's published test unit.
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    shape: SettingShape.admobUnitId,
  },
  adReporterUrl: { variable: 'VITE_AD_REPORTER_URL', fallback: '', shape: SettingShape.httpsServiceUrl },
});

// Each setting by name, so that no other VITE_ variable of the build machine reaches the code.
export const buildSettings = lazy(() =>
  readBuildSettings({
    VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
    VITE_ADMOB_BANNER_UNIT_ID: import.meta.env.VITE_ADMOB_BANNER_UNIT_ID,
    VITE_AD_REPORTER_URL: import.meta.env.VITE_AD_REPORTER_URL,
  }),
);

export const appConstants: () => AppConstants = lazy(() => {
  const settings = buildSettings();
  return Object.freeze({
    appName: APP_NAME,
    appVersion: '0.1.0',
    versionCode: 1,
    packageName: PACKAGE_NAME,
    builderVersion: '2.79.5',
    interstitialInterval: 120000,
    reservedFlag1: false,
    homeRoute: HOME_ROUTE,
    // Placeholders of the analytics keys' shape: set your own.
    flurryAndroidApiKey: 'NEWAPP0ANDROID000KEY',
    flurryIosApiKey: 'NEWAPP00000IOS000KEY',
    rateAppConfig: new RateAppConfig({
      minimumDays: 2,
      remindDays: 5,
      storeIdentifier: PACKAGE_NAME,
      message: __RATE_MESSAGE_JSON__,
    }),
    sentryConfig: new SentryConfig({ userId: PROJECT_ID, dsn: settings.sentryDsn }),
    environment: 'production',
    projectId: PROJECT_ID,
    reservedFlag2: true,
    reservedFlag3: false,
  });
});
