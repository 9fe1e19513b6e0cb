/*
 * Checks the content-security policy from three sides: what the server sends, what a page refuses
 * to run under it, and what must go on working in spite of it. The first test asks for raw answers
 * without opening a page, while the other two load the app in a browser. The expected reporting
 * origin comes from the test build's own settings.
 */
import { dsnOrigin } from '../scripts/security-policy.mjs';
import { TEST_BUILD_ENV } from '../scripts/test-settings.mjs';
import { expect, test } from './fixtures';

/**
 * The capture ends at the first double quote, which single-quoted keywords such as 'self' do not
 * disturb. Without a matching tag the result is undefined, and the comparison with the header then
 * fails.
 */
const metaPolicy = (html: string) =>
  /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];

test.describe('content-security policy', () => {
  test('comes with each page as a header and as the same policy in a meta tag', async ({ request }) => {
    for (const path of ['/', '/simulator.html', '/dashboard_1650844426_6a7a5051c5']) {
      const answer = await request.get(path);
      const headers = answer.headers();
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
      const policy = headers['content-security-policy'];
      // The semicolon straight after 'self' shows that no further script source follows; without
      // it a longer list would match too.
      expect(policy, path).toContain("script-src 'self';");
      expect(policy, path).toContain("object-src 'none'");
      expect(policy, path).toContain(`connect-src 'self' ${dsnOrigin(TEST_BUILD_ENV.VITE_SENTRY_DSN)}`);
      // A meta tag cannot say who may frame the page; the rest is the same.
      expect(`${metaPolicy(await answer.text())}; frame-ancestors 'self'`, path).toBe(policy);
    }
  });

  test('blocks inline script and eval, and the browser tests notice', async ({ page, policyViolations }) => {
    policyViolations.allow(/script-src|unsafe-eval|inline script/i);
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await page
      .addScriptTag({ content: 'window.inlineRan = true;' })
      .catch(() => undefined /* the tag is added; its script does not run */);
    expect(await page.evaluate(() => 'inlineRan' in window)).toBe(false);
    // A script of the app's own origin may still not turn text into code.
    await page.route('**/eval-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: "try { eval('1 + 1'); window.evalProbe = 'ran'; } catch (error) { window.evalProbe = error.name; }",
      }),
    );
    // The address belongs to the app's origin, so the script itself may load; the eval inside it
    // throws, and the script leaves the error's name in window.evalProbe.
    await page.addScriptTag({ url: '/eval-probe.js' });
    expect(await page.evaluate(() => (window as unknown as { evalProbe?: string }).evalProbe)).toBe(
      'EvalError',
    );
    // Each text starts with the directive that was broken: script-src-elem for the inline tag,
    // script-src for eval. Further or repeated entries do no harm.
    await expect
      .poll(() => policyViolations.seen.filter((v) => v.from === 'event').map((v) => v.text.split(' ')[0]))
      .toEqual(expect.arrayContaining(['script-src-elem', 'script-src']));
  });

  test('lets the service worker install and the simulator frame the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // This promise never rejects, so a worker that fails to install shows up as a test timeout.
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(new URL(scope).pathname).toBe('/');

    await page.goto('/simulator.html');
    await expect(page.frameLocator('iframe[title="App"]').locator('#root')).not.toBeEmpty();
  });
});
