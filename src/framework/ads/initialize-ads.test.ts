/*
 * Runs initializeAds on a simulated platform and checks what it did to the shared services: which
 * consent calls and SDK starts were made, which placements reached their managers, and which
 * managers listen to navigations. Each case creates its own run with adsRun, then calls start,
 * which passes that run's services to the code under test. Interstitials reach their manager only
 * after afterFirstScreen, so cases that count them await it first. Timeouts are driven by the
 * simulated clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebConsentService, WebMethodChannels, WebMobileAds } from '../../platform/web';
import {
  AdNetwork,
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  NativeAdController,
  RewardedController,
  type AdsStartup,
  type AppModel,
} from '../config';
import {
  adsAppModel,
  admobPlacements,
  adsRun,
  unitIds,
  type AdsPlacements,
  type AdsRun,
} from '../../test-support/ads.fixture';
import { AdmobInterstitialAd } from './admob-interstitial-ad';
import { adsInitializationHintKey, initializeAds } from './initialize-ads';

let run: AdsRun;

// Relies on every case assigning run before anything else; a case that did not would restore the
// diagnostics of the run before it.
afterEach(() => run.diagnostics.restore());

function start(placements: AdsPlacements, app: AppModel = adsAppModel(placements)): Promise<void> {
  return initializeAds(app, run.services);
}

const sdkStarts = () => run.platform.sim.ads.initializeCalls;
/**
 * Lists the channel calls ahead of the service calls whatever their real order, so it suits checks
 * for emptiness but not for sequence. The ordering case below keeps its own list.
 */
const consentCalls = () => [
  ...run.platform.sim.channels.callsTo('ump_outdate').map((call) => call.method),
  ...run.platform.sim.consent.calls,
];

/** A native placement of another network, recording what the start-up asks of it. */
class RecordingPlacement extends NativeAdController {
  readonly startups: AdsStartup[] = [];
  constructor(
    private readonly _network: string,
    private readonly _answer: boolean,
  ) {
    super();
  }
  get networkName(): string {
    return this._network;
  }
  async initialize(startup: AdsStartup): Promise<boolean> {
    // Recorded before answering, so the number of entries tells whether the start-up loop reached
    // this placement, whatever it answers.
    this.startups.push(startup);
    return this._answer;
  }
}

