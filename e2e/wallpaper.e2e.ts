import { seriousViolations } from './axe';
import { expect, test, type FrameLocator, type Locator, type Page } from './fixtures';

const THIRD = 'Green Valley';
const FRAME = 'Crop frame: arrow keys move it, Shift with arrow keys resizes it';
const APPLIED = '😊 Wallpaper applied successfully.';
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
// The gallery theme's primary and error colours.
const PRIMARY = 'rgb(220, 255, 15)';
const ERROR = 'rgb(176, 0, 32)';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The simulator with a 1080 x 2400 phone, its app at the third photo of Nature Wallpapers. */
async function openPager(page: Page): Promise<{ app: FrameLocator; pager: Locator }> {
  await page.goto('/simulator.html');
  await page.getByLabel('Screen').selectOption({ label: '1080 × 2400 (360 × 800)' });
  const app = page.frameLocator('iframe[title="App"]');
  await app.getByRole('button', { name: 'Nature Wallpapers' }).click();
  await app.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: THIRD }).click();
  const pager = app.getByRole('region', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
  await expect(pager.locator('img[data-pager-photo="2"]')).toBeVisible();
  return { app, pager };
}

async function openCrop(pager: Locator): Promise<Locator> {
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = pager.getByRole('group', { name: FRAME });
  await expect(frame).toBeVisible();
  await expect(frame).toBeFocused();
  return frame;
}

/** Crops and waits for the location dialog. */
async function cropAndChoose(app: FrameLocator, pager: Locator): Promise<Locator> {
  await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  return dialog;
}

const croppedFiles = (page: Page) =>
  page.evaluate(() => [...window.simDevice!.files.files.keys()].filter((p) => p.includes('cropped_image_')));

