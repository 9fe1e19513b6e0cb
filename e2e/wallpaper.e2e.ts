/*
 * Follows a gallery photo from the pager through the crop screen to the wallpaper, once in the
 * simulator and once in a plain browser. In the simulator the app asks for a location and
 * window.simDevice records the calls, images and files; in the browser the crop becomes a
 * download, whose pixels are compared with the packaged photo. Helpers open the pager, then the
 * crop screen, then the location dialog, and have to be used in that order. Tests also check
 * whether the temporary crop file is gone afterwards.
 */
import { readFileSync } from 'node:fs';
import { seriousViolations } from './axe';
import { expect, test, type FrameLocator, type Locator, type Page } from './fixtures';

/**
 * Serves as the gallery button's name, the pager's heading and the download's file name.
 */
const THIRD = 'Green Valley';
/**
 * The accessible name by which the crop frame is found, so a change to the app's wording has to be
 * made here too.
 */
const FRAME = 'Crop frame: arrow keys move it, Shift with arrow keys resizes it';
const APPLIED = '😊 Wallpaper applied successfully.';
const NOT_APPLIED = '😢 Wallpaper could not be applied.';
// The gallery theme's primary and error colours.
const PRIMARY = 'rgb(220, 255, 15)';
/**
 * Written the way the browser reports computed colours, since toHaveCSS compares the text.
 */
const ERROR = 'rgb(176, 0, 32)';

/**
 * Turns a missing box into an error, so callers can calculate without checking for null. Positions
 * count from the top left of the main page, even for elements inside the iframe, and so suit
 * page.mouse directly.
 */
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
  // Photos are numbered from 0, so 2 is the third.
  await expect(pager.locator('img[data-pager-photo="2"]')).toBeVisible();
  return { app, pager };
}

/**
 * Needs just the pager, so it serves the simulator's app and the plain browser alike.
 */
async function openCrop(pager: Locator): Promise<Locator> {
  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const frame = pager.getByRole('group', { name: FRAME });
  await expect(frame).toBeVisible();
  // Key presses go to whatever has the focus; without it the arrow keys would not reach the frame.
  await expect(frame).toBeFocused();
  return frame;
}

/** Crops and waits for the location dialog. */
async function cropAndChoose(app: FrameLocator, pager: Locator): Promise<Locator> {
  await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
  // A list of texts also fixes the number and order of the buttons.
  await expect(dialog.getByRole('button')).toHaveText(['Home screen', 'Lock screen', 'Both']);
  return dialog;
}

/**
 * The keys are copied into an array because a map's iterator cannot be passed from the page to the
 * test.
 */
const croppedFiles = (page: Page) =>
  page.evaluate(() => [...window.simDevice!.files.files.keys()].filter((p) => p.includes('cropped_image_')));

