/*
 * Opens the app under different browser locales and checks its text direction, the language of its
 * controls and when its message tables load. Each describe block fixes the locale before the page
 * exists, so nothing in a test switches language. Dashboard and gallery regions are found by
 * English names under every locale, which lets a test tell configured text from translated labels.
 * The last block shares a helper that plants an observer before navigation, notes when the
 * dashboard first appears, then sorts the fetched table scripts around that moment.
 */
import { expect, test, type Page } from './fixtures';
import { openPlayer } from './player';

test.describe('on a Hebrew phone', () => {
  test.use({ locale: 'he-IL' });

  test('the toolkit speaks Hebrew, the page runs right to left and the back arrow points right', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'he-IL');

    await dashboard.getByRole('button', { name: 'City Lights' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const back = gallery.getByRole('button', { name: 'חזרה' });
    await expect(back).toBeVisible();
    // Mirrored: the arrow drawn flipped, and the button at the start (right) edge.
    const transform = await back.locator('svg').evaluate((svg) => getComputedStyle(svg).transform);
    // This is the computed form of a horizontal flip: x is multiplied by -1 and y is kept, so a
    // point at x = 5 moves to -5. An icon with no transform computes to "none" and fails.
    expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    const [button, bar] = await Promise.all([
      back.boundingBox(),
      gallery.locator('.MuiToolbar-root').boundingBox(),
    ]);
    // With a toolbar 360 wide starting at 0, the button's right edge must lie beyond 300; a
    // 48-pixel button at the left edge would end near 48 and fail.
    expect(button!.x + button!.width).toBeGreaterThan(bar!.x + bar!.width - 60);

    await back.click();
    await expect(dashboard).toBeVisible();
  });

  test('the player, the photo pager and the crop screen name their own controls in Hebrew', async ({
    page,
  }) => {
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    await expect(player.getByRole('button', { name: 'הפעלה' })).toBeVisible();
    await expect(player.getByRole('slider', { name: 'מיקום ההשמעה' })).toBeVisible();
    // In JavaScript \d matches ASCII digits only, so 03:07 passes while other numeral systems or
    // an hour field fail.
    await expect(player.getByLabel('זמן שחלף')).toHaveText(/^\d\d:\d\d$/);
    await expect(player.getByLabel('זמן שנותר')).toHaveText(/^\d\d:\d\d$/);
    for (const name of ['השמעה חוזרת', 'הרצועה הקודמת', 'הרצועה הבאה', 'הצגת רשימת ההשמעה']) {
      await expect(player.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await player.getByRole('button', { name: 'הצגת רשימת ההשמעה' }).click();
    await expect(player.getByRole('list', { name: 'רשימת השמעה' })).toBeVisible();
    // One history step has to leave the player although its playlist was opened, because the next
    // click needs the dashboard.
    await page.goBack();

    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Nature Wallpapers' })
      .click();
    await page
      .getByRole('region', { name: 'Gallery page' })
      .getByRole('button', { name: 'Green Valley' })
      .click();
    const pager = page.getByRole('region', { name: 'דף התמונה' });
    await expect(pager.getByRole('heading', { name: 'Green Valley' })).toBeVisible();
    // The photos keep their left-to-right order: the one opened is on screen, not one scrolled away.
    await expect(pager.locator('img[data-pager-photo="2"]')).toBeInViewport({ ratio: 0.9 });
    await expect(pager.getByRole('button', { name: 'הגדלה' })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'שיתוף' })).toBeVisible();
    await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const frame = pager.getByRole('group', {
      name: 'מסגרת החיתוך: מקשי החצים מזיזים אותה, Shift עם מקשי החצים משנה את גודלה',
    });
    // No step here focuses the frame: opening the crop screen must move the focus to it, so that
    // the arrow keys its label describes work straight away.
    await expect(frame).toBeFocused();
    await expect(pager.getByRole('button', { name: 'שינוי גודל מסגרת החיתוך: מקשי החצים' })).toBeVisible();
    await pager.getByRole('button', { name: 'סגירה' }).click();
    await expect(pager.getByRole('button', { name: 'הגדלה' })).toBeVisible();
  });
});

