// The simulator's rate-app prompt, which asks a day after the first launch.
import { expect, type FrameLocator, type Locator, type Page } from './fixtures';

/**
 * Moves the simulator's clock on a day and brings up the rate-app dialog: the next build of a screen asks,
 * the dashboard's own when something redraws it after the day, else the gallery's that this opens.
 */
export async function rateDialogADayLater(page: Page, app: FrameLocator): Promise<Locator> {
  const start = await page.evaluate(() => window.simDevice!.clock.now());
  await page.getByRole('region', { name: 'Device' }).getByRole('button', { name: '+1 day' }).click();
  // The day passes in steps (every timer due on the way runs): the screen is opened once it has.
  await expect
    .poll(() => page.evaluate(() => window.simDevice!.clock.now()))
    .toBeGreaterThanOrEqual(start + 24 * 60 * 60 * 1000);
  const dialog = app.getByRole('dialog', { name: 'Rate app' });
  if (!(await dialog.isVisible())) await app.getByRole('button', { name: 'City Lights' }).click();
  // The dialog's code loads on demand once the screen has built: allow a busy machine the time.
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  return dialog;
}
