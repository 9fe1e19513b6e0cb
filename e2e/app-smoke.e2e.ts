// The smoke journey of an app folder that brings no journeys of its own: every activity of its
// configuration opens at its address with its title, a player plays its first recording, a gallery shows
// its photos, and the simulator runs the app in its phone frame. The outline comes from the app's
// configuration, so the journey follows whatever the app holds.
import { appOutline, type AppOutline } from '../scripts/app-outline.mjs';
import { expect, test as base } from './fixtures';

const test = base.extend<object, { appFolder: string; outline: AppOutline }>({
  appFolder: ['', { option: true, scope: 'worker' }],
  outline: [async ({ appFolder }, use) => use(await appOutline(appFolder)), { scope: 'worker' }],
});

const REGION = {
  dashboard: 'Dashboard page',
  audio: 'Audio player page',
  gallery: 'Gallery page',
  about: 'About page',
} as const;

test.describe('an app folder, walked by its configuration', () => {
  test('every activity opens at its address, with its title', async ({ page, outline }) => {
    expect(outline.activities.length).toBeGreaterThan(0);
    for (const activity of outline.activities) {
      await page.goto(activity.route === outline.homeRoute ? '/' : activity.route);
      const screen =
        activity.kind === 'other'
          ? page.locator('body')
          : page.getByRole('region', { name: REGION[activity.kind] });
      await expect(
        screen.getByRole('heading', { name: activity.title }).first(),
        activity.route,
      ).toBeVisible();
    }
  });

  test('a player plays its first recording, a gallery shows its photos', async ({ page, outline }) => {
    const player = outline.activities.find((activity) => activity.kind === 'audio');
    const gallery = outline.activities.find((activity) => activity.kind === 'gallery');
    test.skip(!player && !gallery, 'the app has neither a player nor a gallery');
    if (player) {
      await page.goto(player.route);
      const screen = page.getByRole('region', { name: REGION.audio });
      await screen.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect(screen.getByLabel('Elapsed time')).not.toHaveText('00:00', { timeout: 10_000 });
    }
    if (gallery) {
      await page.goto(gallery.route);
      const photos = page.getByRole('region', { name: REGION.gallery }).getByRole('list', { name: 'Photos' });
      // Each photo is a button named by its title, over its thumbnail.
      await expect(photos.getByRole('button').first()).toBeVisible();
      // The first thumbnail has loaded: its file is there.
      await expect
        .poll(() =>
          photos
            .locator('img')
            .first()
            .evaluate((image) => (image as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
    }
  });

  test('the simulator previews it in its phone frame', async ({ page, outline }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const home = outline.activities.find((activity) => activity.route === outline.homeRoute);
    await expect(app.getByRole('heading', { name: home?.title ?? outline.name }).first()).toBeVisible();
  });
});
