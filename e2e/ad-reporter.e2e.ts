/*
 * Checks the pings and events the app sends to the ad reporting service. In the simulator the
 * tests read and edit them through the service's panel; on the app's own page they intercept the
 * browser's requests and answer them. Both ways reduce a ping to its l and f parameters, expecting
 * l=1 f=0 at launch and l=0 f=1 on return from the background. The service's origin comes from the
 * settings of the test build, so the expected address follows the build.
 */
import { TEST_BUILD_ENV } from '../scripts/test-settings.mjs';
import { expect, test, type Page, type Request } from './fixtures';

// The test build names a dead port on this machine as the reporting service; the simulator's stand-in
// answers it there, and on the app's own page the tests do.
const service = new URL(TEST_BUILD_ENV.VITE_AD_REPORTER_URL).origin;

/**
 * Turns a ping's full address into a short text: "?l=1&f=0" gives "l=1 f=0". A parameter that is
 * absent reads as "null", so it fails the comparison instead of passing unnoticed.
 */
const pingFlags = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

/**
 * Runs inside the simulator page and reads its own record of requests, leaving out anything that
 * is not a ping. The result is in the order of sending, oldest first, the reverse of the list in
 * the panel.
 */
async function recordedPings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .__adReporting!.requests.filter((r) => r.kind === 'ping')
      .map((r) => {
        const query = Object.fromEntries(r.query);
        return `l=${query.l} f=${query.f}`;
      }),
  );
}

test.describe('ad reporter in the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('records the launch ping, and a ping from the background on return', async ({ page }) => {
    await page.goto('/simulator.html');
    const panel = page.getByRole('region', { name: 'Ad reporting service' });
    await expect(panel.getByText(`Answers for ${service}`)).toBeVisible();
    const requests = panel.getByRole('list', { name: 'Reporting requests' }).getByRole('listitem');
    // The launch ping has to be in before the app leaves the foreground; then the second row can
    // be nothing but the ping on return.
    await expect(requests).toHaveCount(1);
    await expect(requests.first()).toContainText('ping l=1 f=0 → {"isEnabled":true}');

    const device = page.getByRole('region', { name: 'Device' });
    await device.getByRole('button', { name: 'Send to background' }).click();
    await device.getByRole('button', { name: 'Bring to foreground' }).click();
    await expect(requests).toHaveCount(2);
    // Newest first.
    await expect(requests.first()).toContainText('ping l=0 f=1');
    expect(await recordedPings(page)).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  test('answers the next ping as the publisher edits it', async ({ page }) => {
    await page.goto('/simulator.html');
    const panel = page.getByRole('region', { name: 'Ad reporting service' });
    const requests = panel.getByRole('list', { name: 'Reporting requests' }).getByRole('listitem');
    // The launch ping is answered before the edits below, so they show up in the ping that
    // follows.
    await expect(requests).toHaveCount(1);

    await panel.getByLabel('Interstitials allowed (isEnabled)').selectOption('false');
    await panel.getByLabel('Time between interstitials (ms)').fill('30000');
    await panel.getByLabel('Shortest wait for the start-up ad (ms)').fill('500');
    // Waits until all three edits are in the body before triggering a ping, so the ping cannot be
    // answered with a half-edited one.
    await expect(panel.getByLabel('Answer body')).toHaveText(
      '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":500}',
    );
    const device = page.getByRole('region', { name: 'Device' });
    await device.getByRole('button', { name: 'Send to background' }).click();
    await device.getByRole('button', { name: 'Bring to foreground' }).click();
    await expect(requests).toHaveCount(2);
    await expect(requests.first()).toContainText(
      '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":500}',
    );

    // This choice takes the place of the edited body: the new row shows the status where the JSON
    // stood before.
    await panel.getByLabel('Answer with').selectOption({ label: 'HTTP 500' });
    await device.getByRole('button', { name: 'Send to background' }).click();
    await device.getByRole('button', { name: 'Bring to foreground' }).click();
    await expect(requests).toHaveCount(3);
    await expect(requests.first()).toContainText('ping l=0 f=1 → HTTP 500');
    // The app goes on as before.
    await expect(
      page.frameLocator('iframe[title="App"]').getByRole('region', { name: 'Dashboard page' }),
    ).toBeVisible();
    // The secret is the service's and the app's; the page never shows it.
    await expect(page.locator('body')).not.toContainText(
      await page.evaluate(() => window.__adReporting!.keys.signingSecret),
    );
  });

  test('records a valid event for an interstitial shown with the test configuration', async ({ page }) => {
    await page.goto('/simulator.html?configuration=interstitials');
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const panel = page.getByRole('region', { name: 'Ad reporting service' });
    const requests = panel.getByRole('list', { name: 'Reporting requests' }).getByRole('listitem');
    // Lets the launch ping arrive first, so the app has its answer before the tap that leads to
    // the interstitial.
    await expect(requests).toHaveCount(1);

    await app.getByRole('button', { name: 'City Lights' }).click();
    const ad = page.getByRole('region', { name: 'Advertisement' });
    await expect(ad.getByText('Test ad', { exact: true }).first()).toBeVisible();
    // The row is found by its text, not its position, because other requests may be listed around
    // it. The check needs exactly one match, so a second such event would fail it too.
    await expect(requests.filter({ hasText: 'event admob/i' })).toContainText('signature valid');
  });
});

test.describe('ad reporter on the app page', () => {
  test('pings the build’s service over the browser’s own network, at launch and on return', async ({
    page,
  }) => {
    const pings: Request[] = [];
    // Must be in place before the page opens, or the launch ping would go out to a port where
    // nothing answers.
    await page.route(`${service}/v3/ping/**`, async (route) => {
      pings.push(route.request());
      // The service is on another origin than the page, so without the allow-origin header the
      // browser would keep the answer from the app.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"isEnabled":true}',
      });
    });
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The ping is not tied to the dashboard becoming visible, so its arrival is polled for.
    await expect.poll(() => pings.length).toBe(1);
    const first = new URL(pings[0]!.url());
    expect(`${first.origin}${first.pathname}`).toBe(`${service}/v3/ping/`);
    // Checks the names, their order and that none is repeated, since keys() lists a repeated
    // parameter twice.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(pingFlags(first.href)).toBe('l=1 f=0');

    // The page goes out of sight and comes back, as when the user switches apps.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on document hides the browser's getter. It has to be configurable,
        // because the second call defines it again with another value and would throw otherwise.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        // Redefining the property fires no event, so the one the browser would send is dispatched
        // by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    // One trip to hidden and back adds exactly one ping to the launch ping.
    await expect.poll(() => pings.length).toBe(2);
    expect(pingFlags(pings[1]!.url())).toBe('l=0 f=1');
  });
});
