/*
 * Drives interstitials through real navigations on the simulated platform, from the manager's
 * decision to the ad's full-screen callbacks and the check made when going back. Most of the
 * manager cases use startWith to bring up one or two preloaded placements, navigate to ask for a
 * navigation, and closeAd to end the ad that holds it back. The shared list pushed records the
 * navigations that actually went ahead, so comparing it with the ads shown tells whether a
 * navigation was delayed, released or let through. Time moves only through the simulated clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, PageRoute } from '../../toolkit/navigator';
import {
  AdmobInterstitial,
  GalleryModel,
  IconGlyph,
  ListContentSource,
  type BaseActivityModel,
} from '../config';
import { TestActivity, homeModel } from '../../test-support/test-app.fixture';
import { adsAppModel, adsRun, type AdsRun } from '../../test-support/ads.fixture';
import type { AdReporterGate } from './ad-reporter-gate';
import { AdmobInterstitialAd } from './admob-interstitial-ad';
import { initializeAds } from './initialize-ads';
import { InterstitialManager } from './interstitial-manager';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

class Photos extends ListContentSource<string> {}
const glyph = new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' });

/** A gallery that accepts AdMob interstitials. */
const withAds = new GalleryModel({
  route: '/with-ads',
  icon: glyph,
  title: 'With ads',
  contentSource: new Photos([]),
  interstitialEnabled: true,
  interstitialPlacements: ['adMobInterstitial'],
});

const SECOND = 1000;
let run: AdsRun;
let pushed: string[];

afterEach(() => run.diagnostics.restore());

/**
 * Leaves the run with its placements registered and their first ads requested. The last flush lets
 * those loads finish, so with the default outcome an ad is ready for the first navigate().
 */
async function startWith(placements: readonly AdmobInterstitial[], interval = 120 * SECOND) {
  run = adsRun();
  pushed = [];
  const app = adsAppModel({
    interstitialAds: placements,
    interstitialInterval: interval,
    activities: () => [homeModel, withAds].map((m) => new TestActivity(m)),
  });
  await initializeAds(app, run.services);
  await run.ads.afterFirstScreen();
  await run.platform.sim.clock.flush();
}

/** Navigates to `target` through the controller; resolves once the listeners have decided. */
async function navigate(target: BaseActivityModel = withAds) {
  // The callback is the navigation itself, so a route enters pushed only once the listeners let it
  // go on or the ad has closed.
  await run.services.navigation.runNavigation(target, () => void pushed.push(target.route));
  await run.platform.sim.clock.flush();
}

const sdk = () => run.platform.sim.ads;
const shows = () =>
  sdk()
    .events.filter((e) => e.name === 'show')
    .map((e) => e.adId);
/**
 * Counts load requests, not successes, so a failed or held load counts too.
 */
const loads = () => sdk().events.filter((e) => e.kind === 'interstitial' && e.name === 'load').length;
const later = (ms: number) => run.platform.sim.clock.advanceAsync(ms);

/**
 * The flush lets the steps that follow closing, such as the waiting navigation and the next load,
 * finish before a case looks at the result.
 */
async function closeAd() {
  sdk().closeShown();
  await run.platform.sim.clock.flush();
}

