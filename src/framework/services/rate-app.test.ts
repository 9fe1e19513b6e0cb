/*
 * Drives the rating prompt through launches, screen builds and answers on a simulated platform
 * with a hand-moved clock. Each test starts with `launch`, or spells out its steps where storage
 * has to break first, then plays screen builds through `buildScreen` and reads the outcome from
 * the saved preferences. The platform, the service and the navigator are shared variables,
 * replaced at every start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PreferenceValue, SimPlatform } from '../../platform';
import { defaultSimStart } from '../../platform/sim';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { NavigatorState, PopupRoute } from '../../toolkit/navigator';
import { ErrorReporter } from '../reporting';
import { freshRun, testAppModel } from '../../test-support/test-app.fixture';
import { RateApp } from './rate-app';

const day = 24 * 60 * 60 * 1000;
let platform: SimPlatform;
let rateApp: RateApp;
let navigator: NavigatorState;

/**
 * Not async on purpose: the shared variables are set and `init` has run by the time it returns, so
 * a test can look at the service before awaiting the load.
 */
function launch(preferences: Record<string, PreferenceValue> = {}, hasNativeReview = false) {
  const run = freshRun({ preferences, hasNativeReview });
  platform = run.platform;
  rateApp = run.services.rateApp;
  navigator = new NavigatorState({ routes: { '/': () => null } });
  rateApp.init(testAppModel());
  return rateApp.loaded;
}

/** A relaunch on the same device: the preferences survive, the service starts over. */
async function relaunch() {
  // Only the service is new; platform and navigator stay, so the clock keeps its time as well.
  rateApp = new RateApp(platform, new ErrorReporter(platform.errorReporting));
  rateApp.init(testAppModel());
  await rateApp.loaded;
}

const dialogOpen = () => navigator.currentRoute instanceof PopupRoute;

/** Asks after a screen build; answers whether the dialog showed, and closes it with `choice`. */
async function buildScreen(choice?: 'rate' | 'no' | 'later'): Promise<boolean> {
  // Tells a check that decided against a prompt from one still on its way to showing it; in both
  // cases no dialog is open yet.
  let settled = false;
  const asked = rateApp.showIfNeeded(navigator).finally(() => (settled = true));
  await platform.sim.clock.flush();
  // The dialog's code loads on demand: wait until it shows or the check has decided not to.
  await vi.waitFor(() => expect(settled || dialogOpen()).toBe(true), { timeout: 10_000 });
  const shown = dialogOpen();
  // The pop has to come before the await, as the check does not finish while its dialog is open.
  // Awaiting it afterwards lets the choice be saved before the test goes on.
  if (shown) navigator.pop(choice);
  await asked;
  return shown;
}

