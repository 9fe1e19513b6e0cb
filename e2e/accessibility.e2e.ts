/*
 * Drives the built app in a browser to check that it works by keyboard and with assistive
 * technology: axe scans, focus order and focus return, the contrast of the focus ring, and what is
 * on screen from frame to frame. Most tests start from openHome and search inside the dashboard
 * locator it returns. The two frame-by-frame tests start a requestAnimationFrame loop in the page
 * before the tap, which fills an array kept on window. The test then polls until that array is
 * full, reads it back, and expects no bad frames in it.
 */
import { seriousViolations } from './axe';
import { expect, test, type Page } from './fixtures';
import { rateDialogADayLater } from './rate-dialog';

/**
 * Waits until the dashboard is visible, so callers never press keys or click on a page that is
 * still starting. The returned locator limits later queries to the dashboard region, which matters
 * where another screen has a button of the same name.
 */
async function openHome(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** WCAG contrast of two CSS colours in rgb() form. */
function contrast(a: string, b: string): number {
  const luminance = (css: string) => {
    // Takes the first three numbers of the string, so the alpha of an rgba() colour is dropped and
    // the colour is measured as if it were opaque.
    const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number) as [number, number, number];
    const channel = (v: number) => {
      const c = v / 255;
      // Undoes the sRGB curve: very dark values lie on a straight line, the rest on a power curve.
      // 0 gives 0 and 255 gives 1.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [la, lb] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so the order of the arguments does not matter. Black and white
  // give 1.05 / 0.05 = 21, and two equal colours give 1.
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

test.describe('accessibility', () => {
  test('axe finds nothing serious on the dashboard, the search with results and About', async ({ page }) => {
    const dashboard = await openHome(page);
    // Comparing with an empty list instead of checking a length makes a failure print the
    // violations themselves.
    expect(await seriousViolations(page)).toEqual([]);

    // A name given as a string matches any button whose name contains it, so first() keeps the
    // locator to one element; a click on several matches would throw.
    await dashboard.getByRole('button', { name: 'Search' }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).fill('photo');
    // The scan must see the filled list, so wait for the three results first; otherwise axe could
    // run on a search that is still empty.
    await expect(page.getByRole('list', { name: 'Search results' }).getByRole('listitem')).toHaveCount(3);
    expect(await seriousViolations(page)).toEqual([]);

    // Closes the search, so that the dashboard's own About button can be clicked again.
    await page.getByRole('textbox', { name: 'Search' }).press('Escape');
    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('axe finds nothing serious on the rate-app dialog', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await rateDialogADayLater(page, app);
    // The scan needs a real Frame, and a FrameLocator is not one, so the iframe element is
    // resolved to its content frame. contentFrame() gives null for an element that is no iframe,
    // which the title selector rules out.
    const frame = await (await page.locator('iframe[title="App"]').elementHandle()).contentFrame();
    expect(await seriousViolations(frame!)).toEqual([]);
  });

  test('the keyboard meets the app bar first, and a focused card shows a ring of 2 pixels at 3:1', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    // Nothing has been clicked yet, so the first Tab starts from the top of the document. A click
    // before this line would move that starting point and change which button gets focus.
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: 'Search' }).first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dashboard.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Tab');
    const card = dashboard.getByRole('button', { name: 'Chill Beats' });
    await expect(card).toBeFocused();

    // The card clips its content, so the card itself wears the ring, outside its edge.
    const ring = await card.evaluate((element) => {
      // The focused button sits inside the card, so the style is read from the nearest card around
      // it, not from the button.
      const style = getComputedStyle(element.closest('.MuiCard-root')!);
      return { width: style.outlineWidth, style: style.outlineStyle, color: style.outlineColor };
    });
    expect(ring.style).toBe('solid');
    // The computed width is a string such as "2px"; parseFloat drops the unit.
    expect(parseFloat(ring.width)).toBeGreaterThanOrEqual(2);
    // The ring is drawn outside the card, so the colour it has to stand out from is the
    // dashboard's background, not the card's.
    const page_ = await dashboard.evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(contrast(ring.color, page_)).toBeGreaterThanOrEqual(3);
  });

  test('Enter in the search field keeps the results and moves to the first; Escape closes the bar', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    await dashboard.getByRole('button', { name: 'Search' }).first().click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('photo');
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
    await expect(results).toHaveCount(3);

    await field.press('Enter');
    // Enter must not submit or clear the search: the same three results have to be there before
    // focus is looked for on the first.
    await expect(results).toHaveCount(3);
    await expect(results.first().getByRole('button')).toBeFocused();
    await expect(page.getByRole('status')).toHaveText('3 results');

    await page.keyboard.press('Escape');
    await expect(page.getByRole('list', { name: 'Search results' })).toHaveCount(0);
    // Role queries skip hidden elements, so a count of zero means the field is out of reach for
    // assistive technology, whether it was removed or just hidden.
    await expect(field).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'Chill Beats' })).toBeVisible();
  });

  test('focus goes to the new screen’s heading and back to the card that opened it', async ({ page }) => {
    const dashboard = await openHome(page);
    const card = dashboard.getByRole('button', { name: 'Night Drive' });
    await card.focus();
    await page.keyboard.press('Enter');
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeFocused();
    await page.goBack();
    // The locator is resolved again here, so this holds even if going back builds the card anew.
    await expect(card).toBeFocused();
  });

  test('the dashboard keeps its app bar on every frame while a screen’s code loads for the first time', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    // Each frame from the tap on: is some screen's heading in view?
    await page.evaluate(() => {
      // The loop goes on pushing into this same array after evaluate has returned, which is why it
      // is kept on window for later calls to read.
      const seen: boolean[] = [];
      (window as unknown as { headingFrames: boolean[] }).headingFrames = seen;
      const sample = () => {
        seen.push(
          [...document.querySelectorAll('h1')].some((h) => h.checkVisibility({ visibilityProperty: true })),
        );
        // 120 samples are about two seconds at 60 frames a second, and they have to span the first
        // load of the screen's code.
        if (seen.length < 120) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { headingFrames: boolean[] }).headingFrames.length),
      )
      .toBeGreaterThanOrEqual(120);
    // Read after the poll above, so the list covers the whole sampling run and not just its start.
    const frames = await page.evaluate(
      () => (window as unknown as { headingFrames: boolean[] }).headingFrames,
    );
    expect(frames.filter((shown) => !shown)).toEqual([]);
  });
});

