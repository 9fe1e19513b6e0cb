import { expect, test, type Locator, type Page } from './fixtures';

async function openHome(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('dashboard', () => {
  test('in a plain browser closes up to eleven elements, with no empty ad box', async ({ page }) => {
    const dashboard = await openHome(page);
    const grid = dashboard.getByRole('list').first();
    const items = grid.getByRole('listitem');
    await expect(items).toHaveCount(11);
    await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
    await expect(page.getByText('Ad failed to load')).toHaveCount(0);

    const width = (await box(grid)).width;
    expect(width).toBeCloseTo(360, 0);
    const column = width / 2;
    // The "Wallpaper" title follows the fourth audio card, right below it.
    await expect(items.nth(5)).toContainText('Wallpaper');
    const fourth = await box(items.nth(4));
    const wallpaper = await box(items.nth(5));
    expect(wallpaper.y).toBeCloseTo(fourth.y + fourth.height, 0);
    expect(wallpaper.width).toBeCloseTo(width, 0);
    // The third gallery card stands alone on its row; the next section title follows it.
    const thirdGallery = await box(items.nth(8));
    expect([thirdGallery.width, thirdGallery.height].map(Math.round)).toEqual(
      [column, column].map(Math.round),
    );
    await expect(items.nth(9)).toContainText('Google Play');
    expect((await box(items.nth(9))).y).toBeCloseTo(thirdGallery.y + thirdGallery.height, 0);
    await expect(dashboard.getByRole('link', { name: 'Us On Google Play' })).toBeVisible();
  });

  test('draws every card picture', async ({ page }) => {
    const dashboard = await openHome(page);
    // Seven activity cards and the link card carry pictures.
    await expect(dashboard.locator('img')).toHaveCount(8);
    await expect
      .poll(() =>
        dashboard
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
          ),
      )
      .toBe(true);
  });

  test('search opens from the app bar, shows results and opens the chosen activity', async ({ page }) => {
    const dashboard = await openHome(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('gallery');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveCount(3);
    await expect(results.getByRole('listitem').nth(0)).toHaveAccessibleName('Nature Wallpapers');
    await expect(results.getByRole('listitem').nth(2)).toHaveAccessibleName('Abstract Colors');

    await field.fill('zzzzzz');
    await expect(page.getByText('No matches found')).toBeVisible();

    await field.fill('audio');
    await expect(results.getByRole('listitem')).toHaveCount(4);
    await results.getByRole('listitem').filter({ hasText: 'Night Drive' }).click();
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
  });

  test('the browser back first closes the search bar, then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    const dashboard = await openHome(page);
    // A real tap first: browsers skip history entries added before any user interaction.
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('photo');
    await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();

    await page.goBack();
    await expect(field).toBeHidden();
    await expect(page.getByRole('list', { name: 'Search results' })).toBeHidden();
    await expect(dashboard.getByRole('button', { name: 'Chill Beats' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('dashboard search right after start', () => {
  // Requests come from the page, not from a worker's cache, so they can be held.
  test.use({ serviceWorkers: 'block' });

  test('a search opened before the field has arrived takes the typing once it has', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/search-(text-field|results-list)-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const dashboard = await openHome(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toHaveCount(0);

    release();
    await expect(field).toBeFocused();
    await page.keyboard.type('gallery');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveCount(3);
    await expect(results.getByRole('listitem').nth(0)).toHaveAccessibleName('Nature Wallpapers');
  });
});

test.describe('a search whose matcher cannot be fetched', () => {
  // Requests come from the page, not from a worker's cache, so they can be failed.
  test.use({ serviceWorkers: 'block' });

  test('shows the failure, and finds once the matcher can be fetched, on the same page', async ({ page }) => {
    // As a browser that keeps a failed module for its address does: an address that failed stays failed.
    let offline = true;
    const failed = new Set<string>();
    const fetched: string[] = [];
    await page.route(/\/assets\/tag-index-[^/]+\.js(\?.*)?$/, async (route) => {
      const url = route.request().url();
      fetched.push(url);
      if (offline || failed.has(url)) {
        failed.add(url);
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    const dashboard = await openHome(page);
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('gallery');
    await expect(page.getByText('Error retrieving search data')).toBeVisible();
    expect(fetched).toHaveLength(1);

    offline = false;
    await field.fill('photo');
    const results = page.getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveCount(3);
    await expect(page.getByText('Error retrieving search data')).toHaveCount(0);
    await field.fill('audio');
    await expect(results.getByRole('listitem')).toHaveCount(4);
    // Fetched again at an address of its own, and only once.
    expect(new Set(fetched).size).toBe(2);
  });
});

test.describe('dashboard in the simulator', () => {
  // Tall enough for the simulator to draw the phone at its own size: boxes are the app's CSS pixels.
  test.use({ viewport: { width: 1280, height: 1000 } });

  test('with its two native test ads lays out thirteen elements in the two-column grid', async ({ page }) => {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const dashboard = app.getByRole('region', { name: 'Dashboard page' });
    const grid = dashboard.getByRole('list').first();
    const items = grid.getByRole('listitem');
    await expect(items).toHaveCount(13);
    await expect(dashboard.getByRole('heading', { name: 'Wallpaper' })).toBeVisible();
    const ads = dashboard.getByRole('region', { name: 'Advertisement' });
    await expect(ads).toHaveCount(2);
    await expect(ads.first().getByText('Test ad', { exact: true })).toBeVisible();
    await expect(items.nth(5).getByRole('region', { name: 'Advertisement' })).toBeVisible();
    await expect(items.nth(10).getByRole('region', { name: 'Advertisement' })).toBeVisible();

    const width = (await box(grid)).width;
    expect(width).toBeCloseTo(360, 0);
    const column = width / 2;
    const spans: [index: number, w: number, h?: number][] = [
      [0, width], // section title
      [1, column, column], // activity card: square
      [5, width, column], // native-ad card: full width, one cell high
      [6, width], // section title
      [7, column, column],
      [12, width, column], // link card: two columns, half as high as wide
    ];
    for (const [index, w, h] of spans) {
      const b = await box(items.nth(index));
      expect(b.width, `width of element ${index}`).toBeCloseTo(w, 0);
      if (h !== undefined) expect(b.height, `height of element ${index}`).toBeCloseTo(h, 0);
    }
    // Order follows the configuration: the fourth card sits right of the third on the next row.
    const third = await box(items.nth(3));
    const fourth = await box(items.nth(4));
    expect(fourth.y).toBeCloseTo(third.y, 0);
    expect(fourth.x).toBeGreaterThan(third.x);

    await expect(dashboard.getByRole('link', { name: 'Us On Google Play' })).toBeVisible();
  });

  test('native ads that fail to load leave eleven elements with the gallery cards closed up', async ({
    page,
  }) => {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const dashboard = app.getByRole('region', { name: 'Dashboard page' });
    const items = dashboard.getByRole('list').first().getByRole('listitem');
    await expect(items).toHaveCount(13);

    const panel = page.getByRole('region', { name: 'Ads' });
    await panel.getByLabel('Native requests').selectOption('fail');
    await panel.getByRole('button', { name: 'Restart the app' }).click();
    await expect(items).toHaveCount(11);

    // The "Wallpaper" title now follows the fourth audio card, and the galleries follow it in order.
    await expect(items.nth(5)).toContainText('Wallpaper');
    const wallpaper = await box(items.nth(5));
    const firstGallery = await box(items.nth(6));
    const thirdGallery = await box(items.nth(8));
    expect(firstGallery.y).toBeCloseTo(wallpaper.y + wallpaper.height, 0);
    expect(thirdGallery.x).toBeCloseTo(firstGallery.x, 0);
    // The third gallery card stands alone on its row; the next section title follows right below it.
    const nextTitle = await box(items.nth(9));
    expect(nextTitle.y).toBeCloseTo(thirdGallery.y + thirdGallery.height, 0);
    await expect(items.nth(9)).toContainText('Google Play');
  });
});
