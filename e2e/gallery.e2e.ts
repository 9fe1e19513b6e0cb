/*
 * Drives the photo grid, the photo pager and the simulator's gallery panels in a browser, checking
 * layout, gestures, zoom, sharing and refreshing. openPager builds on openGallery, which goes in
 * from the dashboard, so a pager test has already been through the grid. Two recorders,
 * watchGallery and recordFlights, run inside the page and leave their findings on window; they
 * have to be installed before the first navigation, and tests read them back with page.evaluate.
 * Touch gestures are sent as raw DevTools protocol input, which ties those tests to Chromium.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Locator, type Page } from './fixtures';

const NATURE = 'Nature Wallpapers';
// The third photo of Nature Wallpapers and its neighbours.
const SECOND = 'Mountain Lake';
/**
 * Index 2 when counting from zero, hence photoOf(pager, 2) and the transition name gallery-photo-2
 * further down.
 */
const THIRD = 'Green Valley';
const FOURTH = 'Waterfall';
/**
 * Serves three checks: the name a download is saved under, the packaged file its bytes are
 * compared with, and the name the simulated share sheet receives.
 */
const THIRD_FILE = 'file_1730461494601.jpg';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here lets callers do
  // arithmetic on the result without a null check.
  if (!b) throw new Error('not laid out');
  return b;
}

