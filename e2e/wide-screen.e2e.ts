/*
 * Loads the app in a window far wider than the 360 pixels other journeys use by default and
 * measures where things end up. Boxes are read in CSS pixels, so they do not depend on the
 * screen's density, while the picture the browser picked is read from the image element and does.
 * The first group runs at a density of 2 and the second at 1, which is why their pictures are
 * asserted separately.
 */
import { expect, test } from './fixtures';

test.describe('on a 1280-pixel window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });

  test('the app is a centred column of at most 600 pixels on its background', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    const box = (await dashboard.boundingBox())!;
    expect(box.width).toBe(600);
    // Centring leaves (1280 - 600) / 2 = 340 pixels on the left, and so the same on the right.
    expect(box.x).toBe((1280 - 600) / 2);
    const around = await page
      .locator('[data-wide-screen]')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(around).toBe('rgb(241, 247, 245)');

    // Cards are drawn 280 pixels wide: at twice the density, the 560-pixel picture (in AVIF, which this
    // browser takes).
    const card = dashboard.getByRole('button', { name: 'Chill Beats' });
    expect((await card.boundingBox())!.width).toBe(280);
    await expect
      .poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/-560w\.avif$/);

    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    const text = about.getByText(/^mp3 Lomavesh menghadirkan/);
    // An upper bound is enough here: the text must not stretch with the window, but may be
    // narrower than the column.
    expect((await text.boundingBox())!.width).toBeLessThanOrEqual(600);
  });

  test('a dialog and its barrier stay inside the column', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be registered ahead of the
    // navigation for the app to find the preference at start-up.
    await page.addInitScript(() => {
      // Due since long ago, as a day after the first launch.
      localStorage.setItem('app.prefs.rateApp_minimumDate', '1');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'City Lights' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const column = (await page.locator('[data-app-column]').boundingBox())!;
    const barrier = (await page.locator('[data-barrier]').boundingBox())!;
    const card = (await dialog.boundingBox())!;
    // The barrier must cover the column exactly, while the dialog card below may be narrower as
    // long as neither edge sticks out.
    expect([barrier.x, barrier.width]).toEqual([column.x, column.width]);
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  });
});

test.describe('on a 1280-pixel window at 1x', () => {
  test.use({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });

  test("a gallery's cells are as wide as the column's halves, and load the thumbnail of that width", async ({
    page,
  }) => {
    await page.goto('/photogallery_1650844848_6d9c9ae449');
    const cell = page.getByRole('list', { name: 'Photos' }).getByRole('listitem').first();
    await expect(cell).toBeVisible();
    // Two cells of 298 take 596 of the column's 600 pixels.
    expect((await cell.boundingBox())!.width).toBe(298);
    // 298 pixels at 1x: the 540 thumbnail, not the whole photo a window-wide cell would ask for.
    await expect
      .poll(() => cell.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/\/thumbs\/file_1730461490112-540\.avif$/);
  });
});
