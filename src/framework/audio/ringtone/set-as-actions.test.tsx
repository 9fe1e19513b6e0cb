/*
 * Drives the "Set as..." actions of the player screen through a rendered app on a simulated
 * platform, then checks the rule for closing the menu by plain calls. Each screen test opens the
 * player with its own offers, settles so that the track list can load, taps, and settles again
 * before it looks at results. Those are read from the sounds the simulated channel holds, the
 * navigator's stack and the snack bar text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AudioPlayerModel, AudioSourceType } from '../../config';
import {
  FramedActivity,
  framedModel,
  renderFrameApp,
  stackNames,
  testGlyph,
} from '../../frame/frame.fixture';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from '../audio-item';
import { AudioPlayerActivity } from '../audio-player-activity';
// The screen's code is fetched lazily; loaded here, its first test does not spend its time on that.
import '../audio-player-screen';
import { closesDropDown } from './set-as-actions';

/**
 * Only the last segment survives in the written file's name: soundFileName cuts up to the last
 * slash, so this key ends up as tune.mp3 in the target folder.
 */
const KEY = 'downloaded_assets/player/tune.mp3';
const TUNE = new Uint8Array([1, 2, 3, 4]);
/**
 * The expected paths lie in the temporary folder, which targetPath picks only when the reported
 * API level is 29 or higher.
 */
const TMP = '/data/user/0/app/cache';

const packaged = new AudioModel({
  type: AudioSourceType.assets,
  source: KEY,
  metadata: new AudioMetaModel({ title: 'Tune', artist: 'Studio' }),
});
const home = framedModel({ route: '/home', title: 'Home' });

async function openPlayer(
  offers: { setAsNotificationEnabled: boolean; setAsAlarmEnabled: boolean },
  audios = [packaged],
) {
  const player = new AudioPlayerModel({
    route: '/player',
    icon: testGlyph,
    title: 'Player',
    contentSource: new AudiosListContentSource(audios),
    ...offers,
  });
  // The asset has to be filed under the same KEY as the track's source, because setFromAsset loads
  // the bytes by the key left after the id's prefix is cut off.
  const app = await renderFrameApp([home, player], {
    platform: { assets: { [KEY]: TUNE } },
    activities: () => [new FramedActivity(home), new AudioPlayerActivity(player)],
  });
  // The callback resolves to undefined, so act does not wait for whatever pushNamed returns; the
  // search for the page region below does the waiting.
  await act(async () => void app.navigator().pushNamed('/player'));
  await screen.findByRole('region', { name: 'Audio player page' });
  // Setting a sound awaits several port calls in a row (API level, folder, asset, write, install),
  // so work queued in one round may need a later one. Run inside act, so that React applies the
  // resulting updates before the checks.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await act(() => app.platform.sim.clock.flush());
  };
  return { app, settle };
}

/**
 * Gives undefined when neither element is on the page, so a missing snack bar fails the comparison
 * instead of throwing.
 */
const snackBarText = () =>
  screen.queryByRole('alert')?.textContent ??
  document.querySelector('.MuiSnackbarContent-message')?.textContent;

describe('the player screen offers "Set as..."', () => {
  it('once the tracks are loaded: one menu of three entries, each setting its sound and closing the menu', async () => {
    const { app, settle } = await openPlayer({ setAsNotificationEnabled: true, setAsAlarmEnabled: true });
    await settle();
    const page = screen.getByRole('region', { name: 'Audio player page' });
    const menuButton = within(page).getByRole('button', { name: 'Set as...' });
    expect(within(page).queryByRole('button', { name: 'Set as ringtone' })).toBeNull();

    for (const [entry, kind, text] of [
      ['Set as ringtone', 'ringtone', 'Ringtone set'],
      ['Set as notification', 'notification', 'Notification set'],
      ['Set as alarm', 'alarm', 'Alarm set'],
    ] as const) {
      await act(async () => fireEvent.click(menuButton));
      const items = await screen.findAllByRole('menuitem');
      expect(items.map((i) => i.textContent)).toEqual([
        'Set as ringtone',
        'Set as notification',
        'Set as alarm',
      ]);
      // The row handles the tap itself: the menu stays until the operation closes it.
      await act(async () =>
        fireEvent.click(within(screen.getByRole('menuitem', { name: entry })).getByText(entry)),
      );
      await settle();
      // setFromAsset sends a path and no mimeType, which the simulated side records as null; only
      // downloads pass a type.
      expect(app.platform.sim.channels.sounds[kind]).toEqual({ path: `${TMP}/tune.mp3`, mimeType: null });
      expect(screen.queryByRole('menu')).toBeNull();
      // Only the menu's route may go. One pop too many would take '/player' off as well and leave
      // just '/home'.
      expect(stackNames(app.navigator())).toEqual(['/home', '/player']);
      expect(snackBarText()).toBe(text);
      // The next snack bar waits for this one to go.
      await act(() => app.platform.sim.clock.advanceAsync(5000));
    }
    // One file serves all three kinds, since the temporary folder does not depend on the kind.
    expect(app.platform.sim.files.files.get(`${TMP}/tune.mp3`)).toEqual(TUNE);
  });

  it('shows the error snack bar on the screen when the native side fails', async () => {
    const { app, settle } = await openPlayer({ setAsNotificationEnabled: false, setAsAlarmEnabled: true });
    await settle();
    app.platform.sim.channels.setSoundAnswer('otherError');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as...' })));
    // The ringtone is always part of the menu, so one more offer makes two sounds, enough for
    // closesDropDown to be true.
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual([
      'Set as ringtone',
      'Set as alarm',
    ]);
    await act(async () => fireEvent.click(screen.getByText('Set as alarm')));
    await settle();
    expect(snackBarText()).toBe('Error. Something went wrong');
    // The menu closes after a failure too, not just after a success.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(app.platform.sim.channels.sounds.alarm).toBeNull();
  });

  it('with only the ringtone offered: a phone button, and nothing is closed after it', async () => {
    const { app, settle } = await openPlayer({ setAsNotificationEnabled: false, setAsAlarmEnabled: false });
    await settle();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set as ringtone' })));
    await settle();
    expect(app.platform.sim.channels.sounds.ringtone?.path).toBe(`${TMP}/tune.mp3`);
    // No menu was opened here, so closing the topmost route would have removed the player itself.
    expect(stackNames(app.navigator())).toEqual(['/home', '/player']);
    expect(snackBarText()).toBe('Ringtone set');
  });

  it('not while the track list is not loaded (an empty list)', async () => {
    const { settle } = await openPlayer({ setAsNotificationEnabled: true, setAsAlarmEnabled: true }, []);
    await settle();
    // The "About" button proves that the app bar is drawn, so the missing "Set as..." below is not
    // just an unrendered page.
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });
});

describe('closesDropDown', () => {
  // The columns are the three options and the expected answer. With ringtone and alarm the count
  // is 2, so true; with a single sound it is 1, so false. The last row cannot come from
  // setAsAppBarAction, which always passes ringtone as true.
  it.each([
    [true, true, true, true],
    [true, false, true, true],
    [true, true, false, true],
    [true, false, false, false],
    [false, false, true, false],
  ])('ringtone %s, notification %s, alarm %s: %s', (ringtone, notification, alarm, expected) =>
    expect(closesDropDown({ ringtone, notification, alarm })).toBe(expected),
  );
});