/** Notes, from the first page script on, whether the loading spinner and the photo list ever showed. */
function watchGallery() {
  // The function is sent to the page as source text, so it can use nothing declared outside
  // itself. spinner and refreshing grow once per batch of mutations while the element is there,
  // not once per appearance, so compare them with "greater than" and never with an exact count.
  const seen = { spinner: 0, list: 0, listRemoved: 0, refreshing: 0 };
  (window as unknown as { galleryWatch: typeof seen }).galleryWatch = seen;
  let list: Element | null = null;
  new MutationObserver(() => {
    if (document.querySelector('[role="progressbar"][aria-label="Loading photos"]')) seen.spinner++;
    if (document.querySelector('[data-refresh-indicator="refreshing"]')) seen.refreshing++;
    const now = document.querySelector('ul[aria-label="Photos"]');
    // Counts list elements, not batches: the same element seen again adds nothing, while a newly
    // created one adds one.
    if (now && now !== list) seen.list++;
    if (list && !list.isConnected) seen.listRemoved++;
    // Has to come last, since both checks above need the previous element. Once the list is gone
    // this holds null, so one removal is not counted again by later mutations.
    list = now;
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

type Watch = { spinner: number; list: number; listRemoved: number; refreshing: number };
/**
 * evaluate returns a serialised copy, so a result kept as "before" stays put while the counters in
 * the page go on rising.
 */
const watched = (page: Page) =>
  page.evaluate(() => (window as unknown as { galleryWatch: Watch }).galleryWatch);

async function openGallery(page: Page) {
  // Registered before goto, because a spinner that came and went before the observer started would
  // never be counted.
  await page.addInitScript(watchGallery);
  await page.goto('/');
  await page.getByRole('button', { name: NATURE }).click();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery.getByRole('list', { name: 'Photos' })).toBeVisible();
  return gallery;
}

/**
 * Returns only when the heading, the photo and the end of the opening transition have all been
 * seen, so a test can send input straight away.
 */
async function openPager(page: Page) {
  const gallery = await openGallery(page);
  await gallery.getByRole('button', { name: THIRD }).click();
  const pager = page.getByRole('region', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
  await expect(photoOf(pager, 2)).toBeVisible();
  // The photo's flight from the grid has landed (taps during it go to the page as a whole).
  await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
  return pager;
}

/**
 * Declared below openPager, which uses it; that works because openPager is first called when a
 * test runs, after the whole module has been evaluated.
 */
const photoOf = (pager: Locator, index: number) => pager.locator(`img[data-pager-photo="${index}"]`);

/** A one-finger drag on the page's touch screen, in page coordinates. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already put the finger at the starting point, and ends exactly
  // on the target. From x 300 to 40, step 3 gives 300 + (-260 * 3) / 10 = 222.
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    // Spreads the ten moves over at least 160 ms, so the page sees a drag with a speed and not a
    // jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list here: it names the fingers still down, and none are.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('gallery grid', () => {
  // Geometry is measured once screens have settled: without the page transition's rise.
  test.use({ reducedMotion: 'reduce' });
  test('shows the spinner, then two columns of square photos; a rotation loads again', async ({ page }) => {
    const gallery = await openGallery(page);
    // The spinner has gone by now, as the list is visible; the counter still tells that it was
    // there.
    expect((await watched(page)).spinner).toBeGreaterThan(0);
    const items = gallery.getByRole('listitem');
    await expect(items).toHaveCount(10);
    const [first, second, third] = [
      await box(items.nth(0)),
      await box(items.nth(1)),
      await box(items.nth(2)),
    ];
    // Two columns of 178 and the gap of 4 make 360. With precision 0, toBeCloseTo accepts a
    // difference of less than 0.5.
    expect(first.width).toBeCloseTo(178, 0);
    expect(first.height).toBeCloseTo(first.width, 0);
    expect(second.y).toBeCloseTo(first.y, 0);
    expect(second.x - (first.x + first.width)).toBeCloseTo(4, 0);
    // The third photo starts the second row: same left edge as the first, one gap below it.
    expect(third.x).toBeCloseTo(first.x, 0);
    expect(third.y - (first.y + first.height)).toBeCloseTo(4, 0);
    // The thumbnail drawn is the small one at this device scale, in the modern format this browser
    // takes (the packaged JPEG thumbnail stays the fallback), and it is decoded.
    const thumb = items.nth(0).locator('img');
    await expect
      .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc))
      .toMatch(/\/thumbs\/file_1730461490112-270\.avif$/);
    // The browser's choice of source does not alter the src attribute, so it still names the JPEG.
    expect(await thumb.getAttribute('src')).toMatch(/\/thumbs\/file_1730461490112-270\.jpg$/);

    // The first load already left the spinner count above zero, so only growth beyond this
    // snapshot shows that the rotation loaded again.
    const before = await watched(page);
    await page.setViewportSize({ width: 780, height: 360 });
    await expect.poll(async () => (await watched(page)).spinner).toBeGreaterThan(before.spinner);
    await expect(gallery.getByRole('list', { name: 'Photos' })).toBeVisible();
    await expect(gallery.getByRole('listitem')).toHaveCount(10);
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('pulling down refreshes at the top and keeps the thumbnails', async ({ page }) => {
      const gallery = await openGallery(page);
      const grid = await box(gallery.getByRole('list', { name: 'Photos' }));
      const listsBefore = (await watched(page)).list;
      await touchDrag(page, { x: 180, y: grid.y + 40 }, { x: 180, y: grid.y + 240 });
      // Read from the counter and not from the screen, since the indicator may have vanished
      // before a look at the page could catch it.
      await expect.poll(async () => (await watched(page)).refreshing).toBeGreaterThan(0);
      const after = await watched(page);
      // Together these two show that the very same list element lived through the refresh: none
      // was taken out and no new one was put in.
      expect(after.listRemoved).toBe(0);
      expect(after.list).toBe(listsBefore);
      const scrollTop = await gallery
        .locator('[data-gallery-scroller]')
        .evaluate((element) => element.scrollTop);
      expect(scrollTop).toBe(0);
      await expect(gallery.getByRole('listitem')).toHaveCount(10);
    });

    test('a swipe turns the page and the title follows', async ({ page }) => {
      const pager = await openPager(page);
      await touchDrag(page, { x: 300, y: 400 }, { x: 40, y: 400 });
      await expect(pager.getByRole('heading', { name: FOURTH })).toBeVisible();
      await touchDrag(page, { x: 40, y: 400 }, { x: 320, y: 400 });
      await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    });
  });
});

/** Records, for each view transition started, which elements carried a transition name then. */
function recordFlights() {
  // One inner array per call of startViewTransition, in call order; an empty one means that no
  // element was named at that moment.
  const flights: string[][] = [];
  (window as unknown as { flights: string[][] }).flights = flights;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its document as `this`
  const start = Document.prototype.startViewTransition;
  // Reads the names before the real method runs, so it sees the page as it was before the update
  // callback changed it. Only names set as inline styles are found, not those from a style sheet.
  Document.prototype.startViewTransition = function (this: Document, update?: ViewTransitionUpdateCallback) {
    flights.push(
      [...this.querySelectorAll<HTMLElement>('*')]
        .filter((element) => element.style.viewTransitionName)
        .map((element) => `${element.style.viewTransitionName} ${element.getAttribute('aria-label') ?? ''}`),
    );
    return start.call(this, update);
  } as typeof start;
}

test.describe('photo pager', () => {
  test('opens at the tapped photo; arrow keys and a mouse drag move between photos; Escape leaves', async ({
    page,
  }) => {
    // Must precede openPager, which does the navigation. The exact comparison below also means
    // that the whole way from the dashboard to the pager started a single transition.
    await page.addInitScript(recordFlights);
    const pager = await openPager(page);
    // The thumbnail flew into the page: the tapped cell carried the photo's name, now the page does.
    expect(await page.evaluate(() => (window as unknown as { flights: string[][] }).flights)).toEqual([
      [`gallery-photo-2 ${THIRD}`],
    ]);
    // Takes the second zoom wrapper to be the one of the open photo, so this depends on how many
    // neighbours are drawn before it.
    await expect(pager.locator('.react-transform-component').nth(1)).toHaveCSS(
      'view-transition-name',
      'gallery-photo-2',
    );
    await expect(pager.getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(pager.getByRole('heading', { name: FOURTH })).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    // Two presses from Waterfall, index 3, pass Green Valley and end at Mountain Lake, index 1.
    await page.keyboard.press('ArrowLeft');
    await expect(pager.getByRole('heading', { name: SECOND })).toBeVisible();
    await expect(photoOf(pager, 1)).toBeVisible();

    await page.mouse.move(300, 400);
    await page.mouse.down();
    // Split into steps so that the page gets moves in between; the drag covers 240 pixels to the
    // left and goes one photo forward.
    await page.mouse.move(200, 400, { steps: 4 });
    await page.mouse.move(60, 400, { steps: 4 });
    await page.mouse.up();
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(pager).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Gallery page' }).getByRole('list')).toBeVisible();
  });

  // The quiet ending has no assertion of its own: an unhandled rejection from the interrupted
  // transition would fail the test through the automatic pageErrors fixture.
  test('opening the photo again at once after Back opens it, the flight ending quietly', async ({ page }) => {
    const pager = await openPager(page);
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await page.goBack();
    // At once: while the page that leaves still shows the photo, not once a pointer could reach the tile.
    await gallery.getByRole('button', { name: THIRD }).dispatchEvent('click');
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    await expect(photoOf(pager, 2)).toBeVisible();
    await page.waitForFunction(() => !document.documentElement.matches(':active-view-transition'));
    // Without exact, a name matches as a substring in any letter case, so other buttons containing
    // "back" would match too.
    await pager.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(gallery.getByRole('list', { name: 'Photos' })).toBeVisible();
  });

  test('double tap fills the screen and a second one returns to the fit', async ({ page }) => {
    const pager = await openPager(page);
    const photo = photoOf(pager, 2);
    const fit = await box(photo);
    // 1080 x 2400 in the body above the banner: the fit is as tall as the body and narrower than it.
    expect(fit.width).toBeLessThan(360);
    await page.mouse.dblclick(fit.x + fit.width / 2, fit.y + fit.height / 2);
    // 359 leaves a pixel for rounding. A 1080 x 2400 photo drawn 360 wide is 800 tall, which is
    // why the height must have grown as well.
    await expect.poll(async () => (await box(photo)).width).toBeGreaterThan(359);
    const filled = await box(photo);
    expect(filled.height).toBeGreaterThan(fit.height);
    await page.mouse.dblclick(180, 400);
    await expect.poll(async () => Math.round((await box(photo)).width)).toBe(Math.round(fit.width));
    // A double tap is no single tap: the controls stayed.
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
  });

  test('the zoom button hides the controls on black; a tap brings them back', async ({ page }) => {
    const pager = await openPager(page);
    const colour = () => pager.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The same colour as #f1f7f5, the background that the manifest test expects.
    expect(await colour()).toBe('rgb(241, 247, 245)');
    await pager.getByRole('button', { name: 'Zoom' }).click();
    await expect(pager.getByRole('heading')).toHaveCount(0);
    await expect(pager.getByRole('button', { name: 'Share' })).toHaveCount(0);
    // Read once without retrying, so it relies on the waits above for the controls to be gone.
    expect(await colour()).toBe('rgb(0, 0, 0)');
    await expect.poll(async () => (await box(photoOf(pager, 2))).width).toBeGreaterThan(359);
    await page.mouse.click(180, 400);
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    expect(await colour()).toBe('rgb(241, 247, 245)');
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('pinching below the fit brings the hidden controls back', async ({ page }) => {
      const pager = await openPager(page);
      await pager.getByRole('button', { name: 'Zoom' }).click();
      await expect(pager.getByRole('heading')).toHaveCount(0);
      const cdp = await page.context().newCDPSession(page);
      // spread is half the distance between the fingers. The ids stay the same from event to
      // event, so each point continues its own finger's path.
      const fingers = (spread: number) => [
        { x: 180 - spread, y: 400, id: 1 },
        { x: 180 + spread, y: 400, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(120) });
      // Nine moves bring the fingers from 240 pixels apart at touchStart down to 60, a quarter of
      // the distance.
      for (let spread = 110; spread >= 30; spread -= 10) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
      await expect(pager.getByRole('button', { name: 'Share' })).toBeVisible();
    });
  });

  test('zooms with Ctrl and the wheel, as a trackpad pinch does', async ({ page }) => {
    const pager = await openPager(page);
    const photo = photoOf(pager, 2);
    const fit = await box(photo);
    await page.mouse.move(180, 400);
    await page.keyboard.down('Control');
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await box(photo)).width).toBeGreaterThan(fit.width * 1.05);
    // A plain wheel does not zoom (once the zoom has settled).
    let zoomed = 0;
    // Settled means two polls in a row with the same width. zoomed starts at 0, so the first poll
    // cannot pass, and it ends up holding the final width for the check below.
    await expect
      .poll(async () => {
        const before = zoomed;
        zoomed = (await box(photo)).width;
        return zoomed === before;
      })
      .toBe(true);
    await page.mouse.wheel(0, 100);
    // A fixed wait, because the expected outcome is that nothing happens and there is no change to
    // wait for.
    await page.waitForTimeout(300);
    expect((await box(photo)).width).toBeCloseTo(zoomed, 0);
  });

  test("share on the browser downloads the photo's file and says so", async ({ page }) => {
    const pager = await openPager(page);
    // Starts listening before the click and is awaited after it; otherwise a quick download could
    // be missed.
    const download = page.waitForEvent('download');
    await pager.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(THIRD_FILE);
    const packaged = readFileSync(
      fileURLToPath(
        new URL(
          `../src/app/public/downloaded_assets/photogallery_1650844848_6d9c9ae449/${THIRD_FILE}`,
          import.meta.url,
        ),
      ),
    );
    // Compares every byte, so a re-encoded or shortened photo fails even under the right name.
    expect(readFileSync(await file.path()).equals(packaged)).toBe(true);
    await expect(page.getByRole('alert').filter({ hasText: `Saved ${THIRD_FILE}.` })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
  });
});

test.describe('gallery on the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 }, hasTouch: true });

  async function openInSimulator(page: Page): Promise<FrameLocator> {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    // Can click at once: the page fixture's goto has waited until the app inside the frame took
    // over its first screen.
    await app.getByRole('button', { name: NATURE }).click();
    await expect(app.getByRole('list', { name: 'Photos' })).toBeVisible();
    return app;
  }

  test('share hands the simulated share sheet the photo file', async ({ page }) => {
    const app = await openInSimulator(page);
    await app.getByRole('button', { name: THIRD }).click();
    await app.getByRole('button', { name: 'Share' }).click();
    // Asks the outer page, as simDevice is on the simulator's window and not the frame's. Until
    // something is shared the optional chain yields undefined and the poll goes on.
    await expect
      .poll(() =>
        page.evaluate(() => window.simDevice!.share.lastShare?.files.map((f) => [f.name, f.mimeType])),
      )
      .toEqual([[THIRD_FILE, 'image/jpeg']]);
    // Takes the length inside the page, so that a number and not the whole photo is sent back.
    const size = await page.evaluate(() => window.simDevice!.share.lastShare?.files[0]?.bytes.length);
    expect(size).toBeGreaterThan(50_000);
    await expect(page.getByRole('region', { name: 'Share sheet' }).getByText(THIRD_FILE)).toBeVisible();
    await expect(app.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  });

  test('after a failed refresh the restored connection offers a REFRESH that refreshes', async ({ page }) => {
    const app = await openInSimulator(page);
    const photos = page.getByRole('region', { name: 'Gallery photos' });
    const network = page.getByRole('region', { name: 'Connectivity' });
    await network.getByLabel('Connection').selectOption('none');
    await photos.getByLabel('Fails: no network').check();

    const frame = await box(page.locator('iframe[title="App"]'));
    const grid = await box(app.getByRole('list', { name: 'Photos' }));
    const x = frame.x + 180;
    await touchDrag(page, { x, y: frame.y + grid.y + 40 }, { x, y: frame.y + grid.y + 240 });
    // Proves that the pull did start a load and that it failed; without this, the unchanged grid
    // below would prove nothing.
    await expect(photos.getByLabel('Failed photo loads')).toHaveText('1');
    // The grid stays as it was, with no message.
    await expect(app.getByRole('listitem')).toHaveCount(10);
    await expect(app.getByText('Network connection restored')).toHaveCount(0);

    // Bluetooth is no way to the internet; Wi-Fi is.
    await network.getByLabel('Connection').selectOption('bluetooth');
    await page.waitForTimeout(300);
    await expect(app.getByText('Network connection restored')).toHaveCount(0);
    // Set before Wi-Fi returns, so that the load started by REFRESH can succeed.
    await photos.getByLabel('Answers with the photos').check();
    await network.getByLabel('Connection').selectOption('wifi');
    await expect(app.getByText('Network connection restored')).toBeVisible();
    await expect(network.getByRole('list', { name: 'Host lookups' })).toContainText(
      'connectivitycheck.gstatic.com',
    );

    // exact is needed because "Photo loads" is also contained in "Failed photo loads" when letter
    // case is ignored.
    const loads = Number(await photos.getByLabel('Photo loads', { exact: true }).textContent());
    await app.getByRole('button', { name: 'REFRESH' }).click();
    // Exactly one more load: a count of 2 has to become 3, so a button that loaded twice would
    // fail.
    await expect(photos.getByLabel('Photo loads', { exact: true })).toHaveText(String(loads + 1));
    await expect(app.getByText('Network connection restored')).toHaveCount(0);
    await expect(app.getByRole('listitem')).toHaveCount(10);
  });
});

test('the dashboard shows each gallery card with its photo count at the top-left corner', async ({
  page,
}) => {
  await page.goto('/');
  // Finds the card by the button inside it, so the order of the cards does not matter.
  const card = page.getByRole('listitem').filter({ has: page.getByRole('button', { name: NATURE }) });
  const count = card.locator('[data-photo-count]');
  await expect(count).toHaveText('10');
  const [cell, text] = [await box(card), await box(count)];
  // Both boxes are in the same coordinates, so the difference is the count's offset inside its
  // card: 25 pixels from each edge.
  expect(text.x - cell.x).toBeCloseTo(25, 0);
  expect(text.y - cell.y).toBeCloseTo(25, 0);
  // A second gallery with another number shows that the count belongs to the card and is not the
  // same everywhere.
  await expect(
    page
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: 'City Lights' }) })
      .locator('[data-photo-count]'),
  ).toHaveText('9');
});
