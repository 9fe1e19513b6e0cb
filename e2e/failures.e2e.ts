/*
 * Breaks one thing the app depends on, such as storage, the opening of a window or the fetch of a
 * screen's code, and checks that the user can still move around. Each fault is installed before
 * the page is opened, because init scripts and routes must be in place when the app's own code
 * first runs. The first group also gathers escaped errors from the start and ends by expecting
 * none; the second looks at what the screen shows and how the user leaves it or recovers.
 */
import { expect, test, type Page } from './fixtures';

// Records every error that escapes the app: uncaught exceptions and promise rejections nobody handles.
async function watchEscapes(page: Page): Promise<() => Promise<string[]>> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Runs again in each new document, so after a reload the rejections start from an empty list,
  // while `pageErrors` lives in the test and keeps growing.
  await page.addInitScript(() => {
    const escaped: string[] = [];
    (window as unknown as { __escaped: string[] }).__escaped = escaped;
    window.addEventListener('unhandledrejection', (event) => escaped.push(String(event.reason)));
  });
  // The rejections are read from the page at the moment of the call, so call this only after
  // `page.goto`: before that `__escaped` is undefined and spreading it throws.
  return async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { __escaped: string[] }).__escaped)),
  ];
}

/**
 * Starts and ends on the dashboard, so calls can follow one another.
 */
async function openAndComeBack(page: Page, card: string, screen: string): Promise<void> {
  await page.getByRole('button', { name: card }).click();
  const opened = page.getByRole('region', { name: screen });
  await expect(opened).toBeVisible();
  await opened.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

test.describe('failures that must not escape', () => {
  for (const broken of ['getItem', 'setItem'] as const) {
    test(`storage whose ${broken} throws leaves the app usable`, async ({ page }) => {
      const escapes = await watchEscapes(page);
      // The function is serialised and run in the page, where it cannot see `broken`; the method's
      // name therefore travels as an argument.
      await page.addInitScript((method) => {
        // Local and session storage share this prototype, so both fail.
        Storage.prototype[method] = () => {
          throw new DOMException('The storage is not available', 'SecurityError');
        };
      }, broken);
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await openAndComeBack(page, 'City Lights', 'Gallery page');
      await openAndComeBack(page, 'Chill Beats', 'Audio player page');
      expect(await escapes()).toEqual([]);
    });
  }

  test('a store page blocked by the browser leaves the prompt for later', async ({ page }) => {
    const escapes = await watchEscapes(page);
    await page.addInitScript(() => {
      // Due since long ago, as a day after the first launch.
      localStorage.setItem('app.prefs.rateApp_minimumDate', '1');
      window.open = () => null;
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'City Lights' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Rate' }).click();
    // Waiting for the dialog to go lets the press take effect before the storage is read below.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app.prefs.rateApp_doNotOpenAgain'))).not.toBe(
      'true',
    );
    expect(await escapes()).toEqual([]);
  });
});

test.describe('a screen whose code cannot be fetched', () => {
  test('restarts the app once, then shows the failure with Back and "Try again", which recovers', async ({
    page,
  }) => {
    // The route reads this on every request, so setting it to false later lets the next fetch
    // through without a new route.
    let missing = true;
    await page.route(/\/assets\/gallery-activity-widget-[^/]+\.js$/, (route) =>
      missing ? route.fulfill({ status: 404, body: 'gone' }) : route.continue(),
    );
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    // The first failure restarts the app from its start, as after a new version went live: at the
    // screen's address, so that the new version opens the screen that was asked for.
    const restarted = page.waitForEvent('load');
    // `goto` has already waited for the first load, and the wait for the next one begins before
    // this press, so only the restart can satisfy it.
    await dashboard.getByRole('button', { name: 'City Lights' }).click();
    await restarted;
    await expect(page).toHaveURL('/photogallery_1650845102_1f8a6c3b7e');

    // A second one in the same session shows what happened instead of restarting again.
    const failed = page.getByRole('region', { name: 'Gallery page' });
    await expect(failed.getByRole('alert')).toContainText('This screen could not be opened.');
    await expect(failed.getByRole('heading', { name: 'City Lights' })).toBeVisible();

    missing = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    // A count of zero also holds when the region itself is absent, so the visible Back button
    // below is needed too.
    await expect(gallery.getByRole('alert')).toHaveCount(0);
    await expect(gallery.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await gallery.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard).toBeVisible();
  });

  test('Back leaves the failed screen', async ({ page }) => {
    await page.route(/\/assets\/about-activity-widget-[^/]+\.js$/, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    // With the restart already marked in this session, the first failure is expected to show the
    // alert directly, so no reload is awaited here.
    await page.addInitScript(() => sessionStorage.setItem('app.restarted.code-load', String(Date.now())));
    await page.goto('/');
    await page.getByRole('button', { name: 'About' }).click();
    const failed = page.getByRole('region', { name: 'About page' });
    await expect(failed.getByRole('alert')).toBeVisible();
    await failed.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(failed).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'City Lights' })).toBeVisible();
  });
});
