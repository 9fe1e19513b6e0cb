/*
 * Checks how build variables become settings and what the app constants hold. The first group
 * passes plain objects to readBuildSettings in place of a real build environment, covering
 * defaults, trimming, accepted addresses and refusals. The second group reads the shared constants
 * and then joins them with the configuration in an AppModel, to show that the home route leads to
 * the dashboard.
 */
import { describe, expect, it } from 'vitest';
import { AppModel, DashboardModel, appModelInit } from '@framework';
import { configuration } from './config';
import { appConstants, readBuildSettings } from './constants';

describe('build settings', () => {
  it('default to the generated values, each in its published form', () => {
    // An empty object stands for a build that sets no variables, so each value read from the
    // result is a default.
    const settings = readBuildSettings({});
    expect(settings.flurryAndroidApiKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(settings.flurryIosApiKey).toMatch(/^[A-Z0-9]{20}$/);
    // Both keys fit the same pattern, so only this comparison would notice one being used for both
    // platforms.
    expect(settings.flurryIosApiKey).not.toBe(settings.flurryAndroidApiKey);
    // No DSN and no ad-reporting address unless the build gives them: neither service is sent anything.
    expect(settings.sentryDsn).toBe('');
    expect(settings.adReporterUrl).toBe('');
    expect(settings.adReporterAppKey).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.adReporterSigningSecret).toMatch(/^[0-9a-f]{8}$/);
    expect(settings).toMatchObject({
      admobBannerUnitId: 'ca-app-pub-3940256099942544/6300978111',
      admobInterstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
      admobNativeUnitId: 'ca-app-pub-3940256099942544/2247696110',
    });
  });

  it('take a given value and fall back on a blank one', () => {
    // Covers three cases at once: a key padded with spaces comes back trimmed to its 20
    // characters, a well-formed unit id replaces the default, and a value of spaces alone counts
    // as not given instead of malformed.
    const settings = readBuildSettings({
      VITE_FLURRY_ANDROID_API_KEY: ' ABCDEFGHIJ0123456789 ',
      VITE_ADMOB_NATIVE_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
      VITE_SENTRY_DSN: '   ',
    });
    expect(settings.flurryAndroidApiKey).toBe('ABCDEFGHIJ0123456789');
    expect(settings.admobNativeUnitId).toBe('ca-app-pub-1234567890123456/0987654321');
    expect(settings.sentryDsn).toBe('');
  });

  it.each(['https://adreport.example.org', 'https://adreport.example.org:8443/', 'https://127.0.0.1:9'])(
    'take the ad-reporting address %s as given',
    (url) => {
      // The exact comparison shows that nothing is normalised: the port stays, and so does the
      // trailing slash of the second address.
      expect(readBuildSettings({ VITE_AD_REPORTER_URL: url }).adReporterUrl).toBe(url);
    },
  );

  it.each([
    'https://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@o4508123.ingest.example.io/4508123456789',
    'https://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@reports.example.org:8443/12',
    'http://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@127.0.0.1:9/1',
    'http://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@localhost/1',
  ])('take the error-reporting DSN %s as given', (dsn) => {
    // The two plain http rows point at the local machine, by number and by name. The next table
    // has http rows for other hosts, and those are refused.
    expect(readBuildSettings({ VITE_SENTRY_DSN: dsn }).sentryDsn).toBe(dsn);
  });

  // The rows are near misses. The first key has the right length of 20 but lowercase letters, the
  // signing secret has eight hex digits but in capitals, and the banner id has a tilde where a
  // slash belongs. One DSN fails for its query string alone, since its scheme and host form are
  // fine.
  it.each([
    ['VITE_FLURRY_IOS_API_KEY', 'lowercase0123456789x'],
    ['VITE_SENTRY_DSN', 'http://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@o1.ingest.sentry.io/2'],
    ['VITE_SENTRY_DSN', 'http://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@10.0.0.2/2'],
    ['VITE_SENTRY_DSN', 'https://3f9c2a7e5b1d4c8f9a06e2b7d4c1f835@o1.ingest.example.io/2?x=1'],
    ['VITE_AD_REPORTER_URL', 'http://adreport.example'],
    ['VITE_AD_REPORTER_APP_KEY', 'not-a-uuid'],
    ['VITE_AD_REPORTER_SIGNING_SECRET', 'A3F91C07'],
    ['VITE_ADMOB_BANNER_UNIT_ID', 'ca-app-pub-3940256099942544~6300978111'],
  ])('refuse a malformed %s without repeating its value', (variable, value) => {
    // Given a string, toThrow looks for it inside the message, so the variable's name must appear
    // there.
    expect(() => readBuildSettings({ [variable]: value })).toThrow(`Build setting ${variable} is malformed`);
    // Called a second time because toThrow does not hand the error back. Should nothing be thrown,
    // the catch block is skipped, but the assertion above has already failed by then.
    try {
      readBuildSettings({ [variable]: value });
    } catch (error) {
      expect(String(error)).not.toContain(value);
    }
  });
});

describe('app constants', () => {
  it('hold the app identity, flags and service records', () => {
    const constants = appConstants();
    // toBe compares identity: both calls must return one object, not two equal ones.
    expect(constants).toBe(appConstants());
    // toMatchObject compares only the fields listed, so a new constant does not break the test,
    // while a changed version or package name does.
    expect(constants).toMatchObject({
      appName: 'mp3 Lomavesh',
      appVersion: '1.0.10',
      versionCode: 1013,
      packageName: 'com.pelmoravinth.lomavesh',
      builderVersion: '2.79.5',
      interstitialInterval: 120000,
      reservedFlag1: false,
      homeRoute: '/dashboard_1650844426_6a7a5051c5',
      environment: 'production',
      reservedFlag2: true,
      reservedFlag3: false,
    });
    expect(constants.projectId).toMatch(/^\d{7}$/);
    // Ties the two fields together, so the id sent with error reports cannot drift from the
    // project id.
    expect(constants.sentryConfig.userId).toBe(constants.projectId);
    expect(constants.rateAppConfig).toMatchObject({
      reservedFlag1: true,
      reservedFlag2: true,
      minimumDays: 1,
      remindDays: 3,
      storeIdentifier: 'com.pelmoravinth.lomavesh',
    });
    // Pins only the beginning and the end of the message; the wording between them may change.
    expect(constants.rateAppConfig.message).toMatch(/^Jika Anda menikmati aplikasi ini,.*dukunganmu!$/);
  });

  it('build an app model with the configuration whose home route opens the dashboard', () => {
    // The two initialisers do nothing, so the model can be built without starting the advertising
    // or analytics services.
    const app = new AppModel(appModelInit(configuration, appConstants()), {
      initializeAds: async () => {},
      initializeFlurry: () => {},
    });
    // With an unknown route the optional chaining gives undefined, and the test fails on this
    // assertion instead of on a property read.
    expect(app.findActivity(app.homeRoute)?.model).toBeInstanceOf(DashboardModel);
    expect(app.findActivity('/about')?.model.title).toBe('About');
  });
});
