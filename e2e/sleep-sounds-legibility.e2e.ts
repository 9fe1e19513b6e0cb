// The contrast-and-target walk on the second app: its own theme through the same framework.
import { expect, test } from './fixtures';
import { describe, legibility } from './legibility';
import { walkScreens } from './screen-walk';

test.use({ deviceScaleFactor: 3 });

test('every screen of the second app is legible and every control reachable', async ({ page }) => {
  // One test walks through all the screens, which takes longer than an ordinary test may.
  test.setTimeout(120_000);
  await page.goto('/');
  const problems: string[] = [];
  const screens = await walkScreens(page, async (screen) => {
    const report = await legibility(page);
    // A screen where nothing was judged would pass without proof, so at least one target is
    // required unless the controls are hidden.
    if (!screen.endsWith('controls hidden')) expect(report.judged.targets, screen).toBeGreaterThan(0);
    problems.push(...describe(report.findings).map((line) => `${screen}: ${line}`));
  });
  expect(screens).toContain('drawer');
  expect(screens).toContain('About');
  expect(screens.filter((screen) => screen.endsWith('crop screen'))).toHaveLength(1);
  expect(screens.filter((screen) => screen.endsWith('playlist'))).toHaveLength(1);
  // Problems are gathered under their screen's name and compared here, so one run lists them
  // together.
  expect(problems).toEqual([]);
});
