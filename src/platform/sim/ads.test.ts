/*
 * Drives the simulated mobile-ads SDK through its public calls and checks which callbacks arrive,
 * in which order, and what gets drawn. A typical test sets an outcome, loads an ad, flushes the
 * virtual clock so that the answer is delivered, then shows or mounts the ad. Failures of loads
 * and shows are expected through callbacks, not as rejected promises; a failed start does reject.
 * The clock is virtual, so delays pass without real waiting.
 */
import { assert, describe, expect, it, vi } from 'vitest';
import {
  BANNER_SIZE,
  NATIVE_AD_FACTORY_ID,
  type InterstitialAd,
  type LoadAdError,
  type RewardedAd,
} from '../ports/ads';
import { SimClock } from './clock';
import { SimMobileAds, type SimInterstitialAd } from './ads';

/**
 * A new clock and SDK for each test, so outcomes, held requests and a shown ad cannot leak from
 * one test into the next.
 */
function setUp() {
  const clock = new SimClock();
  return { clock, sdk: new SimMobileAds(clock) };
}

/**
 * Returns the very arrays the callbacks push into, so they can still fill up after this function
 * has returned; the load-delay test relies on that.
 */
async function loadInterstitial(sdk: SimMobileAds, clock: SimClock) {
  const loaded: InterstitialAd[] = [];
  const failed: LoadAdError[] = [];
  sdk.loadInterstitialAd({
    adUnitId: 'unit-i',
    request: {},
    onAdLoaded: (ad) => loaded.push(ad),
    onAdFailedToLoad: (error) => failed.push(error),
  });
  // Lets an answer that is due now arrive. It does not wait out a load delay.
  await clock.flush();
  return { loaded, failed };
}

/**
 * Records full-screen callbacks as short strings in the order they arrive, with the error code
 * added to a failed show. Attach it before show(), since showing reports straight away.
 */
function watch(ad: InterstitialAd) {
  const seen: string[] = [];
  ad.fullScreenContentCallback = {
    onAdShowedFullScreenContent: () => seen.push('showed'),
    onAdImpression: () => seen.push('impression'),
    onAdWillDismissFullScreenContent: () => seen.push('willDismiss'),
    onAdDismissedFullScreenContent: () => seen.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`failedToShow:${error.code}`),
  };
  return seen;
}

describe('SimMobileAds start', () => {
  it('answers with the adapter statuses, fails or hangs on command', async () => {
    const { clock, sdk } = setUp();
    const status = await sdk.initialize();
    expect(Object.values(status.adapterStatuses)[0]?.state).toBe('ready');
    expect(sdk.initialized).toBe(true);

    sdk.initMode = 'fail';
    await expect(sdk.initialize()).rejects.toThrow();

    sdk.initMode = 'hang';
    const settled = vi.fn();
    // Both outcomes lead to the same spy, so neither a success nor a failure could slip by. The
    // promise is not awaited, because it never settles in this mode.
    sdk.initialize().then(settled, settled);
    // A full virtual minute passes, which would bring out an answer that was merely late.
    await clock.advanceAsync(60_000);
    expect(settled).not.toHaveBeenCalled();
    // Failed and hanging starts are counted as well as the successful one.
    expect(sdk.initializeCalls).toBe(3);
  });
});

