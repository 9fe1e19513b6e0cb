/*
 * Drives the audio player screens in a real browser, both in the plain page and inside the
 * simulator's phone frame. Tests open a player with openPlayer, press controls found by role and
 * accessible name, and read the result from the screen, the page's media session or hooks planted
 * in the page. Routes and init scripts go in before page.goto, because they act only on requests
 * and documents that come after them. Playback runs in real time, so positions are polled until
 * they pass a bound. In the simulator two documents are involved: the player lives in the frame,
 * while the notification and device controls belong to the outer page.
 */
import { fileURLToPath } from 'node:url';
import { openControlled } from './controlled';
import { expect, test, type Locator, type Page } from './fixtures';
import { elapsedSeconds, openPlayer } from './player';

// The streamed players' public example recordings are answered with the packaged recording: this
// machine has no internet.
const RECORDING = fileURLToPath(
  new URL(
    '../src/app/public/downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3',
    import.meta.url,
  ),
);
/**
 * The trailing double star also matches across slashes, so any file below that folder is caught,
 * whichever song is asked for.
 */
const STREAMED = 'https://www.soundhelix.com/examples/mp3/**';

/**
 * Call this before a streamed player is opened, since its screen fetches the first track without
 * waiting for Play. All songs get the same audio, so tests tell the tracks apart by title or path,
 * not by length.
 */
async function answerStreams(page: Page) {
  await page.route(STREAMED, (route) => route.fulfill({ path: RECORDING, contentType: 'audio/mpeg' }));
}

/**
 * Measured in CSS pixels from the top left of the main viewport, also for elements inside a frame,
 * so boxes from one page can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright answers null for an element that is not visible. The expectation turns that into a
 * named failure, which is what makes the non-null assertion below hold. The box is read once, so
 * let a moving element come to rest first.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  return box!;
}

/** Waits for the finite animations of the element's document (a bar sliding in, a page rising) to end. */
const atRest = (locator: Locator) =>
  locator.evaluate((element) =>
    Promise.all(
      element.ownerDocument
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a bar from y 700 with
 * height 48 ends at 748, and a box starting at 748 gives 748 < 748, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Copies plain values out of the page, because the metadata object itself cannot cross to the
 * test. Without metadata the title and artist are null and the artwork is empty. It reads the top
 * document's session, not that of a frame.
 */
const mediaSession = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    state: navigator.mediaSession.playbackState,
  }));

