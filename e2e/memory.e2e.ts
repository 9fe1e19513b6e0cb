// Screens let go of what they held: after the garbage is collected, opening and closing them again and
// again leaves as many DOM nodes alive as before (counted by the browser itself, detached ones too).
import { expect, test, type Page } from './fixtures';

async function openHome(page: Page) {
  await page.goto('/');
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/** The DOM nodes alive in the page once nothing animates and the garbage is collected. */
async function liveNodes(page: Page): Promise<number> {
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-leaving]') &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const nodes = metrics.find((metric) => metric.name === 'Nodes')?.value;
    if (nodes === undefined) throw new Error('the browser did not count its nodes');
    return nodes;
  } finally {
    await cdp.detach();
  }
}

test.describe('memory', () => {
  test('searching again and again on the dashboard keeps no node of the searches before', async ({
    page,
  }) => {
    const dashboard = await openHome(page);
    const field = page.getByRole('textbox', { name: 'Search' });
    const results = page.getByRole('list', { name: 'Search results' });
    const search = async () => {
      await dashboard.getByRole('button', { name: 'Search' }).click();
      await field.fill('audio');
      await expect(results.getByRole('listitem').first()).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(field).toBeHidden();
    };

    for (let i = 0; i < 3; i++) await search();
    const before = await liveNodes(page);
    const searches = 20;
    for (let i = 0; i < searches; i++) await search();
    // A node kept per search would add twenty; a stray ripple or two still on its way out may not.
    expect(await liveNodes(page)).toBeLessThan(before + 4);
  });
});
