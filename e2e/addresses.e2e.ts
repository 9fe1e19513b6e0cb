/*
 * Checks that the address and the screen stay in step: navigation changes the address, and a typed
 * or reloaded address opens its screen. The last test repeats this in the simulator, where the app
 * runs in an iframe and a text field on the page stands for the phone's address bar. Expected
 * addresses are given as paths, which Playwright resolves against the configured base URL.
 */
import { expect, test } from './fixtures';

/**
 * The route of the City Lights gallery: the first test reaches it by tapping the card, later ones
 * open it directly.
 */
const GALLERY = '/photogallery_1650845102_1f8a6c3b7e';

test.describe('web addresses', () => {
  test('the address follows navigation; a reload on About shows About, and back goes home', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'City Lights' }).click();
    await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
    await expect(page).toHaveURL(GALLERY);
    await page.goBack();
    await expect(page).toHaveURL('/');

    await dashboard.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL('/about');
    // A reload throws away the app's memory, so About can come back from nothing but the address.
    await page.reload();
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByRole('heading', { name: 'mp3 Lomavesh' })).toBeVisible();

    await about.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('an activity’s route typed in opens it over the home screen', async ({ page }) => {
    await page.goto(GALLERY);
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await expect(gallery.getByRole('heading', { name: 'City Lights' })).toBeVisible();
    // The gallery was the first page opened, so going back can reach the dashboard only if the app
    // put a home entry beneath it in the history.
    await page.goBack();
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(page).toHaveURL('/');
  });

  test('an address that names no route opens the home screen at /', async ({ page }) => {
    await page.goto('/no-such-route');
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The unknown path must also leave the address, not just show the dashboard under it.
    await expect(page).toHaveURL('/');
  });

  test('the simulator’s phone shows the app’s address and starts at a typed one', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    const address = page.getByRole('textbox', { name: 'Address' });
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(address).toHaveValue('/');

    await app.getByRole('button', { name: 'About' }).click();
    await expect(address).toHaveValue('/about');

    // About is on screen at this point, so the dashboard seen below proves that the typed address
    // was acted on.
    await address.fill('/no-such-route');
    await page.getByRole('button', { name: 'Open' }).click();
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    // The field held the unknown path a moment ago; it now shows where the app really went.
    await expect(address).toHaveValue('/');

    await address.fill(GALLERY);
    await page.getByRole('button', { name: 'Open' }).click();
    const gallery = app.getByRole('region', { name: 'Gallery page' });
    await expect(gallery).toBeVisible();
    await gallery.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    await expect(address).toHaveValue('/');
  });
});