describe('InterstitialManager.onNavigationRequested', () => {
  it('shows the preloaded ad on the first qualifying navigation and continues it when the ad is closed', async () => {
    await startWith([new AdmobInterstitial('unit-a')]);
    await navigate();
    expect(shows()).toHaveLength(1);
    // The navigation is still waiting behind the ad: nothing has been pushed and no navigation
    // event logged. Both happen once, after closing.
    expect(pushed).toEqual([]);
    expect(run.platform.sim.analytics.eventsNamed('v3-navigation')).toEqual([]);
    await closeAd();
    expect(pushed).toEqual(['/with-ads']);
    expect(run.platform.sim.analytics.eventsNamed('v3-navigation')).toHaveLength(1);
  });

  // The interval is 120 seconds and its end is inclusive: a gap of 119.9 seconds still shows
  // nothing, while exactly 120 seconds allows the second ad.
  it.each([
    ['60 seconds', 1, 60 * SECOND],
    ['119.9 seconds', 1, 119.9 * SECOND],
    ['120 seconds', 2, 120 * SECOND],
  ])('%s after the last interstitial, %i shown in all, through the one placement', async (_c, total, gap) => {
    await startWith([new AdmobInterstitial('unit-a')]);
    await navigate();
    await closeAd();
    const [placement] = run.ads.interstitials.controllers;
    // Advances only what is left of the gap since the ad was shown. If 5 ms had already passed, a
    // gap of 120000 would advance 119995, so the next navigation falls exactly 120000 ms after the
    // showing.
    await later(gap - run.platform.sim.clock.now() + run.ads.interstitials.lastShownTime);
    await navigate();
    expect(shows()).toHaveLength(total);
    // Held back or not, the navigation itself goes on (at once, or when the ad closes).
    if (total === 2) await closeAd();
    // Two entries in every row: a navigation inside the interval runs at once, and one that got an
    // ad runs when it closes.
    expect(pushed).toEqual(['/with-ads', '/with-ads']);
    expect(run.ads.interstitials.lastShownController).toBe(placement);
  });

  it('prefers a loaded placement other than the last shown, even a later one', async () => {
    await startWith([new AdmobInterstitial('unit-a'), new AdmobInterstitial('unit-b')]);
    const [a, b] = run.ads.interstitials.controllers as AdmobInterstitialAd[];
    await navigate();
    expect(run.ads.interstitials.lastShownController).toBe(a);
    await closeAd();
    // Both are ready, so the choice of b below cannot come from a having no ad.
    expect([a?.loaded, b?.loaded]).toEqual([true, true]);
    await later(120 * SECOND);
    await navigate();
    // The first placement leads the list and is loaded, yet it was shown last, so the second one
    // wins.
    expect(run.ads.interstitials.lastShownController).toBe(b);
  });

  it('shows the last shown placement again when no other is loaded', async () => {
    await startWith([new AdmobInterstitial('unit-a'), new AdmobInterstitial('unit-b')]);
    const [a, b] = run.ads.interstitials.controllers as AdmobInterstitialAd[];
    await navigate();
    // The first one's next ad does not come.
    sdk().setOutcome('interstitial', { kind: 'hold' });
    // Closing makes a request its next ad, which is now held, so a stays in the loading state for
    // the rest of the case.
    await closeAd();
    await later(120 * SECOND);
    await navigate();
    expect(run.ads.interstitials.lastShownController).toBe(b);
    // Set before b closes so that b's next request is filled. The request already held for a is
    // not released by this.
    sdk().setOutcome('interstitial', { kind: 'fill' });
    await closeAd();
    expect([a?.loading, b?.loaded]).toEqual([true, true]);

    await later(120 * SECOND);
    await navigate();
    // Three showings in all: a, b and b again. Only the last id is compared, with the ad b
    // currently holds.
    expect(shows()).toEqual([expect.any(String), expect.any(String), b?.ad?.id]);
    expect(run.ads.interstitials.lastShownTime).toBe(run.platform.sim.clock.now());
    expect(run.ads.interstitials.lastShownController).toBe(b);
  });

  // Each row changes a single field of a target that otherwise accepts the ad, so the field named
  // in the title is the sole reason for the refusal.
  it.each<[string, BaseActivityModel]>([
    ['interstitials are off for the target', withAds.copyWith({ interstitialEnabled: false })],
    ['the target lists no network', withAds.copyWith({ interstitialPlacements: [] })],
    ['the target lists another network', withAds.copyWith({ interstitialPlacements: ['otherInterstitial'] })],
  ])('lets the navigation go on at once when %s', async (_case, target) => {
    await startWith([new AdmobInterstitial('unit-a')]);
    await navigate(target);
    expect(shows()).toEqual([]);
    expect(pushed).toEqual(['/with-ads']);
  });

  it('shows nothing while the ad reporter holds interstitials back', async () => {
    run = adsRun();
    const gate: AdReporterGate = {
      interstitialsAllowed: false,
      interstitialInterval: undefined,
      reportInterstitialImpression: vi.fn(() => Promise.resolve()),
    };
    // Built by hand because the gate must be closed, and a simple object can then stand for the
    // placement.
    const manager = new InterstitialManager(
      run.platform.clock,
      run.services.events,
      run.services.reporter,
      gate,
    );
    // Loaded and on a network the target accepts, so nothing but the closed gate can prevent the
    // showing.
    const placement = {
      networkName: 'adMobInterstitial',
      loaded: true,
      loading: false,
      load: vi.fn(),
      show: vi.fn(),
    };
    manager.controllers.push(placement);
    // False means the manager does not take the navigation over, so the caller carries on with it.
    expect(await manager.onNavigationRequested(withAds, () => {})).toBe(false);
    expect(placement.show).not.toHaveBeenCalled();
  });

  it('a placement whose load failed 10 seconds ago is not reloaded; one that failed 31 seconds ago is', async () => {
    run = adsRun();
    // Has to be set before the first load, which is why this case does the start-up steps itself
    // instead of calling startWith.
    sdk().setOutcome('interstitial', { kind: 'fail', code: 3, message: 'No fill.' });
    pushed = [];
    await initializeAds(adsAppModel({ interstitialAds: [new AdmobInterstitial('unit-a')] }), run.services);
    await run.ads.afterFirstScreen();
    await run.platform.sim.clock.flush();
    expect(loads()).toBe(1);
    await later(10 * SECOND);
    await navigate();
    expect(loads()).toBe(1);
    // 10 + 21 = 31 seconds since the failed load, enough for a second attempt. At 10 seconds the
    // count was still 1.
    await later(21 * SECOND);
    await navigate();
    expect(loads()).toBe(2);
    // The second attempt fails as well, so there was never an ad to wait for and both navigations
    // went straight through.
    expect(pushed).toEqual(['/with-ads', '/with-ads']);
  });

  it('continues the navigation when the ad fails to show, and loads the next one', async () => {
    await startWith([new AdmobInterstitial('unit-a')]);
    // Set after the ad has loaded, so the failure happens on showing and not on loading.
    sdk().setFailShows('interstitial', true);
    await navigate();
    expect(pushed).toEqual(['/with-ads']);
    // One load from the start-up and one after the failed showing.
    expect(loads()).toBe(2);
    // Cleared once the navigation has run, so no later callback can run it a second time.
    expect(run.ads.interstitials.pendingNavigation).toBeUndefined();
  });
});