describe('SimMobileAds banners and native ads', () => {
  it('loads a banner, draws it into its host and counts one impression', async () => {
    const { clock, sdk } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdImpression: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = sdk.createBannerAd({ adUnitId: 'unit-b', size: BANNER_SIZE, request: {}, listener });
    await ad.load();
    await clock.flush();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo?.mediationAdapterClassName).toBe(sdk.mediationAdapterClassName);

    const host = document.createElement('div');
    const unmount = ad.mount(host);
    // The trailing call undoes this second mount at once. The creative in the first host must
    // survive it, and the impression count must stay at one.
    ad.mount(document.createElement('div'))();
    const creative = host.querySelector<HTMLElement>('[data-sim-ad="banner"]');
    expect(creative?.querySelector('[data-test-ad-badge]')?.textContent).toBe('Test ad');
    expect([creative?.style.width, creative?.style.height]).toEqual(['320px', '50px']);
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    unmount();
    expect(host.childElementCount).toBe(0);
    // The log holds the load call as well as the callbacks, and two mounts leave a single
    // impression in it.
    expect(sdk.eventsOf(ad)).toEqual(['load', 'onAdLoaded', 'onAdImpression']);
  });

  it.each(['banner', 'native'] as const)('fails a %s load with the error set for that kind', async (kind) => {
    const { clock, sdk } = setUp();
    sdk.setOutcome(kind, { kind: 'fail', code: 3, message: 'No fill.' });
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad =
      kind === 'banner'
        ? sdk.createBannerAd({ adUnitId: 'u', size: BANNER_SIZE, request: {}, listener })
        : sdk.createNativeAd({
            adUnitId: 'u',
            factoryId: NATIVE_AD_FACTORY_ID,
            request: {},
            customOptions: {},
            listener,
          });
    // Resolves even though the load fails; the error reaches the listener instead.
    await ad.load();
    await clock.flush();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ code: 3, message: 'No fill.' }),
    );
    // An ad that failed to load has nothing to draw, so mounting it leaves the host empty.
    const host = document.createElement('div');
    ad.mount(host);
    expect(host.childElementCount).toBe(0);
  });

  it('refuses a native ad for a factory id the platform side does not register', async () => {
    const { clock, sdk } = setUp();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const options = { size: { fontSize: 16, color: '#ff000000' } };
    // The factory id is spelled out here rather than taken from the constant, which pins the
    // registered value itself.
    const good = sdk.createNativeAd({
      adUnitId: 'u',
      factoryId: 'korvaneNativeAd',
      request: {},
      customOptions: options,
      listener,
    });
    const bad = sdk.createNativeAd({
      adUnitId: 'u',
      factoryId: 'otherFactory',
      request: {},
      customOptions: {},
      listener,
    });
    await good.load();
    await bad.load();
    await clock.flush();
    // Both ads share one listener, so comparing the whole call list also proves that the refused
    // ad never reported a load.
    expect(listener.onAdLoaded.mock.calls).toEqual([[good]]);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      bad,
      expect.objectContaining({ message: expect.stringContaining('otherFactory') }),
    );
    expect(good.customOptions).toEqual(options);
  });

  it('holds requests until answered, and a disposed ad hears nothing', async () => {
    const { clock, sdk } = setUp();
    sdk.setOutcome('banner', { kind: 'hold' });
    const listener = { onAdLoaded: vi.fn() };
    const kept = sdk.createBannerAd({ adUnitId: 'u', size: BANNER_SIZE, request: {}, listener });
    const dropped = sdk.createBannerAd({ adUnitId: 'u', size: BANNER_SIZE, request: {}, listener });
    await kept.load();
    await dropped.load();
    await clock.flush();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // Disposed while its request is still unanswered, which is the case where a late answer could
    // reach a listener that is no longer wanted.
    await dropped.dispose();
    // Loops over a copy, so the loop is not upset if answering a request takes it out of the
    // pending list.
    for (const load of [...sdk.pending]) sdk.resolvePending(load, { kind: 'fill' });
    expect(listener.onAdLoaded.mock.calls).toEqual([[kept]]);
  });

  it('answers after the load delay of the clock', async () => {
    const { clock, sdk } = setUp();
    sdk.loadDelay = 1_000;
    const { loaded } = await loadInterstitial(sdk, clock);
    expect(loaded).toHaveLength(0);
    // The callback runs inside advance(), so the ad is there on the next line without awaiting
    // anything.
    clock.advance(1_000);
    expect(loaded).toHaveLength(1);
  });
});

describe('SimMobileAds full-screen ads', () => {
  it('delivers loaded, showed, impression, then dismissal when the test closes the ad', async () => {
    const { clock, sdk } = setUp();
    const { loaded } = await loadInterstitial(sdk, clock);
    const [ad] = loaded;
    // Narrows away undefined for the type checker and stops the test with a clear message if
    // nothing loaded.
    assert(ad, 'the interstitial loaded');
    const seen = watch(ad);
    await ad.show();
    expect(sdk.showing).toBe(ad);
    expect(seen).toEqual(['showed', 'impression']);
    sdk.closeShown();
    expect(seen).toEqual(['showed', 'impression', 'willDismiss', 'dismissed']);
    expect(sdk.showing).toBeNull();
    expect(sdk.eventsOf(ad)).toEqual([
      'load',
      'onAdLoaded',
      'show',
      'onAdShowedFullScreenContent',
      'onAdImpression',
      'onAdWillDismissFullScreenContent',
      'onAdDismissedFullScreenContent',
    ]);

    // An ad can be shown once. The second show() still resolves and reports error code 4 through
    // the callback.
    await ad.show();
    expect(seen.at(-1)).toBe('failedToShow:4');
  });

  it('fails a show on command, and a failed load reaches the failure callback', async () => {
    const { clock, sdk } = setUp();
    const { loaded } = await loadInterstitial(sdk, clock);
    const [ad] = loaded;
    assert(ad, 'the interstitial loaded');
    const seen = watch(ad);
    // Set after loading and before show(), so the load succeeds and the show alone fails, with
    // this error's code 0 in the record.
    sdk.failNextShow = { code: 0, domain: 'sim', message: 'Activity gone' };
    await ad.show();
    expect(seen).toEqual(['failedToShow:0']);
    expect(sdk.showing).toBeNull();

    sdk.setOutcome('interstitial', { kind: 'fail', code: 2, message: 'Network error' });
    // A second request on the same SDK with fresh arrays; the outcome set above applies to
    // requests made after it.
    const { failed } = await loadInterstitial(sdk, clock);
    expect(failed).toEqual([expect.objectContaining({ code: 2, message: 'Network error' })]);
    expect((ad as SimInterstitialAd).toString()).toContain('interstitial-');
  });

  it('grants the reward of a rewarded ad on command', async () => {
    const { clock, sdk } = setUp();
    const onLoaded = vi.fn<(ad: RewardedAd) => void>();
    sdk.loadRewardedAd({ adUnitId: 'r', request: {}, onAdLoaded: onLoaded, onAdFailedToLoad: vi.fn() });
    await clock.flush();
    const ad = onLoaded.mock.lastCall?.[0];
    assert(ad, 'the rewarded ad loaded');
    const onReward = vi.fn();
    await ad.show(onReward);
    // The reward is granted while the ad is still on screen, before it is closed, and the callback
    // gets the ad together with the amount and type.
    sdk.earnReward({ amount: 5, type: 'coins' });
    sdk.closeShown();
    expect(onReward).toHaveBeenCalledWith(ad, { amount: 5, type: 'coins' });
  });
});

