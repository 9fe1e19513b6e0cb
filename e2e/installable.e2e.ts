import { expect, test } from './fixtures';

test.describe('installable app', () => {
  test('has a manifest with its name and icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const response = await request.get(new URL(href!, page.url()).href);
    const manifest = (await response.json()) as { icons?: { sizes: string }[] };
    expect(manifest).toMatchObject({
      name: 'mp3 Lomavesh',
      short_name: 'mp3 Lomavesh',
      display: 'standalone',
      start_url: '/',
      orientation: 'portrait',
      // The configuration's: the app bar's colour, the screens' background and the About page's text.
      theme_color: '#206150',
      background_color: '#f1f7f5',
      description: expect.stringMatching(/^mp3 Lomavesh menghadirkan musik santai/),
    });
    const sizes = (manifest.icons ?? []).map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
  });

  test('names the app in its pages before any script has run', async ({ request }) => {
    const app = await (await request.get('/')).text();
    expect(app).toContain('<title>mp3 Lomavesh</title>');
    expect(app).toContain('<meta name="theme-color" content="#206150" />');
    const simulator = await (await request.get('/simulator.html')).text();
    expect(simulator).toContain('<title>Simulator · mp3 Lomavesh</title>');
  });

  test("arrives compressed: the page, its scripts and styles as the build's brotli copies", async ({
    page,
    baseURL,
  }) => {
    const answers: import('@playwright/test').Response[] = [];
    page.on('response', (response) => {
      const { origin, pathname } = new URL(response.url());
      const text =
        /\.(?:js|css|webmanifest)$/.test(pathname) || response.request().resourceType() === 'document';
      if (origin === new URL(baseURL!).origin && text) answers.push(response);
    });
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const seen = await Promise.all(
      answers.map(async (response) => {
        const headers = await response.allHeaders();
        return {
          path: new URL(response.url()).pathname,
          size: (await response.body()).length,
          coding: headers['content-encoding'],
          vary: headers.vary,
        };
      }),
    );
    // Whatever a copy gains on a file this small, the build may not have written one.
    const large = seen.filter((answer) => answer.size > 1024);
    expect(large.filter((answer) => answer.path.endsWith('.js')).length).toBeGreaterThan(1);
    expect(large.map((answer) => answer.path)).toContain('/');
    for (const { path, size, coding } of large)
      expect({ path, size, coding }).toEqual({ path, size, coding: 'br' });
    for (const { path, vary } of seen) expect({ path, vary }).toEqual({ path, vary: 'Accept-Encoding' });
  });

  test('starts offline once it has been opened', async ({ page, context }) => {
    // The service worker takes the whole build (some 230 files) into its cache first: on a busy machine
    // that alone can take most of a test's usual time.
    test.slow();
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The service worker has taken the build into its cache.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => page.evaluate(() => caches.keys().then((keys) => keys.length)))
      .toBeGreaterThan(0);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Chill Beats' })).toBeVisible();
    await context.setOffline(false);
  });
});
