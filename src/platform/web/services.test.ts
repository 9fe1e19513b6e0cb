/*
 * Builds the whole set of browser services on a simulated clock and seeded random source, then
 * checks how each port answers when the browser has nothing behind it: by rejecting, by a plain
 * negative value, or through a failure callback. The store page and the audio engine, which do
 * work in a browser, are checked for their results. Callback-style ports are wrapped in promises
 * so that a test can await the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, type LoadAdError } from '../ports/ads';
import type { FormError } from '../ports/consent';
import type { HttpClient } from '../ports/http';
import type { MediaSessionConfig, MediaSessionHandler } from '../ports/media-session';
import { ServiceUnavailableError } from '../ports/services';
import { SimClock } from '../sim/clock';
import { SimRandom } from '../sim/random';
import { WebAudioEngine } from './audio';
import { WebInAppReview } from './review';
import { createWebServices } from './services';

/**
 * Returns a new set on each call, so no test sees another's state. The HTTP client is an empty
 * object: calling a method on it would throw.
 */
function services() {
  return createWebServices({
    clock: new SimClock(),
    log: vi.fn(),
    http: {} as HttpClient,
    random: new SimRandom(1),
  });
}

describe('browser services without a browser facility', () => {
  // Each row holds a function rather than a promise, so the services are built and called inside
  // the running test, not while the table is being set up.
  it.each([
    ['ads start', (s: ReturnType<typeof services>) => s.ads.initialize()],
    [
      'method channel',
      (s: ReturnType<typeof services>) => s.channels.invokeMethod('ringtone_set', 'getPlatformSdk'),
    ],
    ['review dialog', (s: ReturnType<typeof services>) => s.review.requestReview()],
    ['consent reset', (s: ReturnType<typeof services>) => s.consent.reset()],
    ['Firebase start', (s: ReturnType<typeof services>) => s.firebase.initializeApp()],
    ['error-reporting start', (s: ReturnType<typeof services>) => s.errorReporting.init(() => undefined)],
  ])('%s rejects with ServiceUnavailableError', async (_name, call) => {
    // The call has to return a rejected promise; a synchronous throw would escape before expect
    // receives anything and fail the test.
    await expect(call(services())).rejects.toBeInstanceOf(ServiceUnavailableError);
  });

  // The const assertion keeps the codes as the literals 1, 2 and 3 instead of widening them to
  // number.
  it.each([1, 2, 3] as const)(
    'answers that the wallpaper was not applied for screen code %s, without failing',
    async (screen) => {
      await expect(
        services().wallpaper.setWallpaperFromFile('/tmp/w.jpg', screen, { goToHome: false }),
      ).resolves.toBe(false);
    },
  );

  it('fails ad loads and consent requests through their failure callbacks', async () => {
    const s = services();
    // Settles from the listener, while a rejection of load() itself is forwarded to reject, so the
    // test fails at once instead of waiting for its timeout.
    const bannerFailure = new Promise<LoadAdError>((resolve, reject) => {
      s.ads
        .createBannerAd({
          adUnitId: 'u',
          size: BANNER_SIZE,
          request: {},
          listener: { onAdFailedToLoad: (_ad, e) => resolve(e) },
        })
        .load()
        .catch(reject);
    });
    const interstitialFailure = new Promise<LoadAdError>((resolve) =>
      s.ads.loadInterstitialAd({
        adUnitId: 'u',
        request: {},
        onAdLoaded: vi.fn(),
        onAdFailedToLoad: resolve,
      }),
    );
    // The second argument is the success callback; were it called instead, this promise would stay
    // pending until the test timed out.
    const consentFailure = new Promise<FormError>((resolve) =>
      s.consent.requestConsentInfoUpdate({}, vi.fn(), resolve),
    );
    expect((await bannerFailure).message).toMatch(/not available/);
    expect((await interstitialFailure).message).toMatch(/not available/);
    expect((await consentFailure).errorCode).toBe(-1);
    expect([
      await s.consent.getConsentStatus(),
      await s.consent.isConsentFormAvailable(),
      await s.review.isAvailable(),
    ]).toEqual(['unknown', false, false]);
  });

  it('completes analytics calls with the recorded status without sending anything', async () => {
    const s = services();
    await s.analytics.build({ androidAPIKey: 'A', iosAPIKey: 'I' });
    expect(await s.analytics.logEvent('v3-app-launch', { projectId: '1' })).toBe('recorded');
  });

  it('opens the store page in a new tab, cut off from the app, and says when the browser blocks it', async () => {
    // Starts with a non-null opener, so the later null check proves that openStoreListing cleared
    // it.
    const tab = { opener: {} } as Window;
    // The first call yields a tab and the second null, which is how window.open reports a blocked
    // window.
    const open = vi.fn().mockReturnValueOnce(tab).mockReturnValueOnce(null);
    const review = new WebInAppReview(open);
    await review.openStoreListing('com.example.app');
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.example.app');
    expect(tab.opener).toBeNull();
    await expect(review.openStoreListing('com.example.app')).rejects.toThrow(/blocked/);
  });
});

describe('browser audio services', () => {
  it('load the engine with the first media session, which builds its handler on a browser engine', async () => {
    const s = services();
    // The engine is created inside the builder because create answers synchronously and so needs
    // the engine's code to be loaded already.
    const handler = await s.mediaSession.init({} as MediaSessionConfig, () => {
      const engine = s.audio.create<string>();
      // A bare object stands for the handler, only to carry the engine out through the result of
      // init.
      return { engine } as unknown as MediaSessionHandler;
    });
    const engine = (handler as unknown as { engine: WebAudioEngine<string> }).engine;
    expect(engine).toBeInstanceOf(WebAudioEngine);
    expect([engine.playing, engine.processingState, engine.sequence]).toEqual([false, 'idle', []]);
    await engine.dispose();
  });
});