describe('AdmobInterstitialAd full-screen callbacks', () => {
  it('hides the system bars while shown and restores edge-to-edge with transparent bars after', async () => {
    await startWith([new AdmobInterstitial('unit-a')]);
    const systemUi = run.platform.sim.systemUi;
    await navigate();
    expect(systemUi.mode).toEqual({ kind: 'manual', overlays: [] });
    expect(systemUi.overlayStyle).toMatchObject({
      statusBarColor: 0xff000000,
      navigationBarColor: 0xff000000,
    });
    await closeAd();
    expect(systemUi.mode).toEqual({ kind: 'edgeToEdge' });
    expect(systemUi.overlayStyle).toMatchObject({ statusBarColor: 0, navigationBarColor: 0 });
    // The shown ad is disposed and forgotten; the next one is on its way.
    const [placement] = run.ads.interstitials.controllers as AdmobInterstitialAd[];
    // One disposed ad, the one shown, while the placement already holds a loaded replacement.
    expect(sdk().ads.filter((ad) => ad.disposed)).toHaveLength(1);
    expect(placement?.loaded).toBe(true);
  });

  it('records each impression once in analytics and with the ad reporter, and logs it', async () => {
    run = adsRun();
    // An open gate whose report method is a mock, so the calls made for impressions can be
    // counted.
    const gate = {
      interstitialsAllowed: true,
      interstitialInterval: undefined,
      reportInterstitialImpression: vi.fn(() => Promise.resolve()),
    };
    const { ads: mobileAds, systemUi } = run.platform;
    const clock = run.platform.sim.clock;
    const manager = new InterstitialManager(clock, run.services.events, run.services.reporter, gate);
    const interstitial = new AdmobInterstitialAd(
      new AdmobInterstitial('unit-a'),
      manager,
      mobileAds,
      clock,
      systemUi,
      run.services.reporter,
    );
    manager.controllers.push(interstitial);
    // No start-up runs for this manager, so the ad must be requested and the clock flushed before
    // a navigation can find it loaded.
    interstitial.load();
    await clock.flush();
    const proceed = vi.fn();
    // True means the manager has taken the navigation over and must call proceed itself, which it
    // does only after the ad closes.
    expect(await manager.onNavigationRequested(withAds, proceed)).toBe(true);
    await clock.flush();
    expect(run.platform.sim.analytics.eventsNamed('v3-imp-interstitial-ad').map((e) => e.params)).toEqual([
      { name: 'adMobInterstitial' },
    ]);
    expect(gate.reportInterstitialImpression).toHaveBeenCalledTimes(1);
    const [shown] = shows();
    expect(run.logLines()).toContain(
      `Admob interstitial imp ${shown} loaded: ${sdk().mediationAdapterClassName}`,
    );
    expect(proceed).not.toHaveBeenCalled();
    await closeAd();
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});

describe('going back', () => {
  it('from an unnamed route over an activity with interstitials runs the check for that activity', async () => {
    await startWith([new AdmobInterstitial('unit-a')]);
    // Keyed by route name, which is how the observer gets from '/with-ads' to the model whose
    // interstitial settings apply.
    const models = new Map<string, BaseActivityModel>([homeModel, withAds].map((m) => [m.route, m]));
    const observer = new InterstitialPopNavigatorObserver(
      run.services.navigation,
      models,
      run.services.reporter,
    );
    const routes = { '/home': () => null, '/with-ads': () => null };
    const navigator = new NavigatorState({ routes, initialRoute: '/home', observers: [observer] });
    void navigator.pushNamed('/with-ads');
    // This route has no name, so it matches no entry in the models; the activity beneath it has to
    // supply the settings.
    void navigator.push(new PageRoute({ builder: () => null }));
    // Leaving the photo counts as leaving the gallery it was opened over.
    navigator.pop();
    await run.platform.sim.clock.flush();
    expect(shows()).toHaveLength(1);
    // The pop has already taken effect while the ad is showing, so here the ad does not hold the
    // navigation back.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home', '/with-ads']);
    await closeAd();
    // Still two routes after closing: continuing the checked navigation does not pop a second one.
    expect(navigator.routes).toHaveLength(2);
  });
});
