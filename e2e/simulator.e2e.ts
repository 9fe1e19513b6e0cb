/*
 * Drives the simulator page through its labelled controls and checks the outcome in two places:
 * the window.simDevice object of that page and the app running in the iframe titled "App". Panel
 * tests change a control and then read the matching field of simDevice, polling where the change
 * takes effect later. Layout tests look at the iframe's size and at the panels around it.
 */
import { expect, test } from './fixtures';

test.describe('simulator page', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('shows the app in a phone-sized frame running on the simulated device', async ({ page }) => {
    await page.goto('/simulator.html');
    const frame = page.locator('iframe[title="App"]');
    await expect(frame).toHaveAttribute('width', '360');
    await expect(frame).toHaveAttribute('height', '780');

    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.locator('#root')).not.toBeEmpty();
    // The app inside the frame uses the simulator's platform: its launch event lands in the sim recorder.
    await expect
      .poll(() => page.evaluate(() => window.simDevice!.analytics.events.map((e) => e.name)))
      .toContain('v3-app-launch');
    // The app sees a phone-sized viewport.
    const appFrame = page.frames()[1];
    // The list of frames starts with the main frame, so index 1 is the app as long as no other
    // iframe is attached before it.
    if (!appFrame) throw new Error('The app frame is missing');
    // Measured inside the frame, so it is the width the app lays itself out for, whatever scale
    // the simulator draws the phone at.
    const innerWidth = await appFrame.evaluate(() => window.innerWidth);
    expect(innerWidth).toBe(360);
  });

  test('switches the frame between the phone sizes', async ({ page }) => {
    await page.goto('/simulator.html');
    const frame = page.locator('iframe[title="App"]');
    await page.getByLabel('Screen').selectOption({ label: 'Landscape (780 × 360)' });
    await expect(frame).toHaveAttribute('width', '780');
    await expect(frame).toHaveAttribute('height', '360');
    await page.getByLabel('Screen').selectOption({ label: '1080 × 2400 (360 × 800)' });
    // Landscape left the height at 360, so 800 can only come from this second choice.
    await expect(frame).toHaveAttribute('height', '800');
  });

  test('device panel drives the simulated device', async ({ page }) => {
    await page.goto('/simulator.html');
    const device = page.getByRole('region', { name: 'Device' });

    // The value is read once, without polling, so the panel has to apply it as it is typed.
    await device.getByLabel('Platform API level').fill('29');
    expect(await page.evaluate(() => window.simDevice!.deviceInfo.apiLevel)).toBe(29);

    const locales = device.getByLabel('Preferred locales');
    // Order counts, as the list is one of preference: "he-IL, en-US" has to arrive as he, then en.
    await locales.fill('he-IL, en-US');
    await locales.blur();
    expect(
      await page.evaluate(() => window.simDevice!.deviceInfo.locales.map((l) => l.languageCode)),
    ).toEqual(['he', 'en']);
    // Spaces and an exclamation mark cannot be part of a language tag, so the panel has to answer
    // with an alert.
    await locales.fill('not a locale!');
    await locales.blur();
    await expect(device.getByRole('alert')).toBeVisible();

    await device.getByLabel('Native review dialog exists').check();
    expect(await page.evaluate(() => window.simDevice!.review.hasNativeReview)).toBe(true);

    await device.getByRole('button', { name: 'Send to background' }).click();
    await expect(device.getByLabel('Lifecycle state')).toHaveText('paused');
    await device.getByRole('button', { name: 'Bring to foreground' }).click();
    await expect(device.getByLabel('Lifecycle state')).toHaveText('resumed');

    const before = await page.evaluate(() => window.simDevice!.clock.now());
    await device.getByRole('button', { name: '+1 day' }).click();
    // The advance fires the app's due timers one by one, so it completes a little later.
    await expect
      .poll(() => page.evaluate(() => window.simDevice!.clock.now() - 0))
      .toBeGreaterThanOrEqual(before + 24 * 3600_000);
    // One day is 86,400,000 ms, and up to a minute more is accepted for time that passes
    // meanwhile. A press that counted twice would give about 172,800,000 and fail.
    const after = await page.evaluate(() => window.simDevice!.clock.now());
    expect(after - before).toBeLessThan(24 * 3600_000 + 60_000);
  });

  test('connectivity panel drives the simulated network', async ({ page }) => {
    await page.goto('/simulator.html');
    const network = page.getByRole('region', { name: 'Connectivity' });
    // The loop ends on 'none', and the repeated report further down relies on that being the
    // current result.
    for (const result of ['vpn', 'bluetooth', 'other', 'none']) {
      await network.getByLabel('Connection').selectOption(result);
      expect(await page.evaluate(() => window.simDevice!.connectivity.result)).toBe(result);
    }
    await network.getByLabel('Host lookup answers').uncheck();
    expect(await page.evaluate(() => window.simDevice!.connectivity.lookupsAnswer)).toBe(false);
    // The same result reported again reaches the app's subscribers again.
    await page.evaluate(() => {
      // The subscriber and the window property share this one array, so a later evaluate call sees
      // what was pushed in between.
      const seen: string[] = [];
      (window as unknown as { seenResults: string[] }).seenResults = seen;
      window.simDevice!.connectivity.onConnectivityChanged.subscribe((r) => seen.push(r));
    });
    await network.getByRole('button', { name: 'Report the connection again' }).click();
    // The subscription began after 'none' was chosen, so the single entry stems from the button
    // and not from the earlier change.
    expect(await page.evaluate(() => (window as unknown as { seenResults: string[] }).seenResults)).toEqual([
      'none',
    ]);
  });

  for (const viewport of [
    { width: 1440, height: 900 },
    { width: 1920, height: 1080 },
  ]) {
    test(`fits a ${viewport.width} x ${viewport.height} window and explains each panel`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await page.goto('/simulator.html');
      const app = page.frameLocator('iframe[title="App"]');
      await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      // Nothing wider than the window; the whole phone in sight, its bottom edge included.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        viewport.width,
      );
      // A hidden element has no box; the next line would then throw instead of comparing.
      const phone = (await page.locator('.phone-fit').boundingBox())!;
      expect(phone.y + phone.height).toBeLessThanOrEqual(viewport.height);
      // The app still sees its phone-sized viewport.
      await expect(page.locator('iframe[title="App"]')).toHaveAttribute('height', '780');
      // Every panel says in a line what it is for.
      const panels = page.locator('section.panel');
      // Without a count first, a page with no panels would pass the loop below unchecked.
      expect(await panels.count()).toBeGreaterThan(10);
      for (const panel of await panels.all())
        await expect(panel.locator('.panel-description')).not.toBeEmpty();
      // The newest of the ads' reports is first (read together with the device's own record).
      await expect
        .poll(() =>
          page.evaluate(() => {
            // Record and list are read in one call, so no new report can slip in between the two.
            // While there are no events, last is undefined and polling goes on.
            const { events } = window.simDevice!.ads;
            const last = events[events.length - 1];
            const first = document.querySelector('ol[aria-label="Ad events"] li')?.textContent ?? '';
            return last !== undefined && first.includes(`${last.adId} ${last.name}`);
          }),
        )
        .toBe(true);
    });
  }
});