test.describe('with the device asking for less motion', () => {
  // Makes the browser report prefers-reduced-motion: reduce to the page for the tests in this
  // group.
  test.use({ reducedMotion: 'reduce' });

  test('screens change without transitions', async ({ page }) => {
    const dashboard = await openHome(page);
    // Each frame from the tap on: is anything moving for longer than the styles' 1 ms?
    await page.evaluate(() => {
      const seen: number[] = [];
      (window as unknown as { animating: number[] }).animating = seen;
      const moving = (animation: Animation) => {
        // The duration may be the string "auto", or undefined when the animation has no effect;
        // the typeof check below leaves both out.
        const duration = animation.effect?.getTiming().duration;
        return animation.playState === 'running' && typeof duration === 'number' && duration > 1;
      };
      const sample = () => {
        // Stores how many animations are running in this frame, so a failure shows how many moved
        // and for how many frames.
        seen.push(document.getAnimations().filter(moving).length);
        if (seen.length < 60) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await dashboard.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about).toBeVisible();
    // Going back happens while sampling may still be running, so both the opening and the closing
    // of a screen can fall within the 60 frames.
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { animating: number[] }).animating.length))
      .toBeGreaterThanOrEqual(60);
    const frames = await page.evaluate(() => (window as unknown as { animating: number[] }).animating);
    expect(frames.filter((running) => running > 0)).toEqual([]);
    // Nothing left behind: the page that was popped is gone at once.
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
  });
});