test.describe('crop a photo and set it as wallpaper in the simulator', () => {
  // Tall enough for the simulator to draw the phone at its own size: boxes are the app's CSS pixels.
  test.use({ viewport: { width: 1280, height: 1000 }, reducedMotion: 'reduce' });

  test('the crop frame keeps the ratio 0.45 while it is moved and resized', async ({ page }) => {
    const { pager } = await openPager(page);
    const frame = await openCrop(pager);
    await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
    // Baseline for expectFrame, which measures from here and then puts the new box in its place.
    // Each expectation therefore counts from the previous one, not from the start.
    let last = await box(frame);
    // 1080 / 2400 is 0.45, and two digits of precision accept a difference below 0.005.
    expect(last.width / last.height).toBeCloseTo(0.45, 2);
    /** Waits for the frame to be offset and sized as said from where it was, then checks its shape. */
    const expectFrame = async (dx: number, dy: number, dWidth: number) => {
      const from = last;
      // Polling covers the delay between input and redraw, and rounding removes fractions of a
      // pixel.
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
    // The frame grows to the right and downwards, so x and y stay put while the height follows
    // from the ratio.
    await page.keyboard.press('Shift+ArrowRight');
    await expectFrame(0, 0, 10);
    await page.keyboard.press('Shift+ArrowLeft');
    await page.keyboard.press('Shift+ArrowUp');
    await page.keyboard.press('Shift+ArrowLeft');
    // Three presses of 10 each. Shift with the up arrow shrinks the frame just as the left arrow
    // does, and the intermediate widths cannot satisfy the -30.
    await expectFrame(0, 0, -30);

    // Pointer: the frame dragged by its middle, then resized by its one handle.
    await page.mouse.move(last.x + last.width / 2, last.y + last.height / 2);
    await page.mouse.down();
    // Moves in five steps, so the drag arrives as a series of pointer moves rather than one jump.
    await page.mouse.move(last.x + last.width / 2 + 15, last.y + last.height / 2 + 25, { steps: 5 });
    await page.mouse.up();
    await expectFrame(15, 25, 0);

    const handle = frame.locator('.ReactCrop__drag-handle:visible');
    // With the ratio fixed a single grip is offered; the count also makes sure the box below
    // belongs to that one.
    await expect(handle).toHaveCount(1);
    const grip = await box(handle);
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
    await page.mouse.down();
    await page.mouse.move(grip.x + grip.width / 2 - 40, grip.y + grip.height / 2 - 40, { steps: 5 });
    await page.mouse.up();
    // The fixed ratio decides how far the width follows the pointer's 40 pixels, so a loss of more
    // than 20 is enough.
    await expect
      .poll(async () => Math.round((await box(frame)).width))
      .toBeLessThan(Math.round(last.width) - 20);
    const resized = await box(frame);
    // The top-left corner is the anchor of the resize and may differ by less than half a pixel.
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
    // No message on screen is not proof enough; the device must not have been called either.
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
    // The image's bytes are counted in the page, so the test gets a number instead of the data; no
    // image counts as 0.
    const set = await page.evaluate(() => {
      const w = window.simDevice!.wallpaper;
      return { calls: w.calls, home: w.homeScreen, bytes: w.lockScreenImage?.length ?? 0 };
    });
    // Exactly one call, with 2 for the lock screen; "Both" arrives as 3 in the next test.
    expect(set.calls).toEqual([expect.objectContaining({ screen: 2, goToHome: false, result: true })]);
    // The screen that was not chosen stays untouched.
    expect(set.home).toBeNull();
    expect(set.bytes).toBeGreaterThan(10_000);
    // The panel shows the phone's lock screen with the cropped photo, in the screen's shape.
    const shown = page
      .getByRole('region', { name: 'Wallpaper' })
      .getByRole('img', { name: 'Lock wallpaper' });
    const picture = shown.locator('img');
    await expect(picture).toBeVisible();
    // Uses the picture's own pixels rather than its drawn box, so an image merely stretched into
    // shape would not pass.
    const size = await picture.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight);
    expect(size).toBeCloseTo(0.45, 2);
    expect(await croppedFiles(page)).toEqual([]);
  });

  test('a service answering false shows the failure on the error colour and leaves no file', async ({
    page,
  }) => {
    const { app, pager } = await openPager(page);
    // The answer has to be set before the dialog's button triggers the change. This panel belongs
    // to the simulator page, hence page and not app.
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
    // The refused call is still recorded, with its false result.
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
      // A click lands in the middle of an element by default, where the dialog may lie over the
      // barrier; 5 pixels from the corner keeps clear of it.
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

/** Every file in the browser's private file system. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    // Descends into each directory and lists files alone, with paths such as /folder/name. Empty
    // directories leave no trace, so an empty result means no file, not an untouched file system.
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (entry.kind === 'directory') await walk(entry as FileSystemDirectoryHandle, `${path}/${name}`);
        else names.push(`${path}/${name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return names;
  });

/** The pager of the third photo of Nature Wallpapers on `/`. */
async function openBrowserPager(page: Page): Promise<Locator> {
  await page.goto('/');
  // Takes the first match, since a locator that fits several buttons would refuse the click.
  await page.getByRole('button', { name: 'Nature Wallpapers' }).first().click();
  await page.getByRole('region', { name: 'Gallery page' }).getByRole('button', { name: THIRD }).click();
  const pager = page.getByRole('region', { name: 'Photo page' });
  await expect(pager.getByRole('heading', { name: THIRD })).toBeVisible();
  return pager;
}

/**
 * How far the downloaded JPEG is from the packaged photo's part under `fraction` (of the photo's width
 * and height), as the mean difference per colour channel, and its size against the screen's shape.
 */
function compareWithPhoto(
  page: Page,
  jpeg: Buffer,
  fraction: { x: number; y: number; width: number; height: number },
) {
  return page.evaluate(
    async ({ base64, fraction, url }) => {
      // A Buffer cannot be handed to the page as it is, so the JPEG travels as base64 and is
      // turned back into bytes here, one per character.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const kept = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
      const photo = await createImageBitmap(await (await fetch(url)).blob());
      const draw = (image: ImageBitmap, sx: number, sy: number, sw: number, sh: number) => {
        const canvas = new OffscreenCanvas(kept.width, kept.height);
        const context = canvas.getContext('2d')!;
        // Both pictures are drawn at the size of the downloaded one, so their pixel arrays have
        // equal length and can be compared index by index.
        context.drawImage(image, sx, sy, sw, sh, 0, 0, kept.width, kept.height);
        return context.getImageData(0, 0, kept.width, kept.height).data;
      };
      const mine = draw(kept, 0, 0, kept.width, kept.height);
      // The offset dx is a fraction of the photo's width, like the values in fraction, and 0
      // measures the chosen part itself.
      const difference = (dx: number) => {
        const theirs = draw(
          photo,
          (fraction.x + dx) * photo.width,
          fraction.y * photo.height,
          fraction.width * photo.width,
          fraction.height * photo.height,
        );
        let sum = 0;
        // Steps over four values per pixel and compares the first three, leaving alpha out.
        for (let i = 0; i < mine.length; i += 4)
          for (let c = 0; c < 3; c++) sum += Math.abs(mine[i + c]! - theirs[i + c]!);
        // Divides by the number of colour values: an array of 8 holds 2 pixels, so 6. The result
        // lies between 0 for equal pictures and 255.
        return sum / ((mine.length / 4) * 3);
      };
      // The shift is limited to the room right of the crop: with x at 0.3 and a width of 0.65 it
      // is 0.05 instead of 0.1, so the compared part stays inside the photo.
      return {
        width: kept.width,
        height: kept.height,
        screenRatio: (screen.width * devicePixelRatio) / (screen.height * devicePixelRatio),
        difference: difference(0),
        // The same measure for a part a tenth of the photo further right: what a wrong crop scores.
        shiftedDifference: difference(Math.min(0.1, 1 - fraction.x - fraction.width)),
      };
    },
    { base64: jpeg.toString('base64'), fraction, url: PHOTO_URL },
  );
}

const PHOTO_URL = '/downloaded_assets/photogallery_1650844848_6d9c9ae449/file_1730461494601.jpg';

test.describe('set as wallpaper in a plain browser', () => {
  test.use({ reducedMotion: 'reduce' });

  test('axe finds nothing serious on the crop screen', async ({ page }) => {
    const pager = await openBrowserPager(page);
    await openCrop(pager);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the crop is downloaded as "<title>.jpg" of the screen\'s shape, said on the primary colour, and no file stays', async ({
    page,
  }) => {
    const pager = await openBrowserPager(page);
    const frame = await openCrop(pager);
    // Both boxes are measured before the crop button is pressed, while the crop screen is still
    // there.
    const shown = await box(pager.locator('.ReactCrop img'));
    const chosen = await box(frame);
    // Expresses the frame as parts of the shown photo, which makes it independent of the display
    // size. For a picture 300 wide at x 30 and a frame 150 wide at x 90, x is 0.2 and width 0.5.
    const fraction = {
      x: (chosen.x - shown.x) / shown.width,
      y: (chosen.y - shown.y) / shown.height,
      width: chosen.width / shown.width,
      height: chosen.height / shown.height,
    };
    // Waiting starts before the click and is awaited after it; the other way round the event could
    // be missed.
    const download = page.waitForEvent('download');
    await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`${THIRD}.jpg`);
    const jpeg = readFileSync(await file.path());
    // The bytes a JPEG starts with, so the content is checked and not just the file's name.
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const saved = `Saved ${THIRD}.jpg. Set it as wallpaper from your phone's gallery.`;
    const message = page.getByRole('alert').filter({ hasText: saved });
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('background-color', PRIMARY);
    // The browser cannot choose a screen, so it is not asked.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    // Polled, because the temporary file may be removed a little after the message appears.
    await expect.poll(() => storedFiles(page)).toEqual([]);

    const seen = await compareWithPhoto(page, jpeg, fraction);
    expect(seen.width / seen.height).toBeCloseTo(seen.screenRatio, 2);
    // Within what JPEG at 0.92 and a pixel of rounding cost; a wrong part of the photo is far off.
    expect(seen.difference).toBeLessThan(4);
    // Proves that the measure can tell parts of this photo apart: in an even picture a wrong crop
    // would score low too. With a difference of 2 the shifted part has to exceed 6.
    expect(seen.shiftedDifference).toBeGreaterThan(seen.difference * 3);
  });
});

test.describe('the location dialog', () => {
  // Tall enough for the simulator to draw the phone at its own size: boxes are the app's CSS pixels.
  test.use({ viewport: { width: 1280, height: 1000 }, reducedMotion: 'reduce' });

  test('axe finds nothing serious on it (in the simulator: only a phone asks)', async ({ page }) => {
    const { app, pager } = await openPager(page);
    await openCrop(pager);
    await cropAndChoose(app, pager);
    // The dialog lives in the iframe's document, so axe gets that frame instead of the simulator
    // page around it.
    const frame = await (await page.locator('iframe[title="App"]').elementHandle()).contentFrame();
    expect(await seriousViolations(frame!)).toEqual([]);
  });
});
