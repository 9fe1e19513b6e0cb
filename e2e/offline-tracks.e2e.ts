import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { openControlled } from './controlled';
import { expect, test, type Locator, type Page } from './fixtures';

// The streamed players' recordings are answered with the packaged one (about 1 MB); the test build's
// budget for kept tracks is 2 MB, so two fit.
const RECORDING = fileURLToPath(
  new URL(
    '../src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3',
    import.meta.url,
  ),
);
const recording = readFileSync(RECORDING);
const song = (n: number) => `https://www.soundhelix.com/examples/mp3/SoundHelix-Song-${n}.mp3`;

/** Answers the streams with the recording, byte ranges as the tracks' host does: the player seeks in it. */
async function answerStreams(context: BrowserContext) {
  await context.route('https://www.soundhelix.com/examples/mp3/**', (route) => {
    const headers = { 'Access-Control-Allow-Origin': '*', 'Accept-Ranges': 'bytes' };
    const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
    if (!range) return route.fulfill({ body: recording, contentType: 'audio/mpeg', headers });
    const start = Number(range[1]);
    const end = range[2] ? Math.min(Number(range[2]), recording.length - 1) : recording.length - 1;
    return route.fulfill({
      status: 206,
      body: recording.subarray(start, end + 1),
      contentType: 'audio/mpeg',
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${recording.length}` },
    });
  });
}

const keptUrls = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('offline-tracks');
    return (await cache.keys()).map((request) => request.url);
  });

async function openPlayer(page: Page, title: string): Promise<Locator> {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: title }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

const position = async (player: Locator) =>
  Number(await player.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow'));

/** Clicks the seek bar at `fraction` of the track once its length is known. */
async function seekTo(page: Page, player: Locator, fraction: number) {
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuemax')), { timeout: 15_000 })
    .toBeGreaterThan(50_000);
  const box = (await player.locator('.MuiSlider-root').boundingBox())!;
  await page.mouse.click(box.x + box.width * fraction, box.y + box.height / 2);
}

/** Plays the current track past 30 s and waits until it is kept. */
async function hear(page: Page, player: Locator, url: string) {
  const pause = player.getByRole('button', { name: 'Pause', exact: true });
  if (!(await pause.isVisible())) await player.getByRole('button', { name: 'Play', exact: true }).click();
  await seekTo(page, player, 0.6);
  await expect.poll(() => keptUrls(page), { timeout: 15_000 }).toContain(url);
}

test.describe('tracks kept for offline listening', () => {
  // Several tracks are played and fetched whole: on a busy machine that takes longer than most journeys.
  test.slow();

  test('a track heard past 30 s plays and seeks offline; the others are greyed with the reason', async ({
    page,
    context,
  }) => {
    await answerStreams(context);
    await openControlled(page);
    const chill = await openPlayer(page, 'Chill Beats');
    await hear(page, chill, song(1));

    await context.setOffline(true);
    await context.unrouteAll();
    // The player's address opens it again, now from the worker's copy of the app.
    await page.reload();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => position(player), { timeout: 15_000 }).toBeGreaterThan(1_000);
    // Seeking asks the kept copy for a range further in.
    await seekTo(page, player, 0.75);
    await expect.poll(() => position(player)).toBeGreaterThan(40_000);
    const at = await position(player);
    await expect.poll(() => position(player), { timeout: 10_000 }).toBeGreaterThan(at + 1_000);
    await expect(player.getByText('Track Error')).toHaveCount(0);
    // The worker answers a byte range of the kept copy, which holds the recording's bytes.
    const range = await page.evaluate(async (url) => {
      const answer = await fetch(url, { headers: { Range: 'bytes=1000-1099' } });
      return {
        status: answer.status,
        contentRange: answer.headers.get('content-range'),
        bytes: [...new Uint8Array(await answer.arrayBuffer())],
      };
    }, song(1));
    expect(range).toEqual({
      status: 206,
      contentRange: `bytes 1000-1099/${recording.length}`,
      bytes: [...recording.subarray(1000, 1100)],
    });

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const night = await openPlayer(page, 'Night Drive');
    await night.getByRole('button', { name: 'Show playlist' }).click();
    const rows = night.getByRole('list', { name: 'Playlist' }).getByRole('button');
    await expect(rows).toHaveCount(2);
    for (const row of await rows.all()) {
      await expect(row).toBeDisabled();
      await expect(row).toContainText('Not available offline');
    }
    await context.setOffline(false);
  });

  test('the budget lets go of the track kept longest ago; About shows the space and clears it', async ({
    page,
    context,
  }) => {
    await answerStreams(context);
    await openControlled(page);
    const player = await openPlayer(page, 'Night Drive');
    await hear(page, player, song(2));
    await player.getByRole('button', { name: 'Next track' }).click();
    await hear(page, player, song(3));
    expect(await keptUrls(page)).toEqual([song(2), song(3)]);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const chill = await openPlayer(page, 'Chill Beats');
    await hear(page, chill, song(1));
    // Two fit the budget: the first kept went.
    await expect.poll(() => keptUrls(page).then((urls) => urls.sort())).toEqual([song(1), song(3)].sort());

    await chill.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.goto('/about');
    const row = page.getByRole('region', { name: 'Tracks kept for offline listening' });
    const used = (Math.round(((2 * recording.length) / 1024 / 1024) * 10) / 10).toLocaleString('en-US');
    await expect(row).toContainText(`${used} MB used`);
    await row.getByRole('button', { name: 'Clear' }).click();
    await expect(row).toContainText('0 B used');
    expect(await keptUrls(page)).toEqual([]);
  });
});
