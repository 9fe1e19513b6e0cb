/*
 * Drives the audio player screen inside a rendered app, over a simulated platform whose clock,
 * audio engine, system UI, media session and error reporting the tests read and steer.
 * `openPlayer` pushes `/player` on top of the home activity, waits for the page's region and
 * flushes the clock; the tests then act through roles and labels and check the page or the
 * simulation. Effects that pass through promises or the clock show up only after `settle` or an
 * explicit `advance`, so engine checks follow one of these. The last two groups make one method
 * reject and expect the same error object in both the log and the sent report.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { allOrientations } from '../../platform';
import { toCss } from '../../toolkit/theme';
import { AudioPlayerModel, AudioSourceType } from '../config';
import {
  FramedActivity,
  framedModel,
  renderFrameApp,
  stackNames,
  testGlyph,
} from '../../test-support/frame.fixture';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from './audio-item';
import { AudioPlayerActivity } from './audio-player-activity';
// The screen's code is fetched lazily; loaded here, its first test does not spend its time on that.
import './audio-player-screen';
import { audioHandlersOf } from './audio-services';
import { fakeJpeg, id3v2Tag, mp3, mpegFrames, pictureFrame } from '../../test-support/id3.fixture';

/**
 * Titles and sources derive from the number, so a test can find a row by its text: `song(3)` is
 * listed as "Song 3 - Band". Every call builds a new model, which is why tests compare sources and
 * titles, not instances.
 */
const song = (n: number, artist = 'Band') =>
  new AudioModel({
    type: AudioSourceType.network,
    source: `https://tracks.example/${n}.mp3`,
    metadata: new AudioMetaModel({ title: `Song ${n}`, artist }),
  });

/**
 * Lies under the player in the stack, so Back has a route to return to.
 */
const home = framedModel({ route: '/home', title: 'Home' });
/**
 * The route goes into the title too: the heading for `/player` reads "Player /player".
 */
const playerOf = (route: string, audios: AudioModel[]) =>
  new AudioPlayerModel({
    route,
    icon: testGlyph,
    title: `Player ${route}`,
    contentSource: new AudiosListContentSource(audios),
  });

/**
 * Leaves the player open with nothing played yet. `assets` maps a packaged file's key to its bytes
 * and matters only for tracks of type `assets`.
 */
async function openPlayer(audios: AudioModel[], assets: Record<string, Uint8Array> = {}) {
  const player = playerOf('/player', audios);
  const app = await renderFrameApp([home, player], {
    platform: { assets },
    activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
  });
  // The promise of `pushNamed` is dropped with `void`, so `act` covers the push itself and does
  // not wait for that promise to settle.
  await act(async () => void app.navigator().pushNamed('/player'));
  await screen.findByRole('region', { name: 'Audio player page' });
  const settle = async () => {
    // One flush can let a promise continue and schedule further work; several rounds, each in its
    // own `act`, let such chains run on and React redraw in between.
    for (let i = 0; i < 4; i++) await act(() => app.platform.sim.clock.flush());
  };
  await settle();
  return { app, settle };
}