test.describe('crop a photo and set it as wallpaper in the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 }, reducedMotion: 'reduce' });

  test('the crop frame keeps the ratio 0.45 while it is moved and resized', async ({ page }) => {
    const { pager } = await openPager(page);
    const frame = await openCrop(pager);
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    let last = await box(frame);
    expect(last.width / last.height).toBeCloseTo(0.45, 2);
    /** Waits for the frame to be offset and sized as said from where it was, then checks its shape. */
    const expectFrame = async (dx: number, dy: number, dWidth: number) => {
      const from = last;
      await expect
        .poll(async () => {
          const b = await box(frame);
          return [b.x - from.x, b.y - from.y, b.width - from.width].map((v) => Math.round(v));
        })
        .toEqual([dx, dy, dWidth]);
      last = await box(frame);
      expect(last.width / last.height).toBeCloseTo(0.45, 2);
    };

    // Keys: moved, then grown and shrunk from the top-left corner.
    await page.keyboard.press('ArrowLeft');
    await expectFrame(-10, 0, 0);
    await page.keyboard.press('ArrowUp');
    await expectFrame(0, -10, 0);
    await page.keyboard.press('Shift+ArrowRight');
    await expectFrame(0, 0, 10);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('Shift+ArrowLeft');
    await expectFrame(0, 0, -30);

    // Pointer: the frame dragged by its middle, then resized by its one handle.
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
    await page.mouse.down();
    await page.mouse.move(last.x + last.width / 2 + 15, last.y + last.height / 2 + 25, { steps: 5 });
    await page.mouse.up();
    await expectFrame(15, 25, 0);

    const handle = frame.locator('.ReactCrop__drag-handle:visible');
    await expect(handle).toHaveCount(1);
    const grip = await box(handle);
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2 - 40, grip.y + grip.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.round((await box(frame)).width))
      .toBeLessThan(Math.round(last.width) - 20);
    const resized = await box(frame);
    expect(resized.x).toBeCloseTo(last.x, 0);
    expect(resized.y).toBeCloseTo(last.y, 0);
    expect(resized.width / resized.height).toBeCloseTo(0.45, 2);
  });

  test('the close button returns to the pager at the same photo without a message', async ({ page }) => {
    const { app, pager } = await openPager(page);
    await openCrop(pager);
    await pager.getByRole('button', { name: 'Close' }).click();
    await expect(pager.getByRole('group', { name: FRAME })).toHaveCount(0);
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    await expect(pager.locator('img[data-pager-photo="2"]')).toBeVisible();
    await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);
    expect(await page.evaluate(() => window.simDevice!.wallpaper.calls.length)).toBe(0);
  });

  test('"Lock screen" sets the lock-screen wallpaper and says so on the primary colour', async ({ page }) => {
    const { app, pager } = await openPager(page);
    await openCrop(pager);
    const dialog = await cropAndChoose(app, pager);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    const message = app.getByRole('alert').filter({ hasText: APPLIED });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('background-color', PRIMARY);
    const set = await page.evaluate(() => {
      const w = window.simDevice!.wallpaper;
      return { calls: w.calls, home: w.homeScreen, bytes: w.lockScreenImage?.length ?? 0 };
    });
    expect(set.calls).toEqual([expect.objectContaining({ screen: 2, goToHome: false, result: true })]);
    expect(set.home).toBeNull();
    expect(set.bytes).toBeGreaterThan(10_000);
    // The panel shows the phone's lock screen with the cropped photo, in the screen's shape.
    const shown = page
      .getByRole('region', { name: 'Wallpaper' })
      .getByRole('img', { name: 'Lock wallpaper' });
    const picture = shown.locator('img');
    await expect(picture).toBeVisible();
    const size = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    expect(size).toBeCloseTo(0.45, 2);
    expect(await croppedFiles(page)).toEqual([]);
  });

  test('a service answering false shows the failure on the error colour and leaves no file', async ({
    page,
  }) => {
    const { app, pager } = await openPager(page);
    await page
      .getByRole('region', { name: 'Wallpaper' })
      .getByLabel('Answer to a wallpaper change')
      .selectOption({
        label: 'Answer false',
      });
    await openCrop(pager);
    const dialog = await cropAndChoose(app, pager);
    await dialog.getByRole('button', { name: 'Both' }).click();
    const message = app.getByRole('alert').filter({ hasText: NOT_APPLIED });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('background-color', ERROR);
    expect(
      await page.evaluate(() => window.simDevice!.wallpaper.calls.map((c) => [c.screen, c.result])),
    ).toEqual([[3, false]]);
    expect(await croppedFiles(page)).toEqual([]);
  });

  for (const how of ['Escape', 'a tap beside it'] as const) {
    test(`dismissing the location dialog with ${how} sets nothing and shows nothing`, async ({ page }) => {
      const { app, pager } = await openPager(page);
      await openCrop(pager);
      const dialog = await cropAndChoose(app, pager);
      if (how === 'Escape') await page.keyboard.press('Escape');
      else await app.locator('[data-barrier]').click({ position: { x: 5, y: 5 } });
      await expect(dialog).toHaveCount(0);
      await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
      await expect(app.getByRole('alert')).toHaveCount(0);
      expect(await page.evaluate(() => window.simDevice!.wallpaper.calls.length)).toBe(0);
      // The crop stays written, for the next try.
      expect(await croppedFiles(page)).toHaveLength(1);
    });
  }
});

/** The cropped images in the browser's private file system. */
const storedCrops = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${path}/${name}`);
        else names.push(`${path}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names.filter((name) => name.includes('cropped_image_'));
  });

test.describe('set as wallpaper in a plain browser', () => {
  test.use({ reducedMotion: 'reduce' });

  test('axe finds nothing serious on the crop screen and the location dialog', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Nature Wallpapers' }).first().click();
    await page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: THIRD }).click();
    const pager = page.getByRole('region', { name: 'Photo page' });
    await openCrop(pager);
    expect(await seriousViolations(page)).toEqual([]);
    await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a browser cannot set a wallpaper: the user is told so on the error colour', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Nature Wallpapers' }).first().click();
    await page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: THIRD }).click();
    const pager = page.getByRole('region', { name: 'Photo page' });
    await openCrop(pager);
    await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    expect(await storedCrops(page)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const message = page.getByRole('alert').filter({ hasText: NOT_APPLIED });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('background-color', ERROR);
    // The answer was "not applied", so the crop written for the service is gone again.
    await expect.poll(() => storedCrops(page)).toEqual([]);
  });
});
