/*
 * Browser tests follow three listener journeys: a sleep timer ending playback, a track resuming
 * after a reload, and a search leading to a player. The first runs inside the simulator page,
 * where the app sits in an iframe and time is moved by hand through the device clock. The other
 * two load the app directly, and the resume test answers the streaming requests itself with audio
 * built from a packaged recording. Steps within a test depend on each other, since each works on
 * the screen and playback state left by the one before.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from './fixtures';
import { elapsedSeconds, openPlayer } from './player';

const RECORDING = readFileSync(
  fileURLToPath(
    new URL(
      '../src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3',
      import.meta.url,
    ),
  ),
);
/** The packaged recording twice over (its second ID3 tag left out): a track of about two minutes. */
function longTrack(): Buffer {
  // An ID3v2 tag stores its length in bytes 6 to 9, seven bits per byte, hence the base of 128:
  // bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257. The length leaves out the 10-byte header, which is
  // why the next line skips 10 + size. The recording must begin with such a tag, or these bytes
  // mean something else.
  const size = RECORDING.subarray(6, 10).reduce((total, byte) => total * 128 + byte, 0);
  return Buffer.concat([RECORDING, RECORDING.subarray(10 + size)]);
}
const STREAMED = 'https://www.soundhelix.com/examples/mp3/**';

/**
 * Moves the simulator's clock on a minute at a time. Each minute's timers fire at once, and the app's
 * awaited work runs between minutes: much quicker than the panel's buttons, which let the page draw
 * after every timer (the playing engine's position ticks among them).
 */
async function advanceMinutes(page: Page, minutes: number): Promise<void> {
  // The callback runs in the browser and can't close over `minutes`, so the number is passed in as
  // `count`.
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i += 1) {
      window.simDevice!.clock.advance(60_000);
      await window.simDevice!.clock.flush();
    }
  }, minutes);
}

test.describe('sleep timer', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('a 15-minute timer stops playback in the simulator once its clock has moved on', async ({ page }) => {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const player = await openPlayer(app, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // Repeating the track, so only the timer ends the playback.
    await player.getByRole('button', { name: 'Loop' }).click();

    await app.getByRole('button', { name: 'Sleep timer' }).click();
    // An array here checks the number and order of the items too, so this also shows that "Off" is
    // missing before a timer is set.
    await expect(app.getByRole('menuitem')).toHaveText([
      '5 minutes',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'End of track',
    ]);
    await app.getByRole('menuitem', { name: '15 minutes' }).click();
    await expect(player.getByText('Sleep timer: stops in 15:00')).toBeVisible();

    await advanceMinutes(page, 10);
    // Ten of the fifteen minutes leave 05:00; accepting 04:xx as well allows for a little extra
    // time having counted down.
    await expect(player.getByText(/Sleep timer: stops in 0[45]:\d\d/)).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await app.getByRole('button', { name: 'Sleep timer' }).click();
    await expect(app.getByRole('menuitem', { name: 'Off' })).toBeVisible();
    // Closes the menu without choosing anything, so the timer keeps its remaining time.
    await page.keyboard.press('Escape');

    // Sixteen minutes in total, one past the timer's end.
    await advanceMinutes(page, 6);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByText(/^Sleep timer:/)).toHaveCount(0);
    // Looked up on `page`, not `app`: the shade belongs to the simulator around the iframe.
    const shade = page.getByRole('region', { name: 'Notification shade' });
    await expect(
      shade.getByRole('group', { name: 'Notification controls' }).getByRole('button', { name: 'Play' }),
    ).toBeVisible();
  });
});

test.describe('resuming where the listener left off', () => {
  test('a track left at a minute starts there after a reload, and "Start over" goes back', async ({
    page,
  }) => {
    const track = longTrack();
    // Answered in ranges, as a streaming host does, so the player can seek into the track.
    await page.route(STREAMED, (route) => {
      // "bytes=500-" gives a start of 500 and an empty end, read below as the last byte. Without a
      // matching header the whole track is sent.
      const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '');
      if (!range) return route.fulfill({ body: track, contentType: 'audio/mpeg' });
      const start = Number(range[1]);
      // Range ends are inclusive, while `subarray` excludes its end, hence the `end + 1` below.
      // For a 2000-byte track, "bytes=500-999" sends 500 bytes labelled "bytes 500-999/2000".
      const end = range[2] ? Math.min(Number(range[2]), track.length - 1) : track.length - 1;
      return route.fulfill({
        status: 206,
        body: track.subarray(start, end + 1),
        headers: {
          'content-type': 'audio/mpeg',
          'accept-ranges': 'bytes',
          'content-range': `bytes ${start}-${end}/${track.length}`,
        },
      });
    });
    // The route has to be in place before the page loads, and it stays in force through the later
    // reload.
    await page.goto('/');
    let player = await openPlayer(page, 'Chill Beats');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const slider = player.getByRole('slider', { name: 'Seek' });
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
      .toBeGreaterThan(100_000);
    // Paused first, so the position read into `left` doesn't move on before the reload.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    const box = (await player.locator('.MuiSlider-root').boundingBox())!;
    // On a track of about 120 seconds, 55% lands near 66, past the minute the next check asks for.
    await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThanOrEqual(60);
    const left = await elapsedSeconds(player);

    // A reload opens the same screen: the app starts afresh, with what it stored.
    await page.reload();
    player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    // 66 seconds becomes "01:06".
    const mmss = (seconds: number) =>
      `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
    await expect(player.getByText(`Resumed at ${mmss(left)}`)).toBeVisible();
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThanOrEqual(left);
    await player.getByRole('button', { name: 'Start over' }).click();
    // Playback goes on after the restart, so the check leaves it some seconds instead of expecting
    // zero.
    await expect.poll(() => elapsedSeconds(player)).toBeLessThan(30);
  });
});

test.describe('finding a player or a photo by its name', () => {
  test('"chill" finds Chill Beats, and "night" lists the tags’ find first, then titles and photos', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    const results = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
    // Reads the labels present at that moment without waiting, so callers poll it until the list
    // settles.
    const names = () => results.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

    for (const [query, first] of [
      ['lomavesh', 'Lomavesh Ringtones'],
      ['ringtone', 'Lomavesh Ringtones'],
      ['wallpaper', 'Nature Wallpapers'],
      ['night drive', 'Night Drive'],
    ]) {
      await field.fill(query!);
      await expect(results.first()).toHaveAccessibleName(first!);
    }

    // The whole list is compared, so an extra, missing or reordered result fails. "City Lights"
    // leads although its own name lacks the query.
    await field.fill('night');
    await expect
      .poll(names)
      .toEqual([
        'City Lights',
        'Night Drive',
        'Night Skyline, City Lights',
        'Starry Night, Nature Wallpapers',
        'Harbour Night, City Lights',
      ]);

    await field.fill('zzzzzz');
    await expect(page.getByText('No matches found')).toBeVisible();

    await field.fill('chill');
    await expect.poll(names).toEqual(['Chill Beats']);
    await results.first().click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    await expect(player.getByRole('heading', { name: 'Chill Beats' })).toBeVisible();
  });
});
