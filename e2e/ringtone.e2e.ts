/*
 * Checks what the "Set as..." menu of a player does with the current track, in two surroundings.
 * In the simulator the sound ends up in the simulated phone, and the tests compare the app's
 * message with the state kept in `window.simDevice`. In a plain browser the track is downloaded or
 * handed to the share function, and its bytes are compared with the packaged recording on disk.
 * Both groups open a player first and then pick entries through `choose`, which returns once the
 * menu is gone.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FrameLocator } from '@playwright/test';
import { expect, test, type Locator, type Page } from './fixtures';

/**
 * Listed in the menu's order, which the plain browser tests rely on when they pair an entry with
 * its message by index. `as const` keeps each `kind` a literal type, so it can index the phone's
 * sounds.
 */
const ENTRIES = [
  {
    entry: 'Set as ringtone',
    kind: 'ringtone',
    snack: 'Ringtone set',
    folder: 'Ringtones',
    shown: 'Ringtone',
  },
  {
    entry: 'Set as notification',
    kind: 'notification',
    snack: 'Notification set',
    folder: 'Notifications',
    shown: 'Notification sound',
  },
  { entry: 'Set as alarm', kind: 'alarm', snack: 'Alarm set', folder: 'Alarms', shown: 'Alarm sound' },
] as const;
const RECORDING = 'file_1730461312406.mp3';
/**
 * Resolved from this module's own address, so the tests find the recording whatever directory they
 * are started from.
 */
const RECORDING_FILE = fileURLToPath(
  new URL(
    `../src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/${RECORDING}`,
    import.meta.url,
  ),
);

async function openPlayer(page: Page | FrameLocator): Promise<Locator> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Lomavesh Ringtones' })
    .click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  // The card is called 'Lomavesh Ringtones', but the heading to wait for is the track's title.
  await expect(player.getByRole('heading', { name: 'Lomavesh Classic' })).toBeVisible();
  return player;
}

/** Chooses one entry of the "Set as..." menu and waits for the menu to close again. */
async function choose(app: Page | FrameLocator, player: Locator, entry: string) {
  await player.getByRole('button', { name: 'Set as...' }).click();
  // Looked up from the app's root and not inside the player, so it is found wherever in the
  // document the menu is mounted.
  const menu = app.getByRole('menu');
  // Given a list, `toHaveText` checks the number of items and their order too: a fourth entry or a
  // swapped pair fails.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  await menu.getByRole('menuitem', { name: entry }).click();
  await expect(menu).toHaveCount(0);
}

test.describe('set as ringtone in the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 } });
  // Three sounds set one after another, each through the simulated phone: longer than one step.
  test.slow();

  // One level on each side of 29, where the expected path and the storage permission change.
  for (const level of [34, 28]) {
    test(`API level ${level}: each entry sets its sound in the phone, says so and closes the menu`, async ({
      page,
    }) => {
      await page.goto('/simulator.html');
      // Set before the player is opened, so the app meets this level when it handles the menu.
      await page.getByRole('region', { name: 'Device' }).getByLabel('Platform API level').fill(String(level));
      const app = page.frameLocator('iframe[title="App"]');
      const player = await openPlayer(app);
      await expect(player.getByRole('button', { name: 'Set as...' })).toBeVisible();
      const sounds = page.getByRole('region', { name: 'Phone sounds' });

      for (const { entry, kind, snack, folder, shown } of ENTRIES) {
        await choose(app, player, entry);
        await expect(player.getByText(snack, { exact: true })).toBeVisible();
        // At level 28 the alarm is expected in `files/Alarms/` under the recording's name. At 34
        // all three entries share one cache path, so the folder plays no part.
        const path =
          level < 29
            ? `/storage/emulated/0/Android/data/app/files/${folder}/${RECORDING}`
            : `/data/user/0/app/cache/${RECORDING}`;
        await expect(sounds.getByLabel(shown, { exact: true })).toHaveText(path);
        // The function runs in the browser and cannot see the test's variables, so `kind` is
        // passed in as `k`.
        const set = await page.evaluate((k) => window.simDevice!.channels.sounds[k], kind);
        expect(set).toEqual({ path, mimeType: null });
        // The snack bar's time runs out before the next one.
        await expect(player.getByText(snack, { exact: true })).toHaveCount(0, { timeout: 8000 });
      }
      await expect(sounds.getByRole('list', { name: 'Sounds set' }).getByRole('listitem')).toHaveCount(3);
      // The sizes show that real content reached the phone, which a correct path alone would not.
      const sizes = await page.evaluate(() => window.simDevice!.channels.soundsSet.map((s) => s.bytes));
      expect(sizes.every((bytes) => bytes > 10_000)).toBe(true);
      // Below 29 storage is requested once per entry, three times in all; at 34 it is not
      // requested.
      expect(await page.evaluate(() => window.simDevice!.permissions.requests)).toEqual(
        level < 29 ? ['storage', 'storage', 'storage'] : [],
      );
    });
  }

  test('the phone answering false or failing shows the error; the permission failure shows nothing', async ({
    page,
  }) => {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const player = await openPlayer(app);
    // This control sits on the simulator's page, outside the app's frame, and decides how the
    // phone answers the next sound change.
    const answer = page.getByRole('region', { name: 'Phone sounds' }).getByLabel('Answer to a sound change');

    await answer.selectOption({ label: 'Answer false' });
    await choose(app, player, 'Set as alarm');
    await expect(player.getByText('Error. Something went wrong')).toBeVisible();
    // The first error has to be gone before the second case, which expects no error: a message
    // still on display would be mistaken for a new one.
    await expect(player.getByText('Error. Something went wrong')).toHaveCount(0, { timeout: 8000 });

    await answer.selectOption({ label: 'Fail: no permission to change system settings' });
    await choose(app, player, 'Set as ringtone');
    // Waits for the call to reach the phone before looking for a message; otherwise the absence of
    // an error could merely mean that nothing had happened yet.
    await expect
      .poll(() =>
        page.evaluate(() => window.simDevice!.channels.callsTo('ringtone_set', 'setRingtone').length),
      )
      .toBe(1);
    await expect(player.getByText('Error. Something went wrong')).toHaveCount(0);
    // Neither attempt may leave a trace: the phone answered false to the alarm and failed the
    // ringtone.
    expect(await page.evaluate(() => window.simDevice!.channels.sounds)).toEqual({
      ringtone: null,
      notification: null,
      alarm: null,
    });
  });
});