describe('RateApp', () => {
  it('prompts from the first screen build a day after the first launch', async () => {
    await launch();
    expect(await buildScreen()).toBe(false);
    // One millisecond short of the date saved at the first launch. The relaunch must read that
    // date back; a fresh one would lie another day ahead and the last build would show nothing.
    platform.sim.clock.advance(day - 1);
    await relaunch();
    expect(await buildScreen()).toBe(false);
    platform.sim.clock.advance(2);
    expect(await buildScreen('later')).toBe(true);
    // The first launch and the relaunch count one each; screen builds count nothing.
    expect(platform.sim.preferences.values).toMatchObject({ rateApp_launches: 2 });
  });

  it.each([
    ['"Maybe later"', 'later' as const],
    ['a dismissal', undefined],
  ])('after %s waits three days', async (_case, choice) => {
    // A saved date one millisecond in the past makes the prompt due at once, without moving the
    // clock.
    await launch({ rateApp_minimumDate: defaultSimStart - 1 });
    expect(await buildScreen(choice)).toBe(true);
    // The answer moved the date to three days from now, and the comparison is strict: at 3 days
    // minus 1 ms nothing shows, at 3 days plus 1 ms the prompt returns.
    platform.sim.clock.advance(3 * day - 1);
    expect(await buildScreen()).toBe(false);
    platform.sim.clock.advance(2);
    expect(await buildScreen()).toBe(true);
  });

  it('never prompts again after "No thanks", also after a restart', async () => {
    await launch({ rateApp_minimumDate: defaultSimStart - 1 });
    expect(await buildScreen('no')).toBe(true);
    // Far beyond any reminder date, so only the flag read back from storage can keep the prompt
    // closed.
    platform.sim.clock.advance(30 * day);
    await relaunch();
    expect(await buildScreen()).toBe(false);
    expect(platform.sim.preferences.values).toMatchObject({ rateApp_doNotOpenAgain: true });
  });

  it('opens the store listing on "Rate" and stops asking', async () => {
    await launch({ rateApp_minimumDate: defaultSimStart - 1 });
    expect(await buildScreen('rate')).toBe(true);
    expect(platform.sim.review.storeListingsOpened).toEqual(['com.pelmoravinth.lomavesh']);
    // The saved date is still in the past here; it is the "do not open again" flag that stops the
    // second prompt.
    expect(await buildScreen()).toBe(false);
  });

  it('never prompts before its saved state has loaded', async () => {
    const loaded = launch({ rateApp_minimumDate: defaultSimStart - 1 });
    expect(rateApp.initialized).toBe(false);
    // The check tests `initialized` as soon as it is called, so a load that finishes while this
    // build is under way does not bring the prompt up.
    expect(await buildScreen()).toBe(false);
    await loaded;
    expect(await buildScreen()).toBe(true);
  });

  it('uses the native review dialog where there is one, never its own', async () => {
    await launch({ rateApp_minimumDate: defaultSimStart - 1 }, true);
    expect(await buildScreen()).toBe(false);
    expect(platform.sim.review.reviewRequests).toBe(1);
    // Requesting the native review postpones the next one like "Maybe later", whatever the user
    // did in it.
    expect(platform.sim.preferences.values.rateApp_minimumDate).toBe(defaultSimStart + 3 * day);
  });

  it('shows one prompt at a time however often screens build', async () => {
    await launch({ rateApp_minimumDate: defaultSimStart - 1 });
    const first = rateApp.showIfNeeded(navigator);
    // The first call marks the prompt as showing before its first await, so this one returns
    // without a second dialog.
    const second = rateApp.showIfNeeded(navigator);
    await platform.sim.clock.flush();
    expect(navigator.routes.filter((route) => route instanceof PopupRoute)).toHaveLength(1);
    navigator.pop('later');
    await Promise.all([first, second]);
  });

  it('postpones instead of showing when the asking screen has gone', async () => {
    await launch({ rateApp_minimumDate: defaultSimStart - 1 });
    // The prompt is due but the screen reports itself gone, which counts as "later": the date
    // moves three days on.
    await rateApp.showIfNeeded(navigator, () => false);
    expect(dialogOpen()).toBe(false);
    expect(platform.sim.preferences.values.rateApp_minimumDate).toBe(defaultSimStart + 3 * day);
  });

  it('can be initialised only once', async () => {
    await launch();
    expect(() => rateApp.init(testAppModel())).toThrow('already been initialised');
  });

  describe('when storage or the store fails', () => {
    const reports = () => platform.sim.errorReporting.sent.map((sent) => sent.hint.data?.['exception']);
    let diagnostics: CapturedDiagnostics | undefined;
    afterEach(() => diagnostics?.restore());

    // A failed read stops at the first condition. With a failed write the state loads, but saving
    // the counted launch throws. Either way the load as a whole fails.
    it.each([
      ['read', (p: SimPlatform) => (p.sim.preferences.readFailure = new Error('SecurityError'))],
      ['write', (p: SimPlatform) => (p.sim.preferences.writeFailure = new Error('QuotaExceededError'))],
    ])(
      'storage that cannot %s leaves the prompt off, logged and reported, with nothing escaping',
      async (_case, breakStorage) => {
        // The steps of `launch` are repeated here because storage has to break after the platform
        // exists and before `init` reads it.
        const run = freshRun({ preferences: { rateApp_minimumDate: defaultSimStart - 1 } });
        platform = run.platform;
        rateApp = run.services.rateApp;
        navigator = new NavigatorState({ routes: { '/': () => null } });
        await platform.errorReporting.init(() => {});
        breakStorage(platform);
        diagnostics = captureDiagnostics();
        rateApp.init(testAppModel());
        await expect(rateApp.loaded).resolves.toBeUndefined();
        expect(rateApp.initialized).toBe(false);
        expect(await buildScreen()).toBe(false);
        // A single report: the screen build above returned early, so it added no failure of its
        // own.
        expect(reports()).toEqual(['Loading the rate-app state failed']);
        expect(diagnostics.logs.map((entry) => entry.message)).toEqual(['Loading the rate-app state failed']);
      },
    );

    it('a store page that cannot open saves no "do not open again" and asks again later', async () => {
      await launch({ rateApp_minimumDate: defaultSimStart - 1 });
      await platform.errorReporting.init(() => {});
      platform.sim.review.storeFailure = new Error('pop-up blocked');
      expect(await buildScreen('rate')).toBe(true);
      // Not `toBe(false)`, since only conditions an event changed are saved and the key may be
      // absent.
      expect(platform.sim.preferences.values['rateApp_doNotOpenAgain']).not.toBe(true);
      expect(reports()).toEqual(['The rate-app prompt failed']);
      // The failure was saved as "later", so the prompt is not due again until three days have
      // passed.
      expect(await buildScreen()).toBe(false);

      platform.sim.review.storeFailure = undefined;
      platform.sim.clock.advance(3 * day + 1);
      expect(await buildScreen('rate')).toBe(true);
      expect(platform.sim.review.storeListingsOpened).toHaveLength(1);
      expect(platform.sim.preferences.values['rateApp_doNotOpenAgain']).toBe(true);
    });
  });
});
