// The audio player screen as the journeys reach it.
import { expect, type FrameLocator, type Locator, type Page } from './fixtures';

/** Opens the player titled `title` from the dashboard and answers its page once its heading shows. */
export async function openPlayer(page: Page | FrameLocator, title: string): Promise<Locator> {
  await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: title }).click();
  const player = page.getByRole('region', { name: 'Audio player page' });
  await expect(player.getByRole('heading', { name: title })).toBeVisible();
  return player;
}

/** The elapsed time of the seek bar in seconds. */
export async function elapsedSeconds(player: Locator): Promise<number> {
  const [m, s] = (await player.getByLabel('Elapsed time').textContent())!.split(':').map(Number);
  return m! * 60 + s!;
}