test.describe('set as ringtone in a plain browser', () => {
  // In the order of `ENTRIES`: index 1 is the notification in both.
  const SAVED = [
    "Saved Lomavesh Classic.mp3. Set it as your ringtone in your phone's sound settings.",
    "Saved Lomavesh Classic.mp3. Set it as your notification sound in your phone's sound settings.",
    "Saved Lomavesh Classic.mp3. Set it as your alarm sound in your phone's sound settings.",
  ];
  const packaged = () => readFileSync(RECORDING_FILE);

  // The configuration's primary colour (0xffdcff0f): the colour of a job done, not the error's.
  const PRIMARY = 'rgb(220, 255, 15)';
  // The computed style comes back in `rgb()` form, so the configured dc, ff and 0f are compared as
  // 220, 255 and 15. The colour is read from the snack bar's root element, found by its class and
  // the text it contains.
  const background = (page: Page, text: string) =>
    page
      .locator('.MuiSnackbarContent-root', { hasText: text })
      .evaluate((el) => getComputedStyle(el).backgroundColor);

  test('each entry downloads the packaged recording as "Lomavesh Classic.mp3" and says what to do next', async ({
    page,
  }) => {
    await page.goto('/');
    const player = await openPlayer(page);
    for (const [index, { entry }] of ENTRIES.entries()) {
      // Starts listening before the click and is awaited only afterwards; a download that began
      // earlier than the listener would be missed.
      const download = page.waitForEvent('download');
      await choose(page, player, entry);
      const file = await download;
      expect(file.suggestedFilename()).toBe('Lomavesh Classic.mp3');
      // `path()` waits for the download to finish, so the comparison sees the whole file.
      expect(readFileSync(await file.path()).equals(packaged())).toBe(true);
      const text = SAVED[index]!;
      await expect(player.getByText(text)).toBeVisible();
      expect(await background(page, text)).toBe(PRIMARY);
      // Lets the message disappear before the next round, so that the snack bars do not overlap.
      await expect(player.getByText(text)).toHaveCount(0, { timeout: 8000 });
    }
    await expect(player.getByText('Error. Something went wrong')).toHaveCount(0);
    // The entries keep their configured names.
    await player.getByRole('button', { name: 'Set as...' }).click();
    await expect(page.getByRole('menu').getByRole('menuitem')).toHaveText(ENTRIES.map((e) => e.entry));
  });

  test('where the browser shares files, the recording goes to the share sheet instead', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the replaced functions from its first
    // look at `navigator`.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; bytes: number[] }[] = [];
      // The window holds the same array that `share` pushes into, which lets the test read it back
      // later.
      Object.assign(window, { sharedFiles: shared });
      Object.assign(navigator, {
        // True only for data with at least one file; a text or a link alone is refused.
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({
              name: file.name,
              type: file.type,
              bytes: [...new Uint8Array(await file.arrayBuffer())],
            });
        },
      });
    });
    // Counted from before the page loads, so the zero expected at the end covers the whole visit.
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.goto('/');
    const player = await openPlayer(page);
    await choose(page, player, 'Set as ringtone');
    // The wording is the same as for a download, so only the shared files and the download count
    // tell the two ways apart.
    await expect(player.getByText(SAVED[0]!)).toBeVisible();
    const shared = await page.evaluate(
      () =>
        (window as unknown as { sharedFiles: { name: string; type: string; bytes: number[] }[] }).sharedFiles,
    );
    expect(shared.map((f) => [f.name, f.type])).toEqual([['Lomavesh Classic.mp3', 'audio/mpeg']]);
    expect(Buffer.from(shared[0]!.bytes).equals(packaged())).toBe(true);
    expect(downloads).toBe(0);
  });

  test('a streamed track is fetched and downloaded under its title', async ({ page }) => {
    // Answers the stream with the packaged recording, so no network is needed and the bytes to
    // expect are known. The header lets the app's page read a response from another origin.
    await page.route('https://www.soundhelix.com/examples/mp3/**', (route) =>
      route.fulfill({
        path: RECORDING_FILE,
        contentType: 'audio/mpeg',
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await page.goto('/');
    // `openPlayer` is tied to the packaged track's card and heading, so this streamed player is
    // opened by hand.
    await page
      .getByRole('region', { name: 'Dashboard page' })
      .getByRole('button', { name: 'Morning Acoustic' })
      .click();
    const player = page.getByRole('region', { name: 'Audio player page' });
    const title = 'SoundHelix Song 4';
    await expect(player.getByRole('heading', { name: title })).toBeVisible();
    const download = page.waitForEvent('download');
    await choose(page, player, 'Set as alarm');
    const file = await download;
    // The file is named after the track, not after the card 'Morning Acoustic' that led to it.
    expect(file.suggestedFilename()).toBe(`${title}.mp3`);
    expect(readFileSync(await file.path()).equals(packaged())).toBe(true);
    await expect(
      player.getByText(`Saved ${title}.mp3. Set it as your alarm sound in your phone's sound settings.`),
    ).toBeVisible();
  });
});
