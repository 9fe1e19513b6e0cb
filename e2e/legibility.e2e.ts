import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';
import { describe, legibility, type LegibilityReport } from './legibility';
import { rateDialogADayLater } from './rate-dialog';
import { walkScreens } from './screen-walk';

/** Judges every screen the walk reaches in `ui`, with `judge`; answers the screens and what failed. */
async function walk(ui: Parameters<typeof walkScreens>[0], judge: () => Promise<LegibilityReport>) {
  const problems: string[] = [];
  const screens = await walkScreens(
    ui,
    async (screen) => {
      const report = await judge();
      // A screen judged on nothing would pass whatever it showed; the pager without its controls shows
      // the photo alone.
      if (screen.endsWith('controls hidden')) expect(report.judged.targets, screen).toBe(0);
      else expect(report.judged.targets, `controls judged on ${screen}`).toBeGreaterThan(0);
      problems.push(...describe(report.findings).map((line) => `${screen}: ${line}`));
    },
    { searchQuery: 'photo' },
  );
  return { screens, problems };
}

// The streamed players' recordings are answered with the packaged one: this machine has no internet.
const RECORDING = fileURLToPath(
  new URL(
    '../src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3',
    import.meta.url,
  ),
);

// The screens the walk reaches in this app; a phone asks where a wallpaper goes, a plain browser does not.
const APP_SCREENS = ({ asksWhere }: { asksWhere: boolean }) => [
  'dashboard',
  'search results',
  ...['Chill Beats', 'Night Drive', 'Morning Acoustic', 'Lomavesh Ringtones'].flatMap((name) => [
    `${name}: player, not playing`,
    `${name}: player, playing, loop on`,
    `${name}: speed menu`,
    `${name}: playlist`,
  ]),
  ...['Nature Wallpapers, 10 photos', 'City Lights, 9 photos', 'Abstract Colors, 8 photos'].flatMap(
    (name) => [
      `${name}: gallery`,
      `${name}: photo pager`,
      `${name}: photo pager, controls hidden`,
      `${name}: crop screen`,
      ...(asksWhere ? [`${name}: wallpaper location dialog`] : []),
      `${name}: wallpaper message`,
    ],
  ),
  'About',
];

test.describe('every screen is legible and every control reachable', () => {
  test.use({ deviceScaleFactor: 3 });

  test('the checks fail what is too faint or too small, and pass what is not', async ({ page }) => {
    await page.setContent(`
      <body style="margin:8px;background:#f1f7f5;font:16px sans-serif;display:flex;flex-direction:column;align-items:flex-start;gap:8px">
        <p id="faint" style="color:#9aa">faint text</p>
        <p style="color:#222">plain text</p>
        <button aria-label="Lime" style="width:48px;height:48px;border:0;background:none">
          <svg width="20" height="20"><rect width="20" height="20" fill="rgb(220, 255, 15)"/></svg>
        </button>
        <button aria-label="Dark" style="width:48px;height:48px;border:0;background:none">
          <svg width="20" height="20"><rect width="20" height="20" fill="#333"/></svg>
        </button>
        <button style="width:36px;height:36px;padding:0">S</button>
        <style>.faint-ring:focus-visible { outline: 2px solid #dfe8e5; outline-offset: 2px }</style>
        <button class="faint-ring" style="width:48px;height:48px;padding:0">F</button>
        <div style="display:flex">
          <button style="width:48px;height:48px;padding:0">A</button>
          <button style="width:48px;height:48px;padding:0;margin-left:-10px">B</button>
        </div>
        <div style="position:relative;width:60px;height:60px;background:url(data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACwAAAAAAQABAAACAkQBADs=)">
          <span style="position:absolute;color:#fff">on a white picture</span>
        </div>
      </body>`);
    const { findings } = await legibility(page);
    expect(findings.map((finding) => `${finding.kind} ${finding.where}`)).toEqual([
      'text p "faint text" "faint text"',
      'graphic button "Lime"',
      'target button "S"',
      // B lies over A's right edge.
      'target button "A"',
      // Its focus ring is too faint on the page; the browser's own ring on the others shows.
      'focus button "F"',
      'text span "on a white picture" "on a white picture" (over a picture)',
    ]);
  });

  test('on the phone: every screen of the app, from the dashboard', async ({ page }) => {
    test.setTimeout(180_000);
    await page.route('https://www.soundhelix.com/examples/mp3/**', (route) =>
      route.fulfill({ path: RECORDING, contentType: 'audio/mpeg' }),
    );
    await page.goto('/');
    const { screens, problems } = await walk(page, () => legibility(page));
    expect(screens).toEqual(APP_SCREENS({ asksWhere: false }));
    expect(problems).toEqual([]);
  });

  test('in the simulator: its own panels, the rate-app dialog and every screen of the app in its phone', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.route('https://www.soundhelix.com/examples/mp3/**', (route) =>
      route.fulfill({ path: RECORDING, contentType: 'audio/mpeg' }),
    );
    // The whole phone in view, so that what lies over its pictures can be read off the screen.
    await page.setViewportSize({ width: 1280, height: 1000 });
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    const frame = (await (await page.locator('iframe[title="App"]').elementHandle()).contentFrame())!;

    // The simulator's own panels are a desktop tool, used with a mouse: judged for contrast.
    const simulator = await legibility(page, { targets: false });
    expect(simulator.judged.texts).toBeGreaterThan(10);
    const problems = describe(simulator.findings).map((line) => `simulator: ${line}`);

    const judgeApp = async (screen: string) => {
      const report = await legibility(frame);
      expect(report.judged.targets, screen).toBeGreaterThan(0);
      problems.push(...describe(report.findings).map((line) => `${screen}: ${line}`));
    };

    // A day after the first launch the next screen asks for a rating (before any playback: a paused
    // player's position ticker makes a day of virtual time long to step through).
    const dialog = await rateDialogADayLater(page, app);
    await judgeApp('rate-app dialog');
    await dialog.getByRole('button', { name: 'No thanks' }).click();
    await expect(dialog).toHaveCount(0);
    const gallery = app.getByRole('region', { name: 'Gallery page' });
    if (await gallery.isVisible()) await gallery.getByRole('button', { name: 'Back', exact: true }).click();

    // The phone shows its native ads on the dashboard and applies a wallpaper where it is asked to.
    const dashboard = app.getByRole('region', { name: 'Dashboard page' });
    await expect(dashboard.locator('[data-native-part="callToAction"]').first()).toBeVisible();
    const inPhone = await walk(app, () => legibility(frame));
    expect(inPhone.screens).toEqual(APP_SCREENS({ asksWhere: true }));
    expect([...problems, ...inPhone.problems]).toEqual([]);
  });
});