describe('initializeAds', () => {
  it('on Android API level 19 asks for no consent, starts no SDK and registers nothing, yet has its managers and reporter', async () => {
    // 19 is below MINIMUM_ADS_API_LEVEL (20), so the start-up returns before consent, SDK and
    // registration.
    run = adsRun({ apiLevel: 19 });
    await start(admobPlacements());
    expect(consentCalls()).toEqual([]);
    expect(sdkStarts()).toBe(0);
    const { ads } = run;
    expect([
      ads.nativeAds.controllers,
      ads.banners.controllers,
      ads.interstitials.controllers,
      ads.rewarded.controllers,
    ]).toEqual([[], [], [], []]);
    expect(run.services.navigation.listeners).toEqual([]);
    // Readable even here because the ad reporter is requested before the API level is checked.
    expect(ads.adReporter.interstitialsAllowed).toBe(true);
  });

  it('with every placement list empty asks for no consent and starts no SDK', async () => {
    run = adsRun();
    // With no placements there is no first network to ask consent for, and the initialisation loop
    // has nothing to visit.
    await start({});
    expect(consentCalls()).toEqual([]);
    expect(sdkStarts()).toBe(0);
    expect(run.services.navigation.listeners).toEqual([]);
  });

  it('deletes the consent string and requests consent for the first network before it starts the SDK once', async () => {
    run = adsRun();
    const order: string[] = [];
    const consent = run.platform.sim.consent;
    // Keeps the real method so that the mock can note the call and still forward it.
    const update = consent.requestConsentInfoUpdate.bind(consent);
    vi.spyOn(consent, 'requestConsentInfoUpdate').mockImplementation((...args) => {
      order.push('consent update');
      update(...args);
    });
    // Does not forward to the simulated SDK; it resolves at once, so no timeout has to pass.
    vi.spyOn(run.platform.sim.ads, 'initialize').mockImplementation(async () => {
      order.push('sdk start');
      return { adapterStatuses: {} };
    });
    run.platform.sim.channels.setHandler('ump_outdate', 'deleteTCString', () => {
      order.push('delete consent string');
      return true;
    });
    await start(admobPlacements());
    // One 'sdk start' covers the native, banner and interstitial placements together.
    expect(order).toEqual(['delete consent string', 'consent update', 'sdk start']);
  });

  it('stops at the first placement whose initialisation answers true', async () => {
    run = adsRun();
    const placements = [
      new RecordingPlacement('facebookNative', false),
      new RecordingPlacement('startioNative', true),
      new RecordingPlacement('facebookNative', true),
    ];
    await start({ nativeAds: placements });
    // The first answers false, so the loop goes on; the second answers true and ends it; the third
    // is never asked.
    expect(placements.map((p) => p.startups.length)).toEqual([1, 1, 0]);
    expect(placements[0]?.startups[0]?.admob).toBe(run.ads.admob);
    // A first placement of another network asks AdMob's consent service nothing.
    expect(consentCalls()).toEqual([]);
    // Leaving the loop early does not affect registration: the third placement is handed over
    // although it was never initialised.
    expect(run.ads.nativeAds.controllers).toEqual(placements);
  });

  it('goes on after the SDK has been silent for 3 seconds and still registers every placement', async () => {
    run = adsRun();
    run.platform.sim.ads.configure({ initMode: 'hang' });
    const done = vi.fn();
    // Not awaited, because the promise cannot settle until the simulated clock is moved below. The
    // two steps of 2999 ms and 1 ms pin the limit at exactly 3000 ms.
    void start(admobPlacements()).then(done);
    await run.platform.sim.clock.advanceAsync(2999);
    expect(done).not.toHaveBeenCalled();
    await run.platform.sim.clock.advanceAsync(1);
    expect(done).toHaveBeenCalled();
    expect(run.logLines()).toContain(':::Admob initialize timeout:::');
    const { ads } = run;
    // Without this the interstitial count would still be 0, since those controllers are added only
    // after the first screen.
    await ads.afterFirstScreen();
    expect([ads.nativeAds, ads.banners, ads.interstitials].map((m) => m.controllers.length)).toEqual([
      1, 1, 1,
    ]);
  });

  it('registers natives, interstitials (listening, with the interval, loading after the first screen) and banners (listening)', async () => {
    run = adsRun();
    const placements = admobPlacements();
    await start({ ...placements, interstitialInterval: 45_000 });
    const { ads } = run;
    expect(ads.nativeAds.controllers).toEqual(placements.nativeAds);
    expect(ads.banners.controllers).toEqual(placements.bannerAds);
    expect(ads.interstitials.interval).toBe(45_000);
    // The interstitial's code and its first ad wait until the first screen is up.
    expect(ads.interstitials.controllers).toEqual([]);
    expect(run.platform.sim.ads.events).toEqual([]);
    await ads.afterFirstScreen();
    const [interstitial] = ads.interstitials.controllers;
    expect(interstitial).toBeInstanceOf(AdmobInterstitialAd);
    expect((interstitial as AdmobInterstitialAd).adUnitId).toBe(unitIds.interstitial);
    expect(interstitial?.loaded).toBe(true);
    expect(run.platform.sim.ads.events.map((e) => `${e.kind} ${e.name}`)).toEqual([
      'interstitial load',
      'interstitial onAdLoaded',
    ]);
    // Compares order as well as content: interstitials register before banners, as in
    // initializeAds.
    expect(run.services.navigation.listeners).toEqual([ads.interstitials, ads.banners]);
  });

  // The second column holds the expected listeners in registration order. Native placements add
  // none, because their manager is never registered with the navigation service.
  it.each<[string, string[], AdsPlacements]>([
    ['banners only', ['banners'], { bannerAds: [new AdmobBanner(unitIds.banner)] }],
    [
      'interstitials only',
      ['interstitials'],
      { interstitialAds: [new AdmobInterstitial(unitIds.interstitial)] },
    ],
    ['natives only', [], { nativeAds: [new AdmobNative(unitIds.native)] }],
    ['all three', ['interstitials', 'banners'], admobPlacements()],
  ])('with %s adds the listeners %j', async (_case, names, placements) => {
    run = adsRun();
    await start(placements);
    // Turns listeners into names by identity. An unexpected listener would come out as undefined
    // and fail the comparison.
    const byListener = new Map<unknown, string>([
      [run.ads.interstitials, 'interstitials'],
      [run.ads.banners, 'banners'],
    ]);
    expect(run.services.navigation.listeners.map((l) => byListener.get(l))).toEqual(names);
  });

  it('asks every rewarded placement to load', async () => {
    run = adsRun();
    class Rewarded extends RewardedController {
      /**
       * A separate mock for each instance, so the counts of 1 and 1 show that each placement was
       * asked once. The start-up does not call initialize() on rewarded placements, only loadAll()
       * on their manager.
       */
      readonly load = vi.fn();
      get networkName() {
        return 'adMobRewarded';
      }
      async initialize() {
        return true;
      }
    }
    const rewarded = [new Rewarded(), new Rewarded()];
    await start({ rewardAds: rewarded });
    expect(run.ads.rewarded.controllers).toEqual(rewarded);
    expect(rewarded.map((r) => r.load.mock.calls.length)).toEqual([1, 1]);
  });

  it('reports a failure with its hint, logs it and leaves the later placements unregistered', async () => {
    run = adsRun();
    // The native side has no "deleteTCString": the channel call fails and the start-up ends there.
    run.platform.sim.channels.setUmpOutdateImplemented(false);
    // The start-up calls send(), so this also checks that the error gets through to report() with
    // its stack and hint intact.
    const report = vi.spyOn(run.services.reporter, 'report');
    await expect(start(admobPlacements())).resolves.toBeUndefined();
    const text =
      'MissingPluginException: No implementation found for method deleteTCString on channel ump_outdate';
    expect(report).toHaveBeenCalledTimes(1);
    const [error, stack, hint] = report.mock.calls[0] ?? [];
    expect(String(error)).toBe(text);
    expect(stack).toContain('MissingPluginException');
    expect(hint).toEqual({ [adsInitializationHintKey]: text });
    expect(run.logLines()).toContain(text);
    // The error comes from the consent request, which precedes the loop and the registrations, so
    // all of these stay untouched.
    expect(sdkStarts()).toBe(0);
    expect(run.ads.nativeAds.controllers).toEqual([]);
    expect(run.services.navigation.listeners).toEqual([]);
  });

  it('in a plain browser answers at once that no network started and registers the placements, reporting nothing', async () => {
    // Replaces only ads, consent and channels with their web versions; the clock and the rest
    // remain simulated.
    run = adsRun(
      {},
      {
        ads: new WebMobileAds(),
        consent: new WebConsentService(),
        channels: new WebMethodChannels(),
      },
    );
    const report = vi.spyOn(run.services.reporter, 'report');
    await start(admobPlacements());
    expect(report).not.toHaveBeenCalled();
    // Exactly one line with this prefix, so the line logged on a timeout, which starts the same
    // way, must be absent.
    expect(run.logLines().filter((line) => line.startsWith(':::Admob'))).toEqual([
      expect.stringMatching(/^:::Admob unavailable::: .*no network started/),
    ]);
    // No timeout is left running, which shows that the answer came at once and not after the
    // three-second wait.
    expect(run.platform.sim.clock.pendingTimers).toBe(0);
    expect(run.ads.banners.controllers).toHaveLength(1);
    expect(run.services.navigation.listeners).toEqual([run.ads.interstitials, run.ads.banners]);
    expect(AdNetwork.adMobNative).toBe(run.ads.nativeAds.controllers[0]?.networkName);
  });
});
