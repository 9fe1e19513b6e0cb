import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from './fixtures';

// Every chunk the app page loads on demand, refused in turn: whatever part of the app it holds (a
// screen, a page a feature pushes, a dialog, an overlay, a platform service), the app stays usable.
// The part shows "This screen could not be opened." with "Try again" (which loads it once it can be
// fetched again) or does without, and the rest of the app goes on.

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** The chunks the app page's entries load at once, and those reached only through a dynamic import. */
function lazyChunksOfAppPage(): string[] {
  const eager = new Set<string>();
  const visit = (key: string) => {
    if (eager.has(key)) return;
    eager.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry && !key.includes('simulator')) visit(key);
  }
  const lazy = new Set<string>();
  const queue = [...eager].flatMap((key) => manifest[key]?.dynamicImports ?? []);
  while (queue.length) {
    const key = queue.pop()!;
    if (eager.has(key) || lazy.has(key)) continue;
    lazy.add(key);
    queue.push(...(manifest[key]?.imports ?? []), ...(manifest[key]?.dynamicImports ?? []));
  }
  return [...lazy].map((key) => manifest[key]!.file).sort();
}

const FAILURE = 'This screen could not be opened.';
const lazyChunks = lazyChunksOfAppPage();

test('the build has lazily loaded chunks to refuse', () => {
  expect(lazyChunks).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^assets\/photo-page-view-/),
      expect.stringMatching(/^assets\/audio-player-screen-/),
      expect.stringMatching(/^assets\/rate-app-dialog-/),
      expect.stringMatching(/^assets\/screen-failure-/),
    ]),
  );
});

interface Refusal {
  /** Whether the app asked for the refused chunk at all. */
  asked: boolean;
  /** Whether a part has shown its failure. */
  failed: boolean;
  /** Lets the chunk through from now on. */
  lift(): void;
}

async function refuse(page: Page, file: string): Promise<Refusal> {
  const state = { asked: false, failed: false, refusing: true };
  await page.route(
    (url) => url.pathname === `/${file}`,
    (route) => {
      state.asked = true;
      return state.refusing ? route.abort('failed') : route.continue();
    },
  );
  return {
    get asked() {
      return state.asked;
    },
    get failed() {
      return state.failed;
    },
    set failed(value: boolean) {
      state.failed = value;
    },
    lift: () => (state.refusing = false),
  };
}

/**
 * Waits for `expected` or for a part's failure view. The first failure is lifted and "Try again" must
 * then bring `expected`; a later one (another part of the same chunk) is left with Back.
 */
async function reach(page: Page, refusal: Refusal, expected: Locator): Promise<'shown' | 'left'> {
  const failure = page.getByRole('alert').filter({ hasText: FAILURE });
  await expect(expected.or(failure).first()).toBeVisible({ timeout: 15_000 });
  if (!(await failure.isVisible())) return 'shown';
  const view = page.getByRole('region').filter({ has: failure });
  await expect(view.getByRole('button', { name: 'Try again' })).toBeVisible();
  if (!refusal.failed) {
    refusal.failed = true;
    refusal.lift();
    await view.getByRole('button', { name: 'Try again' }).click();
    await expect(expected).toBeVisible({ timeout: 15_000 });
    return 'shown';
  }
  await view.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(failure).toHaveCount(0);
  return 'left';
}

const dashboard = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });

async function back(page: Page, from: Locator) {
  await from.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(dashboard(page)).toBeVisible();
}

for (const file of lazyChunks) {
  test(`refusing ${file} leaves the app usable`, async ({ page }) => {
    // A journey through most of the app.
    test.setTimeout(120_000);
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    // The app restarts itself once on a chunk it cannot fetch; the restart is tested elsewhere, and here
    // the part shows its failure at once.
    await page.addInitScript(() => {
      sessionStorage.setItem('app.restarted.code-load', String(Date.now()));
    });
    const refusal = await refuse(page, file);
    await page.goto('/');
    // The parts that load once the first screen has settled have loaded, or failed.
    await page.waitForLoadState('networkidle');
    await reach(page, refusal, dashboard(page));

    // Search: the field, the matcher and the results.
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    if ((await reach(page, refusal, field)) === 'shown') {
      await field.fill('gallery');
      const results = page.getByRole('list', { name: 'Search results' });
      const noResults = page.getByText('Error retrieving search data');
      await expect(results.or(noResults).first()).toBeVisible();
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(field).toBeHidden();
    }

    // A gallery, a photo in its pager, and back.
    await dashboard(page).getByRole('button', { name: 'City Lights' }).click();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    const photos = gallery.getByRole('list', { name: 'Photos' });
    if ((await reach(page, refusal, photos)) === 'shown') {
      await photos.getByRole('button').first().click();
      const pager = page.getByRole('region', { name: 'Photo page' });
      if ((await reach(page, refusal, pager.getByRole('button', { name: 'Share' }))) === 'shown') {
        await pager.getByRole('button', { name: 'Back', exact: true }).click();
      }
      await expect(photos).toBeVisible();
      await back(page, gallery);
    }
    await expect(dashboard(page)).toBeVisible();

    // The packaged recording: play and pause.
    await dashboard(page).getByRole('button', { name: 'Lomavesh Ringtones' }).click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    if ((await reach(page, refusal, player.getByRole('button', { name: 'Play', exact: true }))) === 'shown') {
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      const pause = player.getByRole('button', { name: 'Pause', exact: true });
      const trackError = player.getByRole('alert');
      await expect(pause.or(trackError).first()).toBeVisible();
      if (await pause.isVisible()) await pause.click();
      await back(page, player);
    }

    // About from the app bar.
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('region', { name: 'About page' });
    if ((await reach(page, refusal, about.getByRole('heading').first())) === 'shown') await back(page, about);

    await expect(dashboard(page).getByRole('button', { name: 'City Lights' })).toBeVisible();
    expect(
      uncaught.filter((message) => /dynamically imported module|Importing a module/i.test(message)),
    ).toEqual([]);
    test.info().annotations.push({
      type: 'refused chunk',
      description: `${file}: ${refusal.asked ? (refusal.failed ? 'asked, failed, recovered' : 'asked') : 'never asked'}`,
    });
  });
}

test('a screen whose failure view cannot be fetched either shows the plain one, which recovers', async ({
  page,
}) => {
  let refusing = true;
  await page.route(
    (url) => /^\/assets\/(gallery-activity-widget|screen-failure)-[^/]+\.js$/.test(url.pathname),
    (route) => (refusing ? route.abort('failed') : route.continue()),
  );
  await page.addInitScript(() => sessionStorage.setItem('app.restarted.code-load', String(Date.now())));
  await page.goto('/');
  await dashboard(page).getByRole('button', { name: 'City Lights' }).click();
  const failed = page.getByRole('region', { name: 'Gallery page' });
  await expect(failed.getByRole('alert')).toHaveText(FAILURE);
  await expect(failed.getByRole('heading', { name: 'City Lights' })).toBeVisible();
  await failed.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard(page)).toBeVisible();

  await dashboard(page).getByRole('button', { name: 'City Lights' }).click();
  await expect(failed.getByRole('alert')).toHaveText(FAILURE);
  refusing = false;
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(
    page.getByRole('region', { name: 'Gallery page' }).getByRole('list', { name: 'Photos' }),
  ).toBeVisible();
});