test.describe('audio player', () => {
  test('the packaged recording plays and pauses, and the media session follows', async ({ page }) => {
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    await expect(player.getByRole('heading', { name: 'Lomavesh Classic' })).toBeVisible();
    // The length is not shown before the first Play, although the recording lasts about a minute.
    await expect(player.getByLabel('Remaining time')).toHaveText('00:00');

    // The exact match matters: by default names match as case-insensitive substrings, so "Play"
    // would also find "Show playlist" and "Change playback speed", and a click on several matches
    // fails.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The Pause button alone shows only the state; two elapsed seconds show that the position
    // really advances.
    await expect.poll(() => elapsedSeconds(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();
    // Polled, because the session may be updated a moment after the button changes. Only the
    // listed fields are compared, and the artwork is left to the next check.
    await expect
      .poll(() => mediaSession(page))
      .toMatchObject({ title: 'Lomavesh Classic', artist: 'Lomavesh Studio', state: 'playing' });
    // The cover from the recording's tag, handed over as a file of the app.
    await expect.poll(async () => (await mediaSession(page)).artwork[0] ?? '').toMatch(/^blob:/);

    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaSession(page)).state).toBe('paused');
  });

  test('Play on a track opened with the screen starts it within the press, before the screen shows the start', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the wrappers are in place before the
    // app can touch a media element.
    await page.addInitScript(() => {
      type Start = { during: string | undefined; label: string | null; spinning: boolean };
      // Kept on window so that later evaluate calls can read it; it lives only as long as this
      // document, so the page must not be reloaded before the checks.
      const seen = { opened: [] as HTMLMediaElement[], starts: [] as Start[] };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const prototype = HTMLMediaElement.prototype;
      // The native functions must be fetched before the prototype is overwritten; looked up
      // afterwards, each wrapper would find itself and recurse.
      const original = (name: string) =>
        Object.getOwnPropertyDescriptor(prototype, name)!.value as () => unknown;
      const load = original('load');
      HTMLMediaElement.prototype.load = function () {
        // An element is listed once however often it is loaded, and the native load still runs, so
        // the app's behaviour does not change.
        if (!seen.opened.includes(this)) seen.opened.push(this);
        load.call(this);
      };
      const play = original('play') as () => Promise<void>;
      // window.event is set only while an event is being dispatched. A play() made inside the
      // press records "click"; one made from a later task, such as a timer, records undefined.
      HTMLMediaElement.prototype.play = function () {
        const player = document.querySelector('[role="region"][aria-label="Audio player page"]');
        // The screen is recorded before the native play runs, so it shows what the user saw at
        // that instant. If the region were missing, label would be null and spinning true
        // (undefined is not null), and the final comparison would fail.
        seen.starts.push({
          during: window.event?.type,
          label:
            player?.querySelector('button[aria-label="Play"], button[aria-label="Pause"]')?.ariaLabel ?? null,
          spinning: player?.querySelector('.MuiCircularProgress-indeterminate') !== null,
        });
        // The native promise is handed back, so the caller still learns of a start that is
        // refused.
        return play.call(this);
      };
    });
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    // The screen has opened its first track; its length is known.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { seen: { opened: HTMLMediaElement[] } }).seen.opened.some(
            (media) => media.readyState >= 1,
          ),
        ),
      )
      .toBe(true);
    // The track's metadata has arrived by now, so the press has no loading to wait for and play()
    // can be called within it.
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => elapsedSeconds(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    // Read after a second of playback, so that a further play() call made during the start would
    // be in the list too.
    const starts = await page.evaluate(
      () => (window as unknown as { seen: { starts: unknown[] } }).seen.starts,
    );
    // Comparing the whole list also fixes the number of starts at one. The label is still "Play"
    // and no spinner is drawn, so the call came before the screen changed.
    expect(starts).toEqual([{ during: 'click', label: 'Play', spinning: false }]);
  });

  test.describe('before the audio code has arrived', () => {
    // The page fetches the code itself, where a test's route sees it.
    test.use({ serviceWorkers: 'block' });

    test('Play still plays, once the code is there', async ({ page }) => {
      // The promise's executor runs at once, so release is already the real resolver when the next
      // statement begins; the empty function only gives the variable its first value.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const holding: string[] = [];
      // Matches a chunk name followed by a dash and eight hash characters, as in
      // audio-Ab12_xYz.js. The requests caught here wait on the same promise, so one release lets
      // them all through.
      await page.route(/\/assets\/(audio|media-session)-[\w-]{8}\.js$/, async (route) => {
        // Noted before the wait, so the list holds what was asked for, not what has been answered.
        holding.push(new URL(route.request().url()).pathname);
        await held;
        await route.continue();
      });
      await page.goto('/');
      const player = await openPlayer(page, 'Lomavesh Ringtones');
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      // The engine's code was asked for (by the screen's hint) and had not come when Play was pressed.
      expect(holding.some((path) => /\/audio-/.test(path))).toBe(true);
      // Play is not pressed again after this, so the start that follows must come from the press
      // made while the code was held.
      release();
      await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      await expect.poll(() => elapsedSeconds(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    });
  });

  test('seeking by clicking the slider, speed and loop', async ({ page }) => {
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const slider = player.getByRole('slider', { name: 'Seek' });
    // The slider counts in milliseconds. Waiting for a maximum above 30,000 makes sure the real
    // length has arrived before the target of the seek is worked out from it.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(30_000);
    const max = Number(await slider.getAttribute('aria-valuemax'));

    // The click needs the box of the whole track; the element with the slider role belongs to the
    // thumb and does not span it.
    const box = (await player.locator('.MuiSlider-root').boundingBox())!;
    // Three quarters along a 62,040 ms recording is about 46,530 ms. The check below asks only for
    // more than 60 %, or 37,224 ms, which leaves room for the click's imprecision.
    await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBeGreaterThan(max * 0.6);
    // The same bound in whole seconds: 37,224 ms becomes 37. This shows that the playback position
    // moved and not just the thumb.
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThanOrEqual(Math.floor((max * 0.6) / 1000));
    // Assistive technology gets times rather than milliseconds, for example "00:46 of 01:02".
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d\d:\d\d of \d\d:\d\d$/);

    await player.getByRole('button', { name: 'Change playback speed' }).click();
    const entries = page.getByRole('menuitem');
    // Given a list, toHaveText checks the number of entries and their order as well as their
    // wording.
    await expect(entries).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');

    const loop = player.getByRole('button', { name: 'Loop' });
    await expect(loop).toHaveAttribute('aria-pressed', 'false');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-pressed', 'true');

    // Paused, an arrow key moves the position by five seconds.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Read only once the player is paused; a running position would move on and spoil the exact
    // comparison below.
    const before = Number(await slider.getAttribute('aria-valuenow'));
    await slider.focus();
    await page.keyboard.press('ArrowLeft');
    // The position may hold a fraction, so the expected value is rounded: 46,530.4 becomes 41,530.
    // After the seek it lies far above five seconds, so the step does not run into the start.
    await expect
      .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
      .toBe(Math.round(before - 5_000));
  });

  test('the playlist panel opens and closes, and a row chosen while inactive is played', async ({ page }) => {
    await answerStreams(page);
    await page.goto('/');
    const player = await openPlayer(page, 'Morning Acoustic');
    const toggle = player.getByRole('button', { name: 'Show playlist' });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    // The button keeps the name "Show playlist" when the panel is open, so the same locator still
    // finds it and only aria-expanded tells the two states apart.
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    const list = player.getByRole('list', { name: 'Playlist' });
    await expect(list.getByRole('button')).toHaveText([
      'SoundHelix Song 4 - SoundHelix',
      'SoundHelix Song 5 - SoundHelix',
      'SoundHelix Song 6 - SoundHelix',
      'SoundHelix Song 7 - SoundHelix',
    ]);
    // Choosing a row while nothing plays changes the heading but does not start the track: the
    // Play button must still be there for the next press.
    await list.getByRole('button', { name: 'SoundHelix Song 6 - SoundHelix' }).click();
    await expect(player.getByRole('heading', { name: 'SoundHelix Song 6' })).toBeVisible();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The mark on the third row shows that Play started the chosen track and did not fall back to
    // the first.
    await expect(list.getByRole('button', { name: 'SoundHelix Song 6 - SoundHelix' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  test('starting another player takes the playback over', async ({ page }) => {
    await answerStreams(page);
    await page.goto('/');
    let player = await openPlayer(page, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => elapsedSeconds(player)).toBeGreaterThanOrEqual(1);
    await player.getByRole('button', { name: 'Back', exact: true }).click();

    // The first player was left while running, yet this one offers Play and has Loop disabled:
    // another player's playback does not make it active.
    player = await openPlayer(page, 'Chill Beats');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Loop' })).toBeDisabled();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => elapsedSeconds(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    // The session's title shows that the running playback now belongs to the second player.
    await expect.poll(async () => (await mediaSession(page)).title).toBe('SoundHelix Song 1');
    await player.getByRole('button', { name: 'Back', exact: true }).click();

    player = await openPlayer(page, 'Lomavesh Ringtones');
    // At least one second had played here before. No cover and a time of 00:00 show that the
    // player became inactive when the other took over; it was not just paused at its old position.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);
    await expect(player.getByLabel('Elapsed time')).toHaveText('00:00');
  });

  test('a streamed player fetches only the track that plays, opened with the screen', async ({ page }) => {
    const fetched: string[] = [];
    await page.route(STREAMED, (route) => {
      // Recorded for each request, before it is answered, so a track fetched in advance would show
      // up here as well.
      fetched.push(new URL(route.request().url()).pathname);
      return route.fulfill({ path: RECORDING, contentType: 'audio/mpeg' });
    });
    await page.goto('/');
    const player = await openPlayer(page, 'Chill Beats');
    // The first track is opened with the screen, so Play only plays.
    await expect.poll(() => fetched.length).toBeGreaterThan(0);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => elapsedSeconds(player), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    // Compared as sets because a browser may ask for one file several times, for instance in
    // ranges. Two seconds of playback have given the player time to fetch a second track, and that
    // would add a path.
    expect(new Set(fetched)).toEqual(new Set(['/examples/mp3/SoundHelix-Song-1.mp3']));
  });

  test('a streamed track that cannot be fetched shows its error', async ({ page }) => {
    // Aborting the request imitates a lost connection for the recordings alone; the app's own
    // files still load.
    await page.route(STREAMED, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    const player = await openPlayer(page, 'Chill Beats');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByText('An error has occurred while trying to play audio tack')).toBeVisible({
      timeout: 10_000,
    });
  });

  test('a double click on Play makes one engine: one audio element holds a file', async ({ page }) => {
    await page.addInitScript(() => {
      const made: HTMLAudioElement[] = [];
      const Original = window.Audio;
      // This must be a plain function, since an arrow function cannot be called with new.
      // Returning an object from a constructor call replaces the new instance, so the app receives
      // a real audio element while the list keeps a reference to it.
      window.Audio = function (src?: string) {
        const element = new Original(src);
        made.push(element);
        return element;
      } as unknown as typeof Audio;
      (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio = made;
    });
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).dblclick();
    // The player is running; on a busy machine the second click may come after the start and pause it.
    await expect(player.getByRole('button', { name: 'Loop' })).toBeEnabled();
    // Counts only elements that have a src attribute, so one that was made but holds no file does
    // not add to the number.
    const holding = () =>
      page.evaluate(
        () =>
          (window as unknown as { madeAudio: HTMLAudioElement[] }).madeAudio.filter((a) =>
            a.getAttribute('src'),
          ).length,
      );
    await expect.poll(holding).toBe(1);
  });

  // The bar must leave the play controls and the app bar in view, in the browser and on the sim phone.
  for (const where of ['/', '/simulator.html'] as const) {
    test(`offline, Play says so at once and starts nothing (${where})`, async ({ page, context }) => {
      // Offline, the plain browser's screens come from the service worker's cache, as an installed app's do.
      if (where === '/') await openControlled(page);
      else await page.goto(where);
      // A page and a frame locator offer the same role queries, so the steps below serve both
      // places unchanged.
      const app = where === '/' ? page : page.frameLocator('iframe[title="App"]');
      const player = await openPlayer(app, 'Morning Acoustic');
      // The connection is cut only after the player is open. The simulator has its own connection
      // setting, so there the browser itself stays online.
      if (where === '/') await context.setOffline(true);
      else
        await page
          .getByRole('region', { name: 'Connectivity' })
          .getByLabel('Connection')
          .selectOption('none');
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await play.click();
      const message = player
        .getByRole('alert')
        .filter({ hasText: 'No internet connection. Connect to the internet and try again.' });
      await expect(message).toBeVisible();
      // Play stays usable, so the user can try again once connected.
      await expect(play).toBeEnabled();
      // The bar slides in; measured on the way, its box would not be the one the user ends up
      // seeing.
      await atRest(message);
      const bar = await boxOf(message);
      // The two things the message must not cover: the button just pressed, and the app bar with
      // its way back.
      for (const covered of [play, player.getByRole('banner')]) {
        const box = await boxOf(covered);
        expect(overlap(bar, box), `the bar ${JSON.stringify(bar)} over ${JSON.stringify(box)}`).toBe(false);
      }
      // Within the screen: all of the bar is in sight.
      const screen = await boxOf(player);
      expect(bar.y + bar.height).toBeLessThanOrEqual(screen.y + screen.height);
      if (where === '/') {
        // The plain page has no simulated phone to ask, so the browser's own session has to show
        // that nothing is playing.
        expect(await page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');
        await context.setOffline(false);
      } else {
        // Nothing was started, so the phone shows no media notification.
        expect(await page.evaluate(() => window.simDevice!.mediaSession.notification)).toBeNull();
      }
    });
  }

  test('space plays and pauses while the screen has focus', async ({ page }) => {
    await page.goto('/');
    const player = await openPlayer(page, 'Lomavesh Ringtones');
    // A click on the heading brings the focus to the screen without pressing a control. With a
    // button focused, the space key would activate that button instead.
    await player.getByRole('heading', { name: 'Lomavesh Classic' }).click();
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await page.keyboard.press('Space');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test.describe('audio player in the simulator', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  // Returns the app's frame once its dashboard is visible. Tests look for the player through this
  // frame, but for the notification shade and device controls through the page.
  async function openSimulator(page: Page) {
    await page.goto('/simulator.html');
    const app = page.frameLocator('iframe[title="App"]');
    await expect(app.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
    return app;
  }

  test('the notification shows the track and its stop turns every player inactive', async ({ page }) => {
    const app = await openSimulator(page);
    const player = await openPlayer(app, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    const shade = page.getByRole('region', { name: 'Notification shade' });
    await expect(shade.getByLabel('Notification title')).toHaveText('Lomavesh Classic');
    await expect(shade.getByLabel('Notification artist')).toHaveText('Lomavesh Studio');
    // The phone measured the packaged file (ffprobe: 62.04 s), so the notification shows its real length.
    await expect(shade.getByLabel('Notification length')).toHaveText('01:02');
    const controls = shade.getByRole('group', { name: 'Notification controls' });
    await expect(controls.getByRole('button')).toHaveText(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact form leaves out Stop, so its three buttons are a shorter row than the four
    // above.
    await expect(shade.getByRole('group', { name: 'Compact notification' }).getByRole('button')).toHaveText([
      'Previous',
      'Pause',
      'Next',
    ]);
    await expect(shade.getByRole('img', { name: 'Notification artwork' })).toBeVisible();
    await expect(player.getByRole('img', { name: 'Album cover' })).toBeVisible();

    // Stop differs from Pause: the player becomes inactive, which the screen shows by a disabled
    // Loop, no cover and no notification.
    await controls.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Loop' })).toBeDisabled();
    await expect(player.getByRole('img', { name: 'Album cover' })).toHaveCount(0);
    await expect(shade.getByText('No media notification.')).toBeVisible();

    // Leaving the screen and coming back: still inactive, and play starts anew.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    const again = await openPlayer(app, 'Lomavesh Ringtones');
    await expect(again.getByRole('button', { name: 'Loop' })).toBeDisabled();
    await again.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(again.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(shade.getByLabel('Notification title')).toHaveText('Lomavesh Classic');
  });

  test('pausing from the notification in the background shows the screen paused on return', async ({
    page,
  }) => {
    const app = await openSimulator(page);
    const player = await openPlayer(app, 'Lomavesh Ringtones');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const device = page.getByRole('region', { name: 'Device' });
    await device.getByRole('button', { name: 'Send to background' }).click();
    const shade = page.getByRole('region', { name: 'Notification shade' });
    // The group has to be named, because the compact notification holds a Pause button too and a
    // click that matches both would fail.
    await shade
      .getByRole('group', { name: 'Notification controls' })
      .getByRole('button', { name: 'Pause', exact: true })
      .click();
    // Waiting for Pause to turn into Play makes sure that the pause took effect while the app was
    // still in the background.
    await expect(shade.getByRole('group', { name: 'Notification controls' }).getByRole('button')).toHaveText([
      'Previous',
      'Play',
      'Stop',
      'Next',
    ]);
    await device.getByRole('button', { name: 'Bring to foreground' }).click();
    // The player was not touched after the return, so its Play button must reflect the pause made
    // from the notification.
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toHaveCount(0);
  });
});
