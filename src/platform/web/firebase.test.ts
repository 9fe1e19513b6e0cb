/*
 * Checks how WebFirebase starts the Firebase SDK and hands out analytics, with both SDK modules
 * mocked so that nothing reaches the network. The mocks take their answers from the shared sdk
 * object, which holds the apps made so far, the support flag and the analytics instance. The tests
 * steer a start by changing that object or one mock's next answer, then check which SDK functions
 * were called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceUnavailableError } from '../ports/services';
import { WebFirebase, firebaseWebOptionsFrom, type FirebaseWebOptions } from './firebase';

/**
 * vi.mock calls are moved above the imports, so the state their factories use must be hoisted as
 * well.
 */
const sdk = vi.hoisted(() => ({
  apps: [] as { name: string; options: unknown }[],
  supported: true,
  analyticsInstance: { kind: 'analytics' },
}));

vi.mock('firebase/app', () => ({
  getApps: vi.fn(() => sdk.apps),
  initializeApp: vi.fn((options: unknown) => {
    // WebFirebase looks for this name among the existing apps, which is how a repeated start finds
    // the app again.
    const app = { name: '[DEFAULT]', options };
    sdk.apps.push(app);
    return app;
  }),
}));

vi.mock('firebase/analytics', () => ({
  isSupported: vi.fn(async () => sdk.supported),
  getAnalytics: vi.fn(() => sdk.analyticsInstance),
  setAnalyticsCollectionEnabled: vi.fn(),
}));

/**
 * WebFirebase's own dynamic imports get these same mocked modules, so its calls are recorded on
 * the functions seen here.
 */
const appSdk = await import('firebase/app');
const analyticsSdk = await import('firebase/analytics');

const OPTIONS: FirebaseWebOptions = {
  apiKey: 'AIzaSyExample',
  appId: '1:1234567890:web:abcdef',
  projectId: 'lomavesh',
  measurementId: 'G-ABC123',
};

beforeEach(() => {
  // An app left over from an earlier test would be reused, and initializeApp would then not be
  // called.
  sdk.apps.length = 0;
  sdk.supported = true;
  vi.mocked(appSdk.initializeApp).mockClear();
  vi.mocked(analyticsSdk.getAnalytics).mockClear();
});

describe('WebFirebase', () => {
  // The message is general when all required options are missing and names the settings when only
  // some are. With apiKey and projectId given, appId remains, so VITE_FIREBASE_APP_ID is named.
  it.each([
    ['no options', {}, /No Firebase web options configured/],
    ['no app id', { apiKey: 'k', projectId: 'p' }, /VITE_FIREBASE_APP_ID/],
  ])('rejects with %s and never loads the SDK', async (_name, options, message) => {
    const firebase = new WebFirebase(options);

    // Kept in a variable so that both checks look at one start; calling again after a failure
    // would begin another.
    const failure = firebase.initializeApp();

    await expect(failure).rejects.toBeInstanceOf(ServiceUnavailableError);
    await expect(failure).rejects.toThrow(message);
    expect(appSdk.initializeApp).not.toHaveBeenCalled();
    expect(() => firebase.analytics()).toThrow(/call initializeApp\(\) first/);
  });

  it('initialises the default app once with the web options and hands out its analytics', async () => {
    const firebase = new WebFirebase(OPTIONS);
    expect(() => firebase.analytics()).toThrow(/call initializeApp\(\) first/);

    // The second call comes before the first start has settled, so both share it and only one app
    // is made.
    const [first, second] = await Promise.all([firebase.initializeApp(), firebase.initializeApp()]);

    expect(first).toEqual({ name: '[DEFAULT]' });
    expect(second).toEqual(first);
    expect(appSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(appSdk.initializeApp).toHaveBeenCalledWith(OPTIONS);
    const analytics = firebase.analytics();
    expect(analytics.app).toEqual({ name: '[DEFAULT]' });
    expect(firebase.analytics()).toBe(analytics);
    await analytics.setAnalyticsCollectionEnabled(false);
    // The SDK must receive its own app object, not the reduced one with just a name that callers
    // get.
    expect(analyticsSdk.getAnalytics).toHaveBeenCalledWith(sdk.apps[0]);
    expect(analyticsSdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(sdk.analyticsInstance, false);
  });

  it('rejects where analytics cannot run, and keeps analytics() refusing', async () => {
    sdk.supported = false;
    const firebase = new WebFirebase(OPTIONS);

    await expect(firebase.initializeApp()).rejects.toThrow(/not supported in this browser/);

    expect(() => firebase.analytics()).toThrow(/call initializeApp\(\) first/);
    // The support check comes after the app is made but before analytics is requested, so
    // getAnalytics stays untouched.
    expect(analyticsSdk.getAnalytics).not.toHaveBeenCalled();
  });

  it('may be started again after the SDK failed, reusing an app it already made', async () => {
    // Fails only the first support check, by which time the app already exists; the next start
    // gets the mock's usual answer.
    vi.mocked(analyticsSdk.isSupported).mockRejectedValueOnce(new Error('IndexedDB blocked'));
    const firebase = new WebFirebase(OPTIONS);

    await expect(firebase.initializeApp()).rejects.toThrow('IndexedDB blocked');
    await expect(firebase.initializeApp()).resolves.toEqual({ name: '[DEFAULT]' });

    expect(appSdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebase.analytics().app.name).toBe('[DEFAULT]');
  });
});

describe('firebaseWebOptionsFrom', () => {
  it('maps the build-time settings onto the options, leaving blank and missing ones out', () => {
    // The padded key comes out trimmed and the empty measurement id is dropped. VITE_SENTRY_DSN is
    // ignored because the loop runs over the known settings, not over the environment.
    expect(
      firebaseWebOptionsFrom({
        VITE_FIREBASE_API_KEY: ' AIzaSyExample ',
        VITE_FIREBASE_APP_ID: '1:1234567890:web:abcdef',
        VITE_FIREBASE_PROJECT_ID: 'lomavesh',
        VITE_FIREBASE_MEASUREMENT_ID: '',
        VITE_FIREBASE_AUTH_DOMAIN: 'lomavesh.firebaseapp.com',
        VITE_SENTRY_DSN: 'unrelated',
      }),
    ).toEqual({
      apiKey: 'AIzaSyExample',
      appId: '1:1234567890:web:abcdef',
      projectId: 'lomavesh',
      authDomain: 'lomavesh.firebaseapp.com',
    });
  });
});
