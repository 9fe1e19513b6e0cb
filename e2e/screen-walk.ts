// Walks every screen of an app the way a new user would, from its dashboard: the search, each card's
// activity (a player playing, its speed menu and playlist; a gallery, its pager with and without the
// controls, the crop screen, the wallpaper dialog and its message), the drawer and About. At each
// screen it calls `visit` with the screen's name; the caller judges what it shows.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export interface WalkOptions {
  /** Typed into the dashboard's search, when it has one: a word that finds something. */
  readonly searchQuery?: string;
}

type Ui = Page | FrameLocator;

const region = (ui: Ui, name: string) => ui.getByRole('region', { name, exact: true });

/** The names of the screens visited, in order. */
export async function walkScreens(
  ui: Ui,
  visit: (screen: string) => Promise<void>,
  options: WalkOptions = {},
): Promise<string[]> {
  const seen: string[] = [];
  const at = async (screen: string) => {
    seen.push(screen);
    await visit(screen);
  };
  const dashboard = region(ui, 'Dashboard page');
  await expect(dashboard).toBeVisible();
  await at('dashboard');

  const search = dashboard.getByRole('button', { name: 'Search', exact: true }).first();
  if (options.searchQuery !== undefined && (await search.count()) > 0) {
    await search.click();
    await ui.getByRole('textbox', { name: 'Search' }).fill(options.searchQuery);
    await expect(
      ui.getByRole('list', { name: 'Search results' }).getByRole('listitem').first(),
    ).toBeVisible();
    await at('search results');
    await ui.getByRole('textbox', { name: 'Search' }).press('Escape');
    await expect(ui.getByRole('list', { name: 'Search results' })).toHaveCount(0);
  }

  // The dashboard's activity cards (not its links, which leave the app).
  const cards = dashboard.getByRole('list').getByRole('button');
  const names = (
    await cards.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    )
  ).filter((name) => name.trim() !== '');
  let drawerSeen = false;
  for (const name of names) {
    await dashboard.getByRole('list').getByRole('button', { name, exact: true }).click();
    const player = region(ui, 'Audio player page');
    const gallery = region(ui, 'Gallery page');
    await expect(player.or(gallery)).toBeVisible();
    const screen = (await player.isVisible()) ? player : gallery;
    const kind = screen === player ? 'player' : 'gallery';
    if (!drawerSeen) {
      const menu = screen.getByRole('button', { name: 'Open navigation menu' });
      if ((await menu.count()) > 0) {
        await menu.click();
        await expect(ui.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
        await at('drawer');
        drawerSeen = true;
        await ui.getByRole('navigation', { name: 'Navigation menu' }).press('Escape');
        await expect(ui.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
      }
    }
    if (kind === 'player') await walkPlayer(ui, screen, name, at);
    else await walkGallery(ui, screen, name, at);
    await back(ui, screen);
    await expect(dashboard).toBeVisible();
  }

  await dashboard.getByRole('button', { name: 'About', exact: true }).click();
  const about = region(ui, 'About page');
  await expect(about).toBeVisible();
  await at('About');
  await back(ui, about);
  await expect(dashboard).toBeVisible();
  return seen;
}

/** The screen's Back button, or the browser's back where the screen has a drawer button instead. */
async function back(ui: Ui, screen: Locator) {
  const button = screen.getByRole('button', { name: 'Back', exact: true });
  if ((await button.count()) > 0) await button.first().click();
  else if ('goBack' in ui) await ui.goBack();
  else throw new Error('A screen without a Back button, in a frame: no way back');
}

async function walkPlayer(ui: Ui, player: Locator, name: string, at: (screen: string) => Promise<void>) {
  await at(`${name}: player, not playing`);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const loop = player.getByRole('button', { name: 'Loop' });
  await loop.click();
  await expect(loop).toHaveAttribute('aria-pressed', 'true');
  await at(`${name}: player, playing, loop on`);

  await player.getByRole('button', { name: /Change playback speed/ }).click();
  const menu = ui.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveCount(8);
  await at(`${name}: speed menu`);
  await menu.press('Escape');
  await expect(menu).toHaveCount(0);

  await player.getByRole('button', { name: 'Show playlist' }).click();
  await expect(player.getByRole('button', { name: 'Show playlist' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(player.getByRole('list', { name: 'Playlist' }).getByRole('button').first()).toBeInViewport();
  await at(`${name}: playlist`);
  await player.getByRole('button', { name: 'Show playlist' }).click();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
}

async function walkGallery(ui: Ui, gallery: Locator, name: string, at: (screen: string) => Promise<void>) {
  const photos = gallery.getByRole('list', { name: 'Photos' });
  await expect(photos.getByRole('button').first()).toBeVisible();
  await at(`${name}: gallery`);
  await photos.getByRole('button').first().click();
  const pager = region(ui, 'Photo page');
  await expect(pager.getByRole('heading')).toBeVisible();
  await expect(pager.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await at(`${name}: photo pager`);

  // A tap hides the controls, another brings them back.
  const box = (await pager.boundingBox())!;
  const tap = () => pager.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await tap();
  await expect(pager.getByRole('heading')).toHaveCount(0);
  await at(`${name}: photo pager, controls hidden`);
  await tap();
  await expect(pager.getByRole('heading')).toBeVisible();

  await pager.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(pager.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // The frame takes the focus once the photo is ready to crop.
  await expect(pager.getByRole('group', { name: /Crop frame/ })).toBeFocused();
  await at(`${name}: crop screen`);
  await pager.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  // A phone asks where the wallpaper goes; a plain browser downloads the crop and says so.
  const dialog = ui.getByRole('dialog', { name: 'Set wallpaper' });
  const message = ui.getByRole('alert');
  await expect(dialog.or(message).first()).toBeVisible();
  if (await dialog.isVisible()) {
    await expect(dialog.getByRole('button')).toHaveCount(3);
    await at(`${name}: wallpaper location dialog`);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
  }
  await expect(message.first()).toBeVisible();
  await at(`${name}: wallpaper message`);
  await pager.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(gallery).toBeVisible();
}
