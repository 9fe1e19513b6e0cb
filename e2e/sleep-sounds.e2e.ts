// The sleep-sounds fixture: a second app built from its own configuration module on the same framework.
import { expect, test, type Page } from './fixtures';

/**
 * Waits until the dashboard is drawn, so both tests start from a running app. The locator it
 * returns is looked up afresh at each use.
 */
async function openHome(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

test.describe('a second app on the framework', () => {
  test('opens its dashboard, a card, the drawer and About', async ({ page }) => {
    const dashboard = await openHome(page);
    await expect(dashboard.getByRole('heading', { name: 'Sleep Sounds' })).toBeVisible();
    await expect(dashboard.getByText('Tonight')).toBeVisible();

    await dashboard.getByRole('button', { name: 'Night Skies' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { name: 'Night Skies' })).toBeVisible();

    // Every screen of this app carries the drawer.
    await gallery.getByRole('button', { name: 'Open navigation menu' }).click();
    // This locator is resolved again each time it is used, so the same constant serves the drawer
    // opened from the gallery and, later, the one opened from the player.
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer.getByText('Rain and night skies')).toBeVisible();
    await drawer.getByRole('button', { name: 'Rain at Night' }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Rain at Night' })).toBeVisible();

    await player.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'Sleep Sounds' })).toBeVisible();
    await expect(about.getByText('Quiet Hours Studio')).toBeVisible();
    await expect(about.getByText('VERSION 2.79.5 / 0.3.1')).toBeVisible();
  });

  test('is installed under its own name, colours and icons, and takes its media offline', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await expect(page).toHaveTitle('Sleep Sounds');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#1a237e');

    // The attribute is returned as written and may be relative, so it is resolved against the
    // page's address before the request.
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(new URL(href!, page.url()).href)).json();
    // Further members of the manifest are allowed; these must be there with these values.
    expect(manifest).toMatchObject({
      name: 'Sleep Sounds',
      short_name: 'Sleep Sounds',
      description: expect.stringContaining('soft rain'),
      start_url: '/',
      orientation: 'portrait',
      theme_color: '#1a237e',
      background_color: '#f3f4fb',
    });

    // The launcher icon is drawn in the app's colours: its bar colour at the top left, the amber glyph
    // (the crescent moon) across the middle.
    const pixels = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      // Drawing before the image is decoded would leave the canvas empty and its pixels all zero.
      await image.decode();
      const canvas = Object.assign(document.createElement('canvas'), { width: 192, height: 192 });
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // A pixel comes as red, green, blue and alpha; the slice drops alpha.
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      // Row 96 is half of the icon's 192 pixels, so it runs through the middle from edge to edge.
      const row = Array.from({ length: 192 }, (_, x) => at(x, 96));
      return { corner: at(40, 30), row };
    }, '/icons/icon-192.png');
    // A precision of -1.2 accepts a difference below 10^1.2 / 2, about 7.9. For 0x1a, which is 26,
    // that means 19 to 33, enough for small shifts from drawing and scaling.
    expect(pixels.corner).toEqual([0x1a, 0x23, 0x7e].map((c) => expect.closeTo(c, -1.2)));
    // One amber pixel in the row is enough. A pixel such as (255, 193, 7) passes, while the bar
    // colour (26, 35, 126) fails on red already.
    expect(pixels.row.some(([r = 0, g = 0, b = 0]) => r > 230 && g > 160 && g < 200 && b < 110)).toBe(true);

    // The service worker precaches the packaged recording and the photos.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Looks through all caches of the origin. The query is ignored, so an entry stored with a
    // revision parameter is found as well.
    const cached = (path: string) =>
      page.evaluate(
        async (url) =>
          (await caches.match(new URL(url, location.href).href, { ignoreSearch: true })) !== undefined,
        path,
      );
    await expect
      .poll(() => cached('/downloaded_assets/audioplayer_1745001100_b3c9d2e8f1/file_1745001102000.mp3'))
      .toBe(true);
    // Read once, without polling: the photo has to be cached by the time the recording is.
    expect(await cached('/downloaded_assets/photogallery_1745001200_7d4f1a6c2e/file_1745001205000.jpg')).toBe(
      true,
    );
  });
});
