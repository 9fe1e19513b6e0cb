/*
 * Starts the app under different device languages and checks the title, colour, language and text
 * direction of the document. A last test lets an error escape on purpose and follows it to the
 * reporting endpoint, which a route replaces, so the envelopes can be read here. That route and
 * the fixed random draw must be in place before the page loads.
 */
import { TEST_BUILD_ENV } from '../scripts/test-settings.mjs';
import { expect, test, type Request } from './fixtures';

// The test build's DSN points at this machine; its envelopes are answered here.
const envelopeUrl = `${new URL(TEST_BUILD_ENV.VITE_SENTRY_DSN).origin}/api/1/envelope/**`;

test.describe('start-up', () => {
  test('opens the home route with the app title and theme', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('mp3 Lomavesh');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The theme's scaffold colour (0xFFF1F7F5) is what the app's page background derives from.
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    // The same colour in the browser's notation: F1 is 241, F7 is 247 and F5 is 245, and the
    // leading FF is full opacity.
    expect(background).toBe('rgb(241, 247, 245)');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test.describe('with a Hebrew device', () => {
    test.use({ locale: 'he-IL' });
    test('runs right to left in Hebrew', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // Accepts the bare language as well as one with a region, such as he-IL.
      await expect(page.locator('html')).toHaveAttribute('lang', /^he/);
    });
  });

  test.describe('with a French device', () => {
    test.use({ locale: 'fr-FR' });
    test('runs left to right in US English', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    });
  });

  test('sends an uncaught error through the error-reporting SDK with release, user and tags', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/Uncaught in a timer/);
    // One error in ten is sampled in; this test makes the draw land inside that tenth.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so the SDK's draw already gets 0.05, which is
      // below 0.1.
      Math.random = () => 0.05;
    });
    const envelopes: Request[] = [];
    await page.route(envelopeUrl, async (route) => {
      envelopes.push(route.request());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();

    await page.evaluate(() => {
      // An error thrown directly in evaluate would reject that call and be caught by the test.
      // From a timer it reaches the page's global error handling, as a real one does.
      setTimeout(() => {
        throw new Error('Uncaught in a timer');
      });
    });
    await expect.poll(() => envelopes.length).toBeGreaterThan(0);

    // An envelope is a series of lines, with headers and payloads as JSON objects. Lines that do
    // not start with a brace are skipped, and of the parsed ones those with an exception are kept.
    const events = envelopes
      .flatMap((request) => (request.postData() ?? '').split('\n'))
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item) => 'exception' in item);
    const event = events.find((e) => JSON.stringify(e.exception).includes('Uncaught in a timer')) as
      { release: string; user: { id: string }; tags: Record<string, string> } | undefined;
    expect(event).toBeDefined();
    expect(event!.release).toBe('com.pelmoravinth.lomavesh+1.0.10+1013@2.79.5');
    // The id is made up at run time, so its form of seven digits is checked rather than a value.
    expect(event!.user.id).toMatch(/^\d{7}$/);
    expect(event!.tags).toMatchObject({
      builderVersion: '2.79.5',
      appId: 'com.pelmoravinth.lomavesh',
      appVersion: '1.0.10',
      versionCode: '1013',
    });
    expect(event!.tags.activity).toBeDefined();
    // The app goes on.
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  });
});