test.describe('on an Egyptian Arabic phone', () => {
  test.use({ locale: 'ar-EG' });

  test('the search field’s hint and buttons are in Arabic, and the configured titles as configured', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    // Names match by substring, so several buttons may qualify, and a click on more than one match
    // throws; hence the first.
    await dashboard.getByRole('button', { name: 'Search' }).first().click();
    const field = page.getByRole('textbox', { name: 'بحث' });
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'بحث');
    await expect(page.getByRole('button', { name: 'إغلاق البحث' })).toBeVisible();
    // The query does not occur in the title expected first, "Nature Wallpapers", so the match must
    // come from something other than that title.
    await field.fill('photo');
    await expect(page.getByRole('list', { name: 'نتائج البحث' }).getByRole('listitem').first()).toHaveText(
      'Nature Wallpapers',
    );
    await field.press('Enter');
    // The count is written with the Arabic-Indic digit three; an ASCII 3 would fail.
    await expect(page.getByRole('status')).toHaveText('٣ نتائج');
  });
});

test.describe('on a French phone', () => {
  test.use({ locale: 'fr-FR' });

  test('the app runs in US English, left to right', async ({ page }) => {
    await page.goto('/');
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'City Lights' })
      .click();
    await expect(
      page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: 'Back' }),
    ).toBeVisible();
    // The attribute must be present with this value; leaving it out, though browsers then default
    // to left to right, would fail.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });
});

// When the dashboard is first drawn in the device's direction (a first screen the build drew in US English
// does not count for a right-to-left device), and the message-table scripts the page fetched by then.
async function tablesAtFirstFrame(
  page: Page,
  direction: 'ltr' | 'rtl',
): Promise<{ fetchedBefore: number; fetchedAfter: number }> {
  // Must be registered before the navigation to run ahead of the page's own scripts. The function
  // is serialised into the page, so the direction is passed as an argument rather than captured.
  await page.addInitScript((dir) => {
    const seen = new MutationObserver(() => {
      if (
        !document.querySelector(`[data-app-root][dir="${dir}"] [role="region"][aria-label="Dashboard page"]`)
      )
        return;
      // Stops at the first match; later mutations would otherwise overwrite the time with a later
      // one.
      seen.disconnect();
      (window as unknown as { dashboardAt: number }).dashboardAt = performance.now();
    });
    // Attributes are watched too, since the direction can change on an element already in the
    // document without any node being added.
    seen.observe(document, { childList: true, subtree: true, attributes: true });
  }, direction);
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  // Open a screen with toolkit labels, which would load a missing table by now.
  await dashboard.getByRole('button', { name: 'City Lights' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // The recorded time and the resource entries belong to the current document, so opening the
  // gallery must not reload the page.
  return page.evaluate(() => {
    const at = (window as unknown as { dashboardAt: number }).dashboardAt;
    const tables = performance
      .getEntriesByType('resource')
      .filter((entry) => /right-to-left-tables-[^/]*\.js$/.test(entry.name)) as PerformanceResourceTiming[];
    // Both times count from the same origin: with the dashboard at 1900 ms, a script finished at
    // 1700 counts as before and one at 2000 as after.
    return {
      fetchedBefore: tables.filter((entry) => entry.responseEnd <= at).length,
      fetchedAfter: tables.filter((entry) => entry.responseEnd > at).length,
    };
  });
}

test.describe('the right-to-left message tables', () => {
  test.describe('on a Persian phone', () => {
    test.use({ locale: 'fa-IR' });
    test('are fetched before the dashboard is first drawn', async ({ page }) => {
      // A slow network for the tables: the first frame must still wait for them.
      await page.route(/right-to-left-tables-[^/]*\.js$/, async (route) => {
        // If the dashboard did not wait, it would appear before this delay ends, and the result
        // would be 0 before and 1 after.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      expect(await tablesAtFirstFrame(page, 'rtl')).toEqual({ fetchedBefore: 1, fetchedAfter: 0 });
      await expect(
        page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: 'بازگشت' }),
      ).toBeVisible();
    });
  });

  test.describe('on a US English phone', () => {
    test.use({ locale: 'en-US' });
    test('are never fetched', async ({ page }) => {
      // The zero after the first frame matters as well: opening the gallery must not fetch the
      // tables late.
      expect(await tablesAtFirstFrame(page, 'ltr')).toEqual({ fetchedBefore: 0, fetchedAfter: 0 });
    });
  });
});
