import { expect, test, type Page } from './fixtures';
import { noteTakeover } from './takeover';

// The dashboard's first screen comes with the page: drawn before any script runs, then taken over by
// the app without being drawn again.

const CARD_TITLES = ['Chill Beats', 'Night Drive', 'Morning Acoustic', 'Lomavesh Ringtones'];

async function everyPictureDrawn(page: Page): Promise<boolean> {
  return page
    .locator('img[data-card-picture]')
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 && (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
    );
}

/**
 * Opens the home page with the app's code held back until `release` is called, so presses land on the
 * build's drawing; answers once the page's small entry keeps presses.
 */
async function openHeldBack(page: Page): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  // The entry asks for the app's code only after it has begun keeping presses.
  const codeAskedFor = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/assets/app-code-*.js', async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await codeAskedFor;
  return { release };
}

test.describe('without scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('the dashboard shows its app bar, section titles, cards and pictures', async ({ page }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    await expect(dashboard.getByRole('heading', { name: 'mp3 Lomavesh' })).toBeVisible();
    await expect(dashboard.getByRole('heading', { name: 'Music' })).toBeVisible();
    for (const title of CARD_TITLES) await expect(dashboard.getByText(title, { exact: true })).toBeVisible();
    // Seven activity cards and the link card carry pictures; none is left to a script.
    await expect(dashboard.locator('img[data-card-picture]')).toHaveCount(8);
    await expect.poll(() => everyPictureDrawn(page)).toBe(true);
    // The text is in the app's own fonts, which the app's script would otherwise load.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (face) => face.family.replace(/"/g, '') === 'Lato' && face.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
    // The ad card the browser cannot fill is not drawn, so nothing moves when the app takes over.
    await expect(dashboard.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
  });

  test('the head asks for the card pictures in the format and sizes the cards draw', async ({ page }) => {
    await page.goto('/');
    const preloads = await page.locator('head link[rel="preload"][as="image"]').evaluateAll((links) =>
      links.map((link) => ({
        href: link.getAttribute('href'),
        srcset: link.getAttribute('imagesrcset'),
        sizes: link.getAttribute('imagesizes'),
        type: link.getAttribute('type'),
      })),
    );
    // Each picture's first source is what a browser drawing its format fetches.
    const pictures = await page
      .locator('picture:has(> img[data-card-picture]) > source:first-child')
      .evaluateAll((sources) =>
        sources.map((source) => ({
          href: source.getAttribute('srcset')!.split(' ')[0]!,
          srcset: source.getAttribute('srcset'),
          sizes: source.getAttribute('sizes'),
          type: source.getAttribute('type'),
        })),
      );
    expect(pictures).toHaveLength(8);
    for (const picture of pictures) expect(preloads).toContainEqual(picture);
  });

  test('the card pictures come in AVIF, by width, with the packaged JPEG files as the fallback', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => everyPictureDrawn(page)).toBe(true);
    const pictures = await page.locator('img[data-card-picture]').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).map((img) => {
        const source = img.parentElement!.querySelector('source');
        const widths = (list: string | null) =>
          (list ?? '').split(', ').map((candidate) => candidate.split(' ')[1]);
        return {
          type: source?.getAttribute('type'),
          sourceWidths: widths(source?.getAttribute('srcset') ?? null),
          imgWidths: widths(img.getAttribute('srcset')),
          sourceFiles: (source?.getAttribute('srcset') ?? '').match(/\.avif\b/g)?.length,
          fallback: /\.jpg$/.test(img.getAttribute('src') ?? ''),
          drawn: new URL(img.currentSrc).pathname,
        };
      }),
    );
    expect(pictures).toHaveLength(8);
    for (const picture of pictures) {
      expect(picture.type).toBe('image/avif');
      expect(picture.sourceWidths).toEqual(picture.imgWidths);
      expect(picture.sourceFiles).toBe(4);
      expect(picture.fallback).toBe(true);
      // This browser draws AVIF: it takes the source, not the fallback.
      expect(picture.drawn).toMatch(/\.avif$/);
    }
    // The fallback files are served too, for a browser that cannot draw the source's format.
    const fallback = await page.locator('img[data-card-picture]').first().getAttribute('src');
    const answer = await page.request.get(fallback!);
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/jpeg']);
    const drawn = pictures[0]!.drawn;
    const modern = await page.request.get(drawn);
    expect([modern.status(), modern.headers()['content-type']]).toEqual([200, 'image/avif']);
  });
});

