/*
 * Checks where ads appear and what they do to the screens around them. In the simulator the tests
 * steer ad requests and consent through its panels, and compare what the app shows with what the
 * simulated device recorded on window.simDevice, such as analytics events, system UI mode and
 * consent calls. The last group opens the app in a plain browser, where there is no ad SDK, and
 * expects neither ads nor space reserved for them.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './fixtures';

/**
 * Playwright gives null for an element that is not visible; throwing here stops the test with a
 * clear reason. Boxes are relative to the main page's viewport even for elements inside the
 * iframe, so a banner can be compared with the phone's frame directly.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The query, when given, includes its question mark. Returning after the dashboard is visible
 * means callers can tap at once.
 */
async function openSimulator(page: Page, query = ''): Promise<FrameLocator> {
  await page.goto(`/simulator.html${query}`);
  const app = page.frameLocator('iframe[title="App"]');
  await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  return app;
}

/**
 * Returns the parameters of the events recorded so far under that name. It does not wait, so an
 * event still to come has to be polled for.
 */
const adEvents = (page: Page, name: string) =>
  page.evaluate((event) => window.simDevice!.analytics.eventsNamed(event).map((e) => e.params), name);

test.describe('ads in the simulator', () => {
  // Geometry is measured once screens have settled: without the page transition's rise.
  test.use({ reducedMotion: 'reduce' });
  // Tall enough for the simulator to draw the phone at its own size: boxes are the app's CSS pixels.
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('a test banner on the audio and gallery screens, none on the dashboard and About', async ({
    page,
  }) => {
    const app = await openSimulator(page);
    const dashboard = app.getByRole('region', { name: 'Dashboard page' });
    await expect(app.locator('[data-bottom-banner]')).toHaveCount(0);

    for (const [card, screen] of [
      ['Chill Beats', 'Audio player page'],
      ['Nature Wallpapers', 'Gallery page'],
    ] as const) {
      await dashboard.getByRole('button', { name: card }).click();
      const opened = app.getByRole('region', { name: screen });
      const banner = opened.getByRole('region', { name: 'Advertisement' });
      await expect(banner.getByText('Test ad', { exact: true }).first()).toBeVisible();
      const frame = await box(banner);
      expect([frame.width, frame.height]).toEqual([320, 50]);
      // The strip: a thin black line, 16 pixels above the banner and 8 below, the banner centred.
      const strip = opened.locator('[data-bottom-banner]');
      const style = await strip.evaluate((el) => {
        const css = getComputedStyle(el);
        return [css.borderTopWidth, css.borderTopColor, css.paddingTop, css.paddingBottom];
      });
      // Half a pixel wide, drawn as one device pixel where the screen has no finer one.
      expect(['0.5px', '1px']).toContain(style[0]);
      // The first entry, the border width, was checked above against its two allowed values.
      expect(style.slice(1)).toEqual(['rgb(0, 0, 0)', '16px', '8px']);
      const stripBox = await box(strip);
      // The gap on the left must equal the gap on the right. With 0 digits the difference has to
      // stay under half a pixel: in a strip 400 wide, a 320 banner leaves 40 on both sides.
      expect(frame.x - stripBox.x).toBeCloseTo(stripBox.x + stripBox.width - (frame.x + frame.width), 0);
      const phone = await box(page.locator('iframe[title="App"]'));
      expect(stripBox.y + stripBox.height).toBeCloseTo(phone.y + phone.height, 0);
      await opened.getByRole('button', { name: 'Back', exact: true }).click();
      // Waits until the closed screen is gone, so the next card is tapped on a dashboard with
      // nothing over it.
      await expect(opened).toHaveCount(0);
    }
    // One impression for each of the two screens opened; a banner reported twice would make the
    // list longer.
    expect(await adEvents(page, 'v3-imp-banner-ad')).toEqual([
      { name: 'adMobBanner' },
      { name: 'adMobBanner' },
    ]);

    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect(app.locator('[data-bottom-banner]')).toHaveCount(0);
  });

  test('a native ad that fails to load removes its card; the other shows its test ad', async ({ page }) => {
    const app = await openSimulator(page);
    // The first start's two native ads have loaded; what follows is the next start's.
    await expect.poll(() => adEvents(page, 'v3-imp-native-ad')).toHaveLength(2);
    const panel = page.getByRole('region', { name: 'Ads' });
    // Set before the restart, so the new start's native requests stay waiting until the test
    // decides them one by one.
    await panel.getByLabel('Native requests').selectOption('hold');
    await panel.getByRole('button', { name: 'Restart the app' }).click();
    const dashboard = app.getByRole('region', { name: 'Dashboard page' });
    const items = dashboard.getByRole('list').first().getByRole('listitem');
    // The 11 rows seen without ads in the plain browser, plus one row for each of the two native
    // ads.
    await expect(items).toHaveCount(13);
    const waiting = panel.getByRole('list', { name: 'Ad requests waiting' }).getByRole('listitem');
    await expect(waiting).toHaveCount(2);
    await expect(dashboard.getByRole('progressbar', { name: 'Loading ad' })).toHaveCount(2);

    // Settling a request takes it off the waiting list, so first() further down means the other
    // one.
    await waiting
      .first()
      .getByRole('button', { name: /^Fail / })
      .click();
    await expect(items).toHaveCount(12);
    // Counted from zero, so this is the sixth row: with the failed ad's row gone, a wallpaper card
    // stands there and no gap is left.
    await expect(items.nth(5)).toContainText('Wallpaper');
    await waiting
      .first()
      .getByRole('button', { name: /^Fill / })
      .click();
    const ad = dashboard.getByRole('region', { name: 'Advertisement' });
    await expect(ad.getByText('Test ad: native headline')).toBeVisible();
    await expect(dashboard.getByRole('progressbar')).toHaveCount(0);
    // Two impressions from the first start and one from the request just filled: the device's
    // record outlives the app's restart, and the failed ad adds nothing.
    expect(await adEvents(page, 'v3-imp-native-ad')).toEqual(Array(3).fill({ name: 'adMobNative' }));
  });

  test('a test configuration with interstitials shows one on navigation and goes on when it is closed', async ({
    page,
  }) => {
    const app = await openSimulator(page, '?configuration=interstitials');
    await app.getByRole('button', { name: 'City Lights' }).click();
    const ad = page.getByRole('region', { name: 'Advertisement' });
    await expect(ad.getByText('Test ad', { exact: true }).first()).toBeVisible();
    // Over the whole phone screen; the navigation waits for the ad.
    const screen = await box(page.locator('iframe[title="App"]'));
    const shown = await box(ad);
    expect([shown.x, shown.y, shown.width, shown.height]).toEqual([
      screen.x,
      screen.y,
      screen.width,
      screen.height,
    ]);
    await expect(app.getByRole('region', { name: 'Gallery page' })).toHaveCount(0);
    expect(await adEvents(page, 'v3-imp-interstitial-ad')).toEqual([{ name: 'adMobInterstitial' }]);
    // While the ad is open the system bars are hidden; the check after closing makes sure the
    // app's edge-to-edge mode is restored.
    expect(await page.evaluate(() => window.simDevice!.systemUi.mode)).toEqual({
      kind: 'manual',
      overlays: [],
    });

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(app.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await page.evaluate(() => window.simDevice!.systemUi.mode)).toEqual({ kind: 'edgeToEdge' });
    // Read after the gallery is visible, so it shows that the tap led to a single navigation
    // although the ad held it up.
    const navigations = await page.evaluate(() =>
      window.simDevice!.analytics.eventsNamed('v3-navigation').map((e) => e.params.to),
    );
    expect(navigations).toEqual(['GalleryModel']);
  });

  test('the consent form shows when the status requires it, and not when consent was obtained', async ({
    page,
  }) => {
    await openSimulator(page);
    // Counts over the whole life of the simulated device, not per start: 1 after the first start,
    // 3 after two restarts.
    const loads = () =>
      page.evaluate(() => window.simDevice!.consent.calls.filter((c) => c === 'loadConsentForm').length);
    // At the first start the region asks for no consent: the form is loaded, not shown.
    await expect.poll(loads).toBe(1);
    const consent = page.getByRole('region', { name: 'Consent' });
    const restart = page
      .getByRole('region', { name: 'Ads' })
      .getByRole('button', { name: 'Restart the app' });
    const form = page.getByRole('dialog', { name: /asks for your consent/ });

    // Chosen before the restart because the app asks for the status while starting. With this
    // value the form is shown; with the one chosen further down it is not.
    await consent.getByLabel('Consent status the service reports').selectOption('2');
    await restart.click();
    await expect(form).toBeVisible();
    await expect(form).toContainText('mp3 Lomavesh asks for your consent');
    // Needs the exact name, since a plain string would also match any longer button name that
    // contains the word.
    await form.getByRole('button', { name: 'Consent', exact: true }).click();
    await expect(form).toHaveCount(0);
    expect(await page.evaluate(() => window.simDevice!.consent.storedChoice)).toBe('consent');

    await consent.getByLabel('Consent status the service reports').selectOption('3');
    await restart.click();
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The form was loaded at this start, and not shown.
    await expect.poll(loads).toBe(3);
    // The absence of the form proves something only once the app has got far enough to show it, so
    // wait until asking for the status is its latest consent call.
    await expect
      .poll(() => page.evaluate(() => window.simDevice!.consent.calls.at(-1)))
      .toBe('getConsentStatus');
    await expect(form).toHaveCount(0);
    // The total over three starts: just the second one showed the form.
    expect(await page.evaluate(() => window.simDevice!.consent.formsShown)).toBe(1);
  });
});

