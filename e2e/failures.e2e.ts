import { expect, test, type Page } from './fixtures';

// Records every error that escapes the app: uncaught exceptions and promise rejections nobody handles.
async function watchEscapes(page: Page): Promise<() => Promise<string[]>> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript(() => {
    const escaped: string[] = [];
    (window as unknown as { __escaped: string[] }).__escaped = escaped;
    window.addEventListener('unhandledrejection', (event) => escaped.push(String(event.reason)));
  });
  return async () => [
    ...pageErrors,
    ...(await page.evaluate(() => (window as unknown as { __escaped: string[] }).__escaped)),
  ];
}

async function openAndComeBack(page: Page, card: string, screen: string): Promise<void> {
  await page.getByRole('button', { name: card }).click();
  const opened = page.getByRole('region', { name: screen });
  await expect(opened).toBeVisible();
  await opened.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
}

test.describe('failures that must not escape', () => {
  for (const broken of ['getItem', 'setItem'] as const) {
    test(`storage whose ${broken} throws leaves the app usable`, async ({ page }) => {
      const escapes = await watchEscapes(page);
      await page.addInitScript((method) => {
        Storage.prototype[method] = () => {
          throw new DOMException('The storage is not available', 'SecurityError');
        };
      }, broken);
      await page.goto('/');
      await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
      await openAndComeBack(page, 'City Lights', 'Gallery page');
      await openAndComeBack(page, 'Chill Beats', 'Audio player page');
      expect(await escapes()).toEqual([]);
    });
  }

  test('a store page blocked by the browser leaves the prompt for later', async ({ page }) => {
    const escapes = await watchEscapes(page);
    await page.addInitScript(() => {
      // Due since long ago, as a day after the first launch.
      localStorage.setItem('app.prefs.rateApp_minimumDate', '1');
      window.open = () => null;
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'City Lights' }).click();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Rate' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('app.prefs.rateApp_doNotOpenAgain'))).not.toBe(
      'true',
    );
    expect(await escapes()).toEqual([]);
  });
});
