/*
 * Exercises the simulated services as `createSimServices` assembles them, checking the links
 * between adapters as well as single adapters. Each test builds its own set with a new clock, a
 * fixed random seed and a mocked log, so no state carries over. Outcomes are scripted by setting
 * fields on an adapter before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimClock } from './clock';
import { SimRandom } from './random';
import { createSimServices } from './services';

function services(options: { hasNativeReview?: boolean; apiLevel?: number } = {}) {
  return createSimServices({ clock: new SimClock(), random: new SimRandom(1), log: vi.fn(), ...options });
}

describe('createSimServices', () => {
  it('wires ump_outdate to the consent string the consent service keeps', async () => {
    const sim = services();
    // Starts from a stored value, so the null below has to come from the channel call.
    sim.consent.storedChoice = 'consent';
    await sim.channels.invokeMethod('ump_outdate', 'deleteTCString');
    expect(sim.consent.storedChoice).toBeNull();
  });

  it('passes the API level and review availability on, and reports changes of any adapter', async () => {
    const sim = services({ apiLevel: 19, hasNativeReview: true });
    expect(await sim.channels.invokeMethod('ringtone_set', 'getPlatformSdk')).toBe(19);
    expect(await sim.review.isAvailable()).toBe(true);
    const changed = vi.fn();
    sim.changes.subscribe(changed);
    await sim.wallpaper.setWallpaperFromFile('/tmp/w.jpg', 1, { goToHome: false });
    // One wallpaper call gives exactly one notification; the consent and review changes below
    // bring the total to three.
    expect(changed).toHaveBeenCalledTimes(1);
    sim.consent.configure({ consentRequired: false, userChoice: 'consent' });
    sim.review.setHasNativeReview(false);
    expect(changed).toHaveBeenCalledTimes(3);
    expect([sim.consent.consentRequired, sim.consent.userChoice, await sim.review.isAvailable()]).toEqual([
      false,
      'consent',
      false,
    ]);
  });
});

describe('sim wallpaper, Firebase and review', () => {
  // Code 1 sets the home screen, 2 the lock screen and 3 both; a screen that is not addressed
  // stays null.
  it.each([
    { screen: 1 as const, home: '/w.jpg', lock: null },
    { screen: 2 as const, home: null, lock: '/w.jpg' },
    { screen: 3 as const, home: '/w.jpg', lock: '/w.jpg' },
  ])('sets the wallpaper of screen code $screen', async ({ screen, home, lock }) => {
    const { wallpaper } = services();
    expect(await wallpaper.setWallpaperFromFile('/w.jpg', screen, { goToHome: false })).toBe(true);
    expect([wallpaper.homeScreen, wallpaper.lockScreen]).toEqual([home, lock]);
  });

  it('keeps a copy of each applied image per screen; an unreadable file fails the call', async () => {
    const files = new Map([
      ['/a.png', new Uint8Array([1, 2])],
      ['/b.png', new Uint8Array([3])],
    ]);
    const readFile = async (path: string) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    };
    const { wallpaper } = createSimServices({
      clock: new SimClock(),
      random: new SimRandom(1),
      log: vi.fn(),
      readFile,
    });
    await wallpaper.setWallpaperFromFile('/a.png', 3, { goToHome: false });
    // Code 3 put the first image on both screens; code 2 now replaces only the lock screen's, so
    // the two differ below.
    await wallpaper.setWallpaperFromFile('/b.png', 2, { goToHome: false });
    // With the file map emptied, the images below can only come from copies taken during the
    // calls.
    files.clear();
    expect([wallpaper.homeScreenImage, wallpaper.lockScreenImage]).toEqual([
      new Uint8Array([1, 2]),
      new Uint8Array([3]),
    ]);
    await expect(wallpaper.setWallpaperFromFile('/gone.png', 1, { goToHome: false })).rejects.toThrow(
      'No such file',
    );
    // The failed read must leave the earlier path in place.
    expect(wallpaper.homeScreen).toBe('/a.png');
  });

  it('answers false or fails on command, and false for the lock screen of a device without one', async () => {
    const { wallpaper } = services();
    // `answer` scripts the outcome: a boolean is what the call resolves to, an Error is what it
    // rejects with.
    wallpaper.answer = false;
    expect(await wallpaper.setWallpaperFromFile('/a.jpg', 1, { goToHome: false })).toBe(false);
    wallpaper.answer = new Error('service died');
    await expect(wallpaper.setWallpaperFromFile('/a.jpg', 1, { goToHome: false })).rejects.toThrow(
      'service died',
    );
    // Back to true, so that the next false comes from the missing lock screen and not from the
    // script.
    wallpaper.answer = true;
    wallpaper.supportsLockScreen = false;
    expect(await wallpaper.setWallpaperFromFile('/a.jpg', 2, { goToHome: false })).toBe(false);
    // None of the three attempts may leave a path behind, whether it answered false or failed.
    expect([wallpaper.homeScreen, wallpaper.lockScreen]).toEqual([null, null]);
  });

  it('initialises Firebase or fails on command; analytics needs the default app', async () => {
    const { firebase } = services();
    // `analytics()` throws synchronously, so it is wrapped in a function instead of awaited
    // through `rejects`.
    expect(() => firebase.analytics()).toThrow(/No Firebase App/);
    firebase.initFailure = new Error('no config');
    await expect(firebase.initializeApp()).rejects.toThrow('no config');
    // A failed attempt does not block a later one on the same adapter once the failure is cleared.
    firebase.initFailure = null;
    expect((await firebase.initializeApp()).name).toBe('[DEFAULT]');
    await firebase.analytics().setAnalyticsCollectionEnabled(false);
    expect(firebase.analyticsCollectionEnabled).toBe(false);
  });

  it('refuses a review request without the native dialog and records store pages opened', async () => {
    const { review } = services();
    await expect(review.requestReview()).rejects.toThrow(/not available/);
    await review.openStoreListing('com.example.app');
    review.hasNativeReview = true;
    await review.requestReview();
    // The refused request is not counted, so the counter is 1 after two calls.
    expect([review.reviewRequests, review.storeListingsOpened]).toEqual([1, ['com.example.app']]);
  });
});