test.describe('with scripts', () => {
  test('the app takes the drawn dashboard over and answers a tap on a card', async ({
    page,
    hydrationMismatches,
  }) => {
    // The first card picture as the page's markup made it, before any script of the page ran.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        (window as unknown as { __drawnPicture?: Element | null }).__drawnPicture =
          document.querySelector('img[data-card-picture]');
      });
    });
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard).toBeVisible();
    // Interactive: the drawer-less app bar's search opens once the app runs.
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
    await page.getByRole('button', { name: 'Close search' }).click();

    const sameElement = await page.evaluate(() => {
      const drawn = (window as unknown as { __drawnPicture?: Element | null }).__drawnPicture;
      return drawn != null && drawn.isConnected && drawn === document.querySelector('img[data-card-picture]');
    });
    expect(sameElement, 'the prerendered card picture is the one the app shows').toBe(true);

    await dashboard.getByRole('button', { name: 'Chill Beats' }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player).toBeVisible();
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible();
    expect(hydrationMismatches).toEqual([]);
  });

  test('a card tapped before the app has taken the page over lights up and opens its screen', async ({
    page,
    hydrationMismatches,
  }) => {
    // The app's code waits until the tap has been made on the drawn page.
    const { release } = await openHeldBack(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const card = dashboard.getByRole('button', { name: 'Chill Beats' });
    await card.click();
    await expect(page.locator('#root[data-first-screen]')).toHaveCount(1);
    await expect(card).toHaveAttribute('data-early-press', '');
    release();

    const player = page.getByRole('region', { name: 'Audio player page' });
    // The app starts and opens the screen, on a busy machine in a while.
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-early-press]')).toHaveCount(0);
    // Back on the dashboard, the card answers taps as usual.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard.getByRole('button', { name: 'Night Drive' })).toBeVisible();
    await dashboard.getByRole('button', { name: 'Night Drive' }).click();
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeVisible();
    expect(hydrationMismatches).toEqual([]);
  });

  test('a card reached with the keys before the takeover opens its screen, and Back gives it the focus again', async ({
    page,
  }) => {
    const { release } = await openHeldBack(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    const card = dashboard.getByRole('button', { name: 'Night Drive' });
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(card).toHaveAttribute('data-early-press', '');
    release();

    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeFocused({ timeout: 20_000 });
    await page.goBack();
    await expect(card).toBeFocused();
  });

  test('with no card pressed, the code of the screens the cards open is fetched after the takeover and the first pictures', async ({
    page,
  }) => {
    await noteTakeover(page);
    await page.goto('/');
    const screens = ['audio-player-screen', 'gallery-activity-widget', 'bottom-banner'];
    const timing = () =>
      page.evaluate((names) => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const started = (name: string) =>
          entries.find((entry) => new URL(entry.name).pathname.startsWith(`/assets/${name}-`))?.startTime;
        const firstRow = [...document.querySelectorAll('img[data-card-picture]')]
          .slice(0, 2)
          .map(
            (img) =>
              entries.find((entry) => entry.name === (img as HTMLImageElement).currentSrc)?.responseEnd,
          );
        return {
          takenOverAt: (window as unknown as { __takenOverAt?: number }).__takenOverAt,
          firstRow,
          screens: Object.fromEntries(names.map((name) => [name, started(name)])),
        };
      }, screens);
    // Nothing is pressed: the screens' code comes by itself once the page is idle (a pressed card's screen
    // is fetched at once, see below).
    await expect
      .poll(async () => Object.values((await timing()).screens).every((at) => at !== undefined), {
        timeout: 15_000,
      })
      .toBe(true);
    const { takenOverAt, firstRow, screens: started } = await timing();
    expect(takenOverAt).toBeDefined();
    expect(firstRow).toHaveLength(2);
    for (const picture of firstRow) expect(picture).toBeDefined();
    const latest = Math.max(takenOverAt!, ...firstRow.map(Number));
    for (const [name, at] of Object.entries(started)) {
      expect(at, `${name} is fetched after the takeover and the first row's pictures`).toBeGreaterThan(
        latest,
      );
    }
  });

  test("a card pressed before the takeover has its screen's code fetched before the takeover ends", async ({
    page,
  }) => {
    await noteTakeover(page);
    const { release } = await openHeldBack(page);
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Night Drive' }).click();
    release();

    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeVisible({ timeout: 20_000 });
    const { takenOverAt, started } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const startOf = (name: string) =>
        entries.find((entry) => new URL(entry.name).pathname.startsWith(`/assets/${name}-`))?.startTime;
      return {
        takenOverAt: (window as unknown as { __takenOverAt?: number }).__takenOverAt,
        started: Object.fromEntries(
          ['audio-player-screen', 'bottom-banner', 'gallery-activity-widget'].map((name) => [
            name,
            startOf(name),
          ]),
        ),
      };
    });
    expect(takenOverAt).toBeDefined();
    // The player's screen and its banner strip were asked for while the app took the page over.
    for (const name of ['audio-player-screen', 'bottom-banner']) {
      expect(started[name], `${name} is fetched before the takeover ends`).toBeLessThan(takenOverAt!);
    }
    // The gallery's screen, which nobody asked for, waits for the page to be idle.
    const gallery = started['gallery-activity-widget'];
    if (gallery !== undefined) expect(gallery).toBeGreaterThan(takenOverAt!);
  });

  test("the app's code is asked for once the first row's pictures are on screen, and they stay the same elements", async ({
    page,
    hydrationMismatches,
  }) => {
    await page.addInitScript(() => {
      const shown: { element: Element | null; renderTime: number }[] = [];
      (window as unknown as { __shown: typeof shown }).__shown = shown;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shown.push(entry as unknown as { element: Element | null; renderTime: number });
      }).observe({ type: 'element', buffered: true });
    });
    // The first card's picture comes only once the page has painted its text: a page that fetched the
    // code on its first paint would ask for it while the picture is still on its way.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/file_1730461201513*.avif', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    release();
    await expect(page.locator('#root[data-first-screen]')).toHaveCount(0, { timeout: 20_000 });
    const order = await page.evaluate(() => {
      const shown = (window as unknown as { __shown: { element: Element | null; renderTime: number }[] })
        .__shown;
      const firstRow = [...document.querySelectorAll('img[data-card-picture]')].slice(0, 2);
      const code = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        new URL(entry.name).pathname.startsWith('/assets/app-code-'),
      );
      return {
        shownAt: firstRow.map((img) => shown.find((entry) => entry.element === img)?.renderTime),
        drawn: firstRow.map((img) => new URL((img as HTMLImageElement).currentSrc).pathname),
        codeAskedAt: code?.startTime,
      };
    });
    // The entries name the prerendered elements, which the app kept.
    expect(order.shownAt).toEqual([expect.any(Number), expect.any(Number)]);
    for (const file of order.drawn) expect(file).toMatch(/\.avif$/);
    expect(order.codeAskedAt).toBeDefined();
    for (const at of order.shownAt) expect(order.codeAskedAt!).toBeGreaterThanOrEqual(at!);
    expect(hydrationMismatches).toEqual([]);
  });

  test('a page opened below the home screen draws that screen afresh', async ({ page }) => {
    await page.goto('/');
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Night Drive' })
      .click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeVisible();
    expect(new URL(page.url()).pathname).not.toBe('/');
    // The page comes with the dashboard drawn; the app puts the player in its place.
    await page.reload();
    await expect(player.getByRole('heading', { name: 'Night Drive' })).toBeVisible();
    await expect(page.locator('#root[data-first-screen]')).toHaveCount(0);
  });

  test('the installed app keeps the page with its first screen for offline use', async ({
    page,
    context,
  }) => {
    // The service worker takes the whole build (some 230 files) into its cache first: on a busy machine
    // that alone can take most of a test's usual time.
    test.slow();
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const cachedPage = () =>
      page.evaluate(async () => {
        const cached = await caches.match('/index.html', { ignoreSearch: true });
        return cached ? cached.text() : '';
      });
    await expect.poll(cachedPage).toContain('data-first-screen=');
    expect(await cachedPage()).toContain('data-card-picture');

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Chill Beats' })).toBeVisible();
    await context.setOffline(false);
  });
});
