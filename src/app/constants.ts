// The app-wide constants of this app and the build-time settings that may replace its keys.
import {
  RateAppConfig,
  SentryConfig,
  SettingShape,
  buildSettingsReader,
  lazy,
  type AppConstants,
} from '@framework';

export const APP_NAME = 'mp3 Lomavesh';
export const PACKAGE_NAME = 'com.pelmoravinth.lomavesh';
export const HOME_ROUTE = '/dashboard_1650844426_6a7a5051c5';
/** The app's project id at the building platform; also the error-reporting user. */
export const PROJECT_ID = '4817293';

// The keys and secrets a build may set, with their generated values (the ad unit ids are Google's
// published test units); never log these values.
export const readBuildSettings = buildSettingsReader({
  flurryAndroidApiKey: {
    variable: 'VITE_FLURRY_ANDROID_API_KEY',
    fallback: 'QZ7K4M2XW9HBN6TR3PVD',
    shape: SettingShape.flurryApiKey,
  },
  flurryIosApiKey: {
    variable: 'VITE_FLURRY_IOS_API_KEY',
    fallback: 'JC5T8WQ2LN7XRK4MZB9F',
    shape: SettingShape.flurryApiKey,
  },
  // No generated DSN: a build without one reports nothing rather than to someone else's project.
  sentryDsn: { variable: 'VITE_SENTRY_DSN', fallback: '', shape: SettingShape.errorReportingDsn },
  // No generated address either: until the publisher names the service, the reporter sends nothing.
  adReporterUrl: {
    variable: 'VITE_AD_REPORTER_URL',
    fallback: '',
    shape: SettingShape.httpsServiceUrl,
  },
  adReporterAppKey: {
    variable: 'VITE_AD_REPORTER_APP_KEY',
    fallback: '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53',
    shape: SettingShape.uuid,
  },
  adReporterSigningSecret: {
    variable: 'VITE_AD_REPORTER_SIGNING_SECRET',
    fallback: 'a3f91c07',
    shape: SettingShape.hexSecret,
  },
  admobBannerUnitId: {
    variable: 'VITE_ADMOB_BANNER_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    shape: SettingShape.admobUnitId,
  },
  admobInterstitialUnitId: {
    variable: 'VITE_ADMOB_INTERSTITIAL_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    shape: SettingShape.admobUnitId,
  },
  admobNativeUnitId: {
    variable: 'VITE_ADMOB_NATIVE_UNIT_ID',
    fallback: 'ca-app-pub-3940256099942544/2247696110',
    shape: SettingShape.admobUnitId,
  },
  reachabilityHost: {
    variable: 'VITE_REACHABILITY_HOST',
    fallback: 'connectivitycheck.gstatic.com',
    shape: /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/,
  },
});

export type BuildSettings = ReturnType<typeof readBuildSettings>;

// Each setting by name: the bundler inlines what the code names, so naming the whole env object would put
// every VITE_ variable of the build machine into the published code.
const BUILD_ENV: Readonly<Record<string, string | undefined>> = {
  VITE_FLURRY_ANDROID_API_KEY: import.meta.env.VITE_FLURRY_ANDROID_API_KEY,
  VITE_FLURRY_IOS_API_KEY: import.meta.env.VITE_FLURRY_IOS_API_KEY,
  VITE_SENTRY_DSN: import.meta.env.VITE_SENTRY_DSN,
  VITE_AD_REPORTER_URL: import.meta.env.VITE_AD_REPORTER_URL,
  VITE_AD_REPORTER_APP_KEY: import.meta.env.VITE_AD_REPORTER_APP_KEY,
  VITE_AD_REPORTER_SIGNING_SECRET: import.meta.env.VITE_AD_REPORTER_SIGNING_SECRET,
  VITE_ADMOB_BANNER_UNIT_ID: import.meta.env.VITE_ADMOB_BANNER_UNIT_ID,
  VITE_ADMOB_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
  VITE_ADMOB_NATIVE_UNIT_ID: import.meta.env.VITE_ADMOB_NATIVE_UNIT_ID,
  VITE_REACHABILITY_HOST: import.meta.env.VITE_REACHABILITY_HOST,
};

export const buildSettings: () => BuildSettings = lazy(() => readBuildSettings(BUILD_ENV));

export const appConstants: () => AppConstants = lazy(() => {
  const settings = buildSettings();
  return Object.freeze({
    appName: APP_NAME,
    appVersion: '1.0.10',
    versionCode: 1013,
    packageName: PACKAGE_NAME,
    builderVersion: '2.79.5',
    interstitialInterval: 120000,
    reservedFlag1: false,
    homeRoute: HOME_ROUTE,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: new RateAppConfig({
      reservedFlag1: true,
      reservedFlag2: true,
      minimumDays: 1,
      remindDays: 3,
      storeIdentifier: PACKAGE_NAME,
      message:
        'Jika Anda menikmati aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!',
    }),
    sentryConfig: new SentryConfig({ userId: PROJECT_ID, dsn: settings.sentryDsn }),
    environment: 'production',
    projectId: PROJECT_ID,
    reservedFlag2: true,
    reservedFlag3: false,
  });
});