describe('SimMobileAds test creatives', () => {
  it('draws the native template with the custom options of the ad', async () => {
    const { clock, sdk } = setUp();
    // Colours are ARGB hex with alpha first, so '#ff0000ff' should be drawn as blue and
    // '#ff00ff00' as green.
    const ad = sdk.createNativeAd({
      adUnitId: 'u',
      factoryId: NATIVE_AD_FACTORY_ID,
      request: {},
      customOptions: {
        headlineTextStyle: { fontSize: 16, color: '#ff0000ff' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff00ff00' },
      },
      listener: {},
    });
    await ad.load();
    await clock.flush();
    const host = document.createElement('div');
    ad.mount(host);
    // A part that was not drawn makes this throw, so a missing part fails the test instead of
    // comparing empty values.
    const part = (name: string) => host.querySelector<HTMLElement>(`[data-native-part="${name}"]`)!.style;
    // Relies on the test DOM returning colours as they were written; a browser would report rgb(0,
    // 0, 255).
    expect([part('headline').fontSize, part('headline').color]).toEqual(['16px', '#0000ff']);
    expect(part('body').fontSize).toBe('12px');
    // The green background shows that the option replaces the template's blue button.
    expect([part('callToAction').color, part('callToAction').background]).toEqual(['#ffffff', '#00ff00']);
    expect(host.textContent).toContain('Test ad');
  });

  it('draws the full-screen ad on screen with a close button that dismisses it', async () => {
    const { clock, sdk } = setUp();
    const [ad] = (await loadInterstitial(sdk, clock)).loaded;
    assert(ad, 'the interstitial loaded');
    const seen = watch(ad);
    const host = document.createElement('div');
    // With no ad showing, the call still hands back a cleanup function and draws nothing, so
    // callers need no special case.
    expect(sdk.mountShowing(host)).toBeTypeOf('function');
    expect(host.childElementCount).toBe(0);

    await ad.show();
    // Called again after show(), because the ad has to be showing for this call to draw it.
    const remove = sdk.mountShowing(host);
    const close = host.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    expect(host.querySelector('[role="region"]')?.getAttribute('aria-label')).toBe('Advertisement');
    expect(host.textContent).toContain('Test ad');
    // Goes through the drawn button rather than closeShown(), and must produce the same dismissal
    // callbacks.
    close!.click();
    expect(seen).toEqual(['showed', 'impression', 'willDismiss', 'dismissed']);
    expect(sdk.showing).toBeNull();
    // Cleaning up after the ad has already been dismissed must work too and leave the host empty.
    remove();
    expect(host.childElementCount).toBe(0);
  });

  it('fails every show of a kind while told to, and forgets the old run on a restart', async () => {
    const { clock, sdk } = setUp();
    sdk.setFailShows('interstitial', true);
    // Two rounds, each with a newly loaded ad, show that the setting lasts beyond one show and
    // that loading still succeeds.
    for (let i = 0; i < 2; i++) {
      const [failing] = (await loadInterstitial(sdk, clock)).loaded;
      assert(failing, 'the interstitial loaded');
      const seen = watch(failing);
      await failing.show();
      expect(seen).toEqual(['failedToShow:0']);
    }
    sdk.setFailShows('interstitial', false);
    const [ad] = (await loadInterstitial(sdk, clock)).loaded;
    assert(ad, 'the interstitial loaded');
    await ad.show();
    // Left open on purpose, so that the restart below has a shown ad to clear as well as a held
    // request.
    expect(sdk.showing).toBe(ad);

    sdk.setOutcome('banner', { kind: 'hold' });
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const held = sdk.createBannerAd({ adUnitId: 'u', size: BANNER_SIZE, request: {}, listener });
    await held.load();
    sdk.appRestarted();
    expect([sdk.showing, sdk.pending.length]).toEqual([null, 0]);
    // The test still holds an ad from before the restart; answering it now must not reach its
    // listener.
    held.answer({ kind: 'fill' });
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });
});