test.describe('ads in a plain browser', () => {
  test('the first screen is not held back, no ad shows, and no screen keeps room for one', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the page opens, so the messages logged during start-up are not missed.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // The content rows alone: the simulator's dashboard has 13, two of them for native ads.
    await expect(dashboard.getByRole('list').first().getByRole('listitem')).toHaveCount(11);
    // The start-up learnt at once that there is no SDK; it never waited out the 3-second limit.
    await expect
      .poll(() => lines.filter((l) => l.startsWith(':::Admob')))
      .toEqual([expect.stringMatching(/^:::Admob unavailable::: .*no network started/)]);

    for (const [card, screen] of [
      ['Night Drive', 'Audio player page'],
      ['Abstract Colors', 'Gallery page'],
    ] as const) {
      await dashboard.getByRole('button', { name: card }).click();
      const opened = page.getByRole('region', { name: screen });
      await expect(opened).toBeVisible();
      // A CSS locator counts hidden elements too, unlike a role query, so this proves that the
      // strip is not in the page at all.
      await expect(opened.locator('[data-bottom-banner]')).toHaveCount(0);
      await expect(opened.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
      await page.goBack();
      await expect(opened).toHaveCount(0);
    }
    // Checked last, so it covers what was logged while both screens were opened and closed as
    // well.
    expect(lines.some((l) => l.includes(':::Admob initialize timeout:::'))).toBe(false);
  });
});
