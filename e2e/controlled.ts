// The app as an installed user meets it offline: every file of the build served by its service worker.
import { expect, type Page } from './fixtures';

/** Opens the home screen under its service worker's control, the build's files all cached. */
export async function openControlled(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A page is controlled by the worker that was active when it loaded.
  await page.reload();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