describe('AudioPlayerActivity screen', () => {
  it('keeps the device in portrait while shown, in the frame with title, back and About', async () => {
    const { app } = await openPlayer([song(1)]);
    const systemUi = app.platform.sim.systemUi;
    expect(screen.getByRole('heading', { name: 'Player /player' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // The screen asks for portrait once it is shown, an effect after the first draw.
    await vi.waitFor(() => expect(systemUi.orientations).toEqual(['portraitUp', 'portraitDown']));

    // Leaving has to undo the restriction: with only home on the stack, the full set of
    // orientations is asked for again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(stackNames(app.navigator())).toEqual(['/home']);
    expect(systemUi.orientations).toEqual(allOrientations);
  });

  it('inactive: the first track, zeros, the default cover, only play, playlist and the speed menu offered', async () => {
    const { app } = await openPlayer([song(1), song(2)]);
    // The cover area is never empty: the music symbol in the theme's primary colour.
    const placeholder = document.querySelector<HTMLElement>('[data-default-cover]');
    expect(placeholder?.style.color).toBe(toCss(app.appModel.theme.colorScheme.primary));
    expect(screen.getByRole('heading', { name: 'Song 1' })).toBeTruthy();
    expect(screen.getByLabelText('Elapsed time').textContent).toBe('00:00');
    expect(screen.getByLabelText('Remaining time').textContent).toBe('00:00');
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')).toBe('0');
    // `queryByRole` answers null where `getByRole` would throw, which a check for absence needs.
    expect(screen.queryByRole('img', { name: 'Album cover' })).toBeNull();
    const disabled = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name }).disabled;
    // Two tracks are listed, so "Next track" is disabled because no session runs, not because the
    // list has ended.
    expect(['Loop', 'Previous track', 'Next track', 'Play', 'Show playlist'].map(disabled)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);

    // The button's name starts with the speed it shows.
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: '1.0x, Change playback speed' })),
    );
    const entries = await screen.findAllByRole('menuitem');
    // The menu opens without a session, but its speeds are disabled. Its last entry reads "2x",
    // while the button writes the same speed as "2.0x", so the two texts are not interchangeable.
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-disabled')])).toEqual(
      ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].map((t) => [t, 'true']),
    );
  });

  it('selecting a row while inactive shows it, and play starts there', async () => {
    const { app, settle } = await openPlayer([song(1), song(2), song(3)]);
    // The track Play would start is opened ahead, and again when another row is chosen.
    const prepared = app.platform.sim.audio.prepared;
    // This array is read once and grows in place, so the later checks see new entries without
    // fetching it again.
    expect(prepared).toEqual([song(1).source]);
    const list = screen.getByRole('list', { name: 'Playlist' });
    await act(async () => fireEvent.click(within(list).getByText('Song 3 - Band')));
    expect(screen.getByRole('heading', { name: 'Song 3' })).toBeTruthy();
    expect(prepared).toEqual([song(1).source, song(3).source]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await settle();
    // The running player's tracks are its engine's: nothing more is opened ahead.
    expect(prepared).toHaveLength(2);
    // The media session names the chosen row, which shows that the session started at the third
    // track and not at the first.
    expect(app.platform.sim.mediaSession.notification?.item?.title).toBe('Song 3');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    // The third of three tracks is playing: there is one before it and none after it.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Previous track' }).disabled).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next track' }).disabled).toBe(true);
  });

  it('speed, loop and the seek keys reach the running session', async () => {
    const { app, settle } = await openPlayer([song(1)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await settle();
    // A function, so that each check reads the engine current at that moment. The `!` holds only
    // once Play has settled.
    const engine = () => app.platform.sim.audio.current!;

    // Matched by pattern because the name starts with the current speed and so changes with it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Change playback speed/ })));
    await act(async () => fireEvent.click(await screen.findByRole('menuitem', { name: '2x' })));
    await settle();
    expect([
      engine().speed,
      screen.getByRole('button', { name: '2.0x, Change playback speed' }).textContent,
    ]).toEqual([2, '2.0x']);

    const loop = screen.getByRole('button', { name: 'Loop' });
    await act(async () => fireEvent.click(loop));
    await settle();
    // The pressed button maps to loop mode `one` on the engine.
    expect([loop.getAttribute('aria-pressed'), engine().loopMode]).toEqual(['true', 'one']);

    const slider = screen.getByRole('slider', { name: 'Seek' });
    await act(async () => fireEvent.keyDown(slider, { key: 'ArrowRight' }));
    await act(async () => fireEvent.keyDown(slider, { key: 'ArrowRight' }));
    await settle();
    // Each arrow key moves 5 seconds, so two presses from 0 give 10,000 ms, shown as 00:10. The
    // settles in between flush the clock without moving the position on.
    expect(engine().position).toBe(10_000);
    expect(slider.getAttribute('aria-valuetext')).toBe('00:10 of 03:00');
  });

  it('space on the screen plays and pauses', async () => {
    const { app, settle } = await openPlayer([song(1)]);
    const region = screen.getByRole('region', { name: 'Audio player page' });
    // The key handler sits on this inner element. An event fired at the region around it would not
    // reach the handler, since events bubble outwards.
    const body = region.querySelector('[data-player-body]')!;
    await act(async () => fireEvent.keyDown(body, { key: ' ' }));
    await settle();
    expect(app.platform.sim.audio.current?.playing).toBe(true);
    await act(async () => fireEvent.keyDown(body, { key: ' ' }));
    await settle();
    expect(app.platform.sim.audio.current?.playing).toBe(false);
  });

  it('shows the cover of a packaged track while active', async () => {
    const picture = fakeJpeg(3, 300);
    const packaged = new AudioModel({
      type: AudioSourceType.assets,
      source: 'p/a.mp3',
      metadata: new AudioMetaModel({ title: 'Packed', artist: '' }),
    });
    // The model names no cover; the picture comes from the tag inside the file's bytes. The key
    // here must equal the model's `source`.
    const { settle } = await openPlayer([packaged], {
      'p/a.mp3': mp3(id3v2Tag([pictureFrame(picture)]), mpegFrames()),
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await settle();
    expect(await screen.findByRole('img', { name: 'Album cover' })).toBeTruthy();
    // The real cover takes the placeholder's place instead of being drawn over it.
    expect(document.querySelector('[data-default-cover]')).toBeNull();
  });

  it('shows an empty list in the failure dialog, whose "Try again" loads again', async () => {
    await openPlayer([]);
    const dialog = screen.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(dialog.textContent).toContain(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The list is still empty, so the second load ends in the same dialog.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' })));
    expect(screen.getByRole('alertdialog', { name: 'No audio tracks found' })).toBeTruthy();
  });

  it('shows each playback failure in a snack bar that replaces the one before', async () => {
    const { app, settle } = await openPlayer([song(1), song(2), song(3)]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await settle();
    await act(async () => app.platform.sim.audio.current!.failCurrent());
    await settle();
    const message = 'An error has occurred while trying to play audio tack';
    // `getAllByText` throws when nothing matches, so a length of 1 proves that the message is
    // shown and that it is not doubled.
    expect(screen.getAllByText(message)).toHaveLength(1);
    // The failure brings the Play button back, and pressing it gives the second failure a playing
    // track to hit.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
    await settle();
    await act(async () => app.platform.sim.audio.current!.failCurrent());
    await settle();
    // Two failures have happened by now, yet one bar is on the page.
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('the playlist button opens the panel, and closing it half-way opens it again', async () => {
    const { app } = await openPlayer([song(1)]);
    const button = screen.getByRole('button', { name: 'Show playlist' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    await act(async () => fireEvent.click(button));
    // The attribute turns true as soon as opening starts, before any simulated time has passed.
    expect(button.getAttribute('aria-expanded')).toBe('true');
    // The panel's movement takes 200 ms (`playlistMs` in the screen). This step finishes the
    // opening, the next 100 ms stop the closing half-way, and the click after that turns it round,
    // with 300 ms being more than it needs to open again.
    await act(async () => app.platform.sim.clock.advance(200));
    await act(async () => fireEvent.click(button));
    await act(async () => app.platform.sim.clock.advance(100));
    await act(async () => fireEvent.click(button));
    await act(async () => app.platform.sim.clock.advance(300));
    expect(button.getAttribute('aria-expanded')).toBe('true');
    await act(async () => fireEvent.click(button));
    // From fully open, closing takes the whole 200 ms, so the state is read only after that.
    await act(async () => app.platform.sim.clock.advance(200));
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  describe('when the running session refuses a skip', () => {
    // Set late in the test, hence the `?.` in the cleanup: a test failing before the capture has
    // nothing to restore. Without the restore, the capture would last into the tests that follow.
    let diagnostics: CapturedDiagnostics | undefined;
    afterEach(() => diagnostics?.restore());

    // The row is a zero-based index chosen so that the button is enabled: row 0 is "Song 1", which
    // has a next track, and row 1 is "Song 2", which has a previous one. `as const` keeps the
    // command a literal type, so it can index the handler.
    it.each([
      ['Next track', 'skipToNext', 0, 'Skipping to the next track failed'],
      ['Previous track', 'skipToPrevious', 1, 'Skipping to the previous track failed'],
    ] as const)('the %s button logs and reports it', async (button, command, row, message) => {
      const { app, settle } = await openPlayer([song(1), song(2)]);
      const list = screen.getByRole('list', { name: 'Playlist' });
      await act(async () => fireEvent.click(within(list).getByText(`Song ${row + 1} - Band`)));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Play' })));
      await settle();
      // The handler exists only once Play has started a session, so this lookup must follow the
      // settle above.
      const handler = audioHandlersOf(app.services).handler;
      if (!handler) throw new Error('no session is running');
      const refusal = new Error('engine gone');
      // Replaces the method on the running instance itself, so the button's call reaches the
      // rejecting version while the rest of the session stays as it was.
      handler[command] = () => Promise.reject(refusal);
      // Capturing starts only now, so entries logged while playback was starting are not among
      // those compared below.
      diagnostics = captureDiagnostics();

      await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
      // The rejection is handled after the click has returned, so the log entry has to be waited
      // for.
      await vi.waitFor(() =>
        expect(diagnostics?.logs.filter((entry) => entry.name === 'audio')).toEqual([
          { message, name: 'audio', error: refusal },
        ]),
      );
      // The report carries the message in its hint's data and the error itself as the original
      // exception. It is awaited separately because it may arrive later than the log entry.
      await vi.waitFor(() =>
        expect(
          app.platform.sim.errorReporting.sent.map((sent) => [
            sent.hint.data?.['exception'],
            sent.hint.originalException,
          ]),
        ).toEqual([[message, refusal]]),
      );
    });
  });

  describe('when the device refuses the orientation', () => {
    let diagnostics: CapturedDiagnostics | undefined;
    afterEach(() => diagnostics?.restore());

    it('still shows the screen, and logs and reports the refusal on entering and leaving', async () => {
      const player = playerOf('/player', [song(1)]);
      // Opened by hand, not through `openPlayer`, because the refusal must be in place before the
      // player is pushed.
      const app = await renderFrameApp([home, player], {
        activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
      });
      const refusal = new Error('NotSupportedError');
      // The screen asks for portrait when it is shown and frees the orientation when it goes, so
      // this one replacement makes both calls fail.
      app.platform.sim.systemUi.setPreferredOrientations = () => Promise.reject(refusal);
      diagnostics = captureDiagnostics();
      const failures = () => diagnostics?.logs.filter((entry) => entry.name === 'orientation') ?? [];
      const reported = () =>
        app.platform.sim.errorReporting.sent.map((sent) => [
          sent.hint.data?.['exception'],
          sent.hint.originalException,
        ]);

      await act(async () => void app.navigator().pushNamed('/player'));
      expect(await screen.findByRole('region', { name: 'Audio player page' })).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
      // Neither refusal holds up navigation: the page appeared, and Back still leaves only home.
      expect(stackNames(app.navigator())).toEqual(['/home']);

      // The order counts: the refusal on entering comes first, the one on leaving second.
      await vi.waitFor(() =>
        expect(failures()).toEqual([
          { message: 'Keeping the screen in portrait failed', name: 'orientation', error: refusal },
          { message: 'Freeing the screen orientation failed', name: 'orientation', error: refusal },
        ]),
      );
      await vi.waitFor(() =>
        expect(reported()).toEqual([
          ['Keeping the screen in portrait failed', refusal],
          ['Freeing the screen orientation failed', refusal],
        ]),
      );
    });
  });
});
