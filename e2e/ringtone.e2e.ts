import type { FrameLocator } from '@playwright/test';
import { expect, test, type Locator, type Page } from './fixtures';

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

async function openPlayer(page: Page | FrameLocator): Promise<Locator> {
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: 'Lomavesh Ringtones' })
    .click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: 'Lomavesh Classic' })).toBeVisible();
  return player;
}

/** Chooses one entry of the "Set as..." menu and waits for the menu to close again. */
async function choose(app: Page | FrameLocator, player: Locator, entry: string) {
  await player.getByRole('button', { name: 'Set as...' }).click();
  const menu = app.getByRole('menu');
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

  for (const level of [34, 28]) {
    test(`API level ${level}: each entry sets its sound in the phone, says so and closes the menu`, async ({
      page,
    }) => {
      await page.goto('/simulator.html');
      await page.getByRole('region', { name: 'Device' }).getByLabel('Platform API level').fill(String(level));
      const app = page.frameLocator('iframe[title="App"]');
      const player = await openPlayer(app);
      await expect(player.getByRole('button', { name: 'Set as...' })).toBeVisible();
      const sounds = page.getByRole('region', { name: 'Phone sounds' });

      for (const { entry, kind, snack, folder, shown } of ENTRIES) {
        await choose(app, player, entry);
        await expect(player.getByText(snack, { exact: true })).toBeVisible();
        const path =
          level < 29
            ? `/storage/emulated/0/Android/data/app/files/${folder}/${RECORDING}`
            : `/data/user/0/app/cache/${RECORDING}`;
        await expect(sounds.getByLabel(shown, { exact: true })).toHaveText(path);
        const set = await page.evaluate((k) => window.simDevice!.channels.sounds[k], kind);
        expect(set).toEqual({ path, mimeType: null });
        // The snack bar's time runs out before the next one.
        await expect(player.getByText(snack, { exact: true })).toHaveCount(0, { timeout: 8000 });
      }
      await expect(sounds.getByRole('list', { name: 'Sounds set' }).getByRole('listitem')).toHaveCount(3);
      const sizes = await page.evaluate(() => window.simDevice!.channels.soundsSet.map((s) => s.bytes));
      expect(sizes.every((bytes) => bytes > 10_000)).toBe(true);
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
    const answer = page.getByRole('region', { name: 'Phone sounds' }).getByLabel('Answer to a sound change');

    await answer.selectOption({ label: 'Answer false' });
    await choose(app, player, 'Set as alarm');
    await expect(player.getByText('Error. Something went wrong')).toBeVisible();
    await expect(player.getByText('Error. Something went wrong')).toHaveCount(0, { timeout: 8000 });

    await answer.selectOption({ label: 'Fail: no permission to change system settings' });
    await choose(app, player, 'Set as ringtone');
    await expect
      .poll(() =>
        page.evaluate(() => window.simDevice!.channels.callsTo('ringtone_set', 'setRingtone').length),
      )
      .toBe(1);
    await expect(player.getByText('Error. Something went wrong')).toHaveCount(0);
    expect(await page.evaluate(() => window.simDevice!.channels.sounds)).toEqual({
      ringtone: null,
      notification: null,
      alarm: null,
    });
  });
});

test.describe('set as ringtone in a plain browser', () => {
  test('each entry ends in the error snack bar and closes the menu', async ({ page }) => {
    await page.goto('/');
    const player = await openPlayer(page);
    for (const { entry } of ENTRIES) {
      await choose(page, player, entry);
      await expect(player.getByText('Error. Something went wrong')).toBeVisible();
      await expect(player.getByText('Error. Something went wrong')).toHaveCount(0, { timeout: 8000 });
    }
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });
});
