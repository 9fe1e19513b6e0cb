/*
 * Drives the app through its screens in a browser and checks where each way back leads. The first
 * group works on the app's own page, going from the dashboard into activities or About and
 * returning by browser history or the Back button. The second opens the simulator, where the app
 * runs in a frame: clicks go into the frame, while the outcome is read from `window.simDevice` on
 * the outer page. Each test starts by waiting for the dashboard.
 */
import { expect, test, type Page } from './fixtures';
import { rateDialogADayLater } from './rate-dialog';

/**
 * Each title serves twice: as the name of the dashboard button and as the heading expected on the
 * opened screen.
 */
const AUDIO_PLAYERS = ['Chill Beats', 'Night Drive', 'Morning Acoustic', 'Lomavesh Ringtones'];
const GALLERIES = ['Nature Wallpapers', 'City Lights', 'Abstract Colors'];

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

test.describe('navigation', () => {
  test('opens every activity from the dashboard and comes back with the browser back', async ({ page }) => {
    await openHome(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const cases = [
      ...AUDIO_PLAYERS.map((title) => ({ title, screen: 'Audio player page' })),
      ...GALLERIES.map((title) => ({ title, screen: 'Gallery page' })),
    ];
    for (const { title, screen } of cases) {
      await dashboard.getByRole('button', { name: title }).click();
      const opened = page.getByRole('region', { name: screen });
      await expect(opened).toBeVisible();
      await expect(opened.getByRole('heading', { name: title })).toBeVisible();
      await page.goBack();
      // A count of zero waits until the screen has left the document. Four cases share the name
      // 'Audio player page', so a leftover one would make the next lookup match two regions and
      // fail.
      await expect(opened).toHaveCount(0);
      await expect(dashboard).toBeVisible();
    }
  });

  test('the back button of an activity returns to the dashboard', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'City Lights' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    // Names match by substring and without regard to case unless `exact` is set. On a player,
    // plain 'Back' would also match the "Change playback speed" button.
    await gallery.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(gallery).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('a double click on Back leaves one screen, not two', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Chill Beats' }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible();
    await player.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    // The second click lands while About may already be leaving. It must not count as another step
    // back, which would skip the player and end on the dashboard.
    await about.getByRole('button', { name: 'Back', exact: true }).dblclick();
    await expect(about).toHaveCount(0);
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible();
    // Once the page below is back in reach, one press leaves it.
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeHidden();
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });

  test('the browser back on the home screen leaves the app', async ({ page }) => {
    // Gives the history an entry before the app. One step back then reaches it only if the app
    // added no entry of its own while starting.
    await page.goto('about:blank');
    await openHome(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('in the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  // Answers the framed app for lookups and clicks. Device state still needs `page`, because
  // `simDevice` lives on the outer window.
  async function openSimulator(page: Page) {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    return app;
  }

  // The targets of the navigation events so far, oldest to newest as the log returns them. The
  // mapping runs in the browser, so only plain values cross back to the test.
  const navigationEvents = (page: Page) =>
    page.evaluate(() => window.simDevice!.analytics.eventsNamed('v3-navigation').map((e) => e.params.to));

  test('About from the app bar opens the page without a navigation event', async ({ page }) => {
    const app = await openSimulator(page);
    await app.getByRole('button', { name: 'About' }).click();
    const about = app.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.79.5 / 1.0.10')).toBeVisible();
    await expect(about.getByRole('heading', { name: 'mp3 Lomavesh' })).toBeVisible();
    // Read once, after About is visible: polling for an empty list would pass on its first look.
    expect(await navigationEvents(page)).toEqual([]);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect.poll(() => page.evaluate(() => window.simDevice!.urlLauncher.opened.length)).toBe(1);
  });

  test('a card navigation goes through the controller and logs its target kind', async ({ page }) => {
    const app = await openSimulator(page);
    await app.getByRole('button', { name: 'Nature Wallpapers' }).click();
    await expect(app.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    // Polled since the event may be logged after the gallery shows. Comparing the whole list also
    // fails on a second event.
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryModel']);
  });

  test('an audio player asks for portrait and gives all orientations back when left', async ({ page }) => {
    const app = await openSimulator(page);
    await app.getByRole('button', { name: 'Chill Beats' }).click();
    await expect(app.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.simDevice!.systemUi.orientations))
      .toEqual(['portraitUp', 'portraitDown']);

    await app
      .getByRole('region', { name: 'Audio player page' })
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // Order does not matter here, so a copy is sorted; sorting in place would reorder the device's
    // own array.
    await expect
      .poll(() => page.evaluate(() => [...window.simDevice!.systemUi.orientations].sort()))
      .toEqual(['landscapeLeft', 'landscapeRight', 'portraitDown', 'portraitUp']);
  });

  test('the rate-app dialog shows on the first screen build a day after the first launch', async ({
    page,
  }) => {
    const app = await openSimulator(page);
    await app.getByRole('button', { name: 'Chill Beats' }).click();
    await expect(app.getByRole('dialog', { name: 'Rate app' })).toHaveCount(0);
    // The helper below may open 'City Lights' from the dashboard, so the player has to be left
    // first.
    await app
      .getByRole('region', { name: 'Audio player page' })
      .getByRole('button', { name: 'Back', exact: true })
      .click();

    const dialog = await rateDialogADayLater(page, app);
    await expect(dialog.getByRole('button', { name: 'Rate' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'No thanks' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog).toHaveCount(0);
    // Only the type is checked: choosing "Maybe later" must leave a number stored under this key.
    expect(
      await page.evaluate(() => typeof window.simDevice!.preferences.values['rateApp_minimumDate']),
    ).toBe('number');
  });
});
