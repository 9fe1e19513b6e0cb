/*
 * Runs setAsRingtone end to end on a simulated platform and checks what it leaves behind: files,
 * channel calls, permission requests, shares, snack bars, log lines and closed menus. With a
 * native side, the sound is loaded or downloaded, written to a folder chosen by API level and
 * kind, and its path is sent over the ringtone_set channel. Without one, the bytes go to the share
 * sheet under the track's title. The harness function builds a fresh platform and screen per call,
 * while the captured log belongs to the whole test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, PlatformException, ServiceUnavailableError } from '../../../platform';
import { simPlatform, type SimPlatform } from '../../../platform/sim';
import { captureDiagnostics, type CapturedDiagnostics } from '../../../toolkit/diagnostics';
import type { NavigatorState } from '../../../toolkit/navigator';
import type { SnackBarHandle, SnackBarMessenger, SnackBarOptions } from '../../../toolkit/overlays';
import { ColorScheme, ThemeData, toCss } from '../../../toolkit/theme';
import { MediaTrack } from '../media-track';
import { ActivePlayerState } from '../player/active-player-state';
import {
  RingtoneUtilities,
  audioTypeOf,
  mediaTypeOf,
  networkFileName,
  soundFileName,
  type RingtoneKind,
  type RingtoneScreen,
} from './ringtone-utilities';

/**
 * Target folder from API level 29 up; lower levels write to a per-kind folder under EXTERNAL.
 */
const TMP = '/data/user/0/app/cache';
const EXTERNAL = '/storage/emulated/0/Android/data/app/files';
const KEY = 'downloaded_assets/player/tune.mp3';
const TUNE = new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3]);
const URL_1 = 'https://tracks.example/songs/1.mp3';

/**
 * The title repeats the id, which is enough where the file name comes from the id; tests that name
 * the file after the title use titled() instead.
 */
const track = (id: string) => new MediaTrack({ id, title: id, album: 'Album' });

interface Harness {
  platform: SimPlatform;
  utilities: RingtoneUtilities;
  /**
   * Attached stays writable so that a test can take the screen away in the middle of a run.
   */
  screen: RingtoneScreen & { attached: boolean };
  snackBars: SnackBarOptions[];
  pops: number;
  logs: () => string[];
  run: (kind: RingtoneKind, closeDropDown?: boolean, index?: number) => Promise<void>;
}

const theme = ThemeData.fromColorScheme(ColorScheme.light());
let diagnostics: CapturedDiagnostics;
// Capturing starts afresh before each test, so log expectations can name the exact list. Harnesses
// built within one test share that list.
beforeEach(() => {
  diagnostics = captureDiagnostics();
});
afterEach(() => diagnostics.restore());

/**
 * The defaults describe the plain case: API level 34, where the file goes to the cache folder
 * without a permission request, and a bundle that holds KEY.
 */
function harness(
  tracks: readonly MediaTrack[],
  {
    apiLevel = 34,
    assets = { [KEY]: TUNE },
    state = {},
  }: {
    apiLevel?: number;
    assets?: Record<string, Uint8Array>;
    state?: ConstructorParameters<typeof ActivePlayerState>[0];
  } = {},
): Harness {
  const platform = simPlatform({ apiLevel });
  // A bundle of any keys, hostile ones included (the sim bundle only holds well-formed keys).
  const bundle = {
    ...platform.assets,
    // The test's own assets win and the simulated bundle is asked for the rest, so a key such as
    // "../../x.mp3" can be loaded and reach the naming code.
    load: async (key: string) => assets[key] ?? platform.assets.load(key),
  };
  // The spread shares the other ports with h.platform, so what the utilities do through them can
  // be read from platform.sim.
  const utilities = new RingtoneUtilities({ ...platform, assets: bundle });
  const snackBars: SnackBarOptions[] = [];
  const messenger: SnackBarMessenger = {
    show: (options) => {
      snackBars.push(options);
      // The closed promise never settles, so a run that waited for its snack bar to go away would
      // hang the test.
      const handle: SnackBarHandle = { close: () => {}, closed: new Promise(() => {}) };
      return handle;
    },
    hideCurrent: () => {},
  };
  // The closures below refer back to h, so they see later changes to attached and count pops on
  // the same object the test reads.
  const h: Harness = {
    platform,
    utilities,
    snackBars,
    pops: 0,
    logs: () => diagnostics.logs.map((l) => l.message),
    screen: {
      theme,
      attached: true,
      isAttached: () => h.screen.attached,
      player: {
        state: new ActivePlayerState({ inactiveQueue: tracks, tracksStatus: 'tracksLoaded', ...state }),
      },
      snackBar: messenger,
      navigator: {
        canPop: () => true,
        // Counting is enough here: a test tells from the number whether the menu was closed, and
        // that it was not closed twice.
        pop: () => {
          h.pops++;
        },
      } as unknown as NavigatorState,
    },
    // Without arguments beyond the kind, the menu is left open and the track is chosen from the
    // player state.
    run: (kind, closeDropDown = false, index) =>
      utilities.setAsRingtone(h.screen, kind, closeDropDown, index),
  };
  return h;
}

const texts = (h: Harness) => h.snackBars.map((s) => s.content);
const errorSnackBar = {
  content: 'Error. Something went wrong',
  backgroundColor: toCss(theme.colorScheme.error),
};

describe('setAsRingtone with a packaged track', () => {
  // Levels 28 and 29 sit on either side of the change: 28 uses the kind's own external folder and
  // asks for the storage permission, 29 uses the cache folder and asks for none.
  it.each([
    // level, kind, folder, permission asked, method, snack bar
    [34, 'ringtone', TMP, false, 'setRingtone', 'Ringtone set'],
    [29, 'alarm', TMP, false, 'setAlarm', 'Alarm set'],
    [28, 'notification', `${EXTERNAL}/Notifications`, true, 'setNotification', 'Notification set'],
    [28, 'ringtone', `${EXTERNAL}/Ringtones`, true, 'setRingtone', 'Ringtone set'],
    [21, 'alarm', `${EXTERNAL}/Alarms`, true, 'setAlarm', 'Alarm set'],
  ] as const)(
    'level %i, %s: file in %s, permission asked: %s',
    async (level, kind, folder, asked, method, text) => {
      const h = harness([track(`asset:///${KEY}`)], { apiLevel: level });
      await h.run(kind);

      const path = `${folder}/tune.mp3`;
      // Comparing the full list of paths also proves that no second file, such as a temporary
      // copy, stays behind.
      expect([...h.platform.sim.files.files.keys()]).toEqual([path]);
      expect(h.platform.sim.files.files.get(path)).toEqual(TUNE);
      expect(h.platform.sim.permissions.requests).toEqual(asked ? ['storage'] : []);
      const calls = h.platform.sim.channels.callsTo('ringtone_set');
      // The order matters as well as the content: the SDK level is asked for twice, and the set
      // call comes last, when the file it names has been written.
      expect(calls.map((c) => [c.method, c.args])).toEqual([
        ['getPlatformSdk', undefined],
        ['getPlatformSdk', undefined],
        [method, { path }],
      ]);
      expect(h.platform.sim.channels.sounds[kind]).toEqual({ path, mimeType: null });
      expect(h.platform.sim.channels.soundsSet).toEqual([{ kind, path, mimeType: null, bytes: TUNE.length }]);
      expect(texts(h)).toEqual([text]);
      expect(h.logs()).toEqual([]);
    },
  );

  it('asks for the storage permission before anything is written', async () => {
    // Level 28 is needed because level 34 would not ask for the permission at all.
    const h = harness([track(`asset:///${KEY}`)], { apiLevel: 28 });
    const seen: string[] = [];
    // Notes how many files exist at the moment the permission changes; "permission:0" means that
    // nothing had been written by then.
    h.platform.sim.permissions.changes.subscribe(() =>
      seen.push(`permission:${h.platform.sim.files.files.size}`),
    );
    await h.run('ringtone');
    expect(seen[0]).toBe('permission:0');
  });

  it('takes the track at currentIndex of the inactive queue, or the one asked for', async () => {
    const a = `asset:///${KEY}`;
    const b = 'asset:///downloaded_assets/player/second.mp3';
    const c = 'asset:///downloaded_assets/player/third.mp3';
    const assets = {
      [KEY]: TUNE,
      'downloaded_assets/player/second.mp3': TUNE,
      'downloaded_assets/player/third.mp3': TUNE,
    };
    // Never played: the selected inactive track is the third, yet currentIndex still names the first.
    const h = harness([track(a), track(b), track(c)], {
      assets,
      state: { currentIndex: 0, inactivePlayerIndex: 2, currentInactiveMediaItem: track(c) },
    });
    // The result is tune.mp3, the track at currentIndex 0, although inactivePlayerIndex and the
    // selected item both point at the third.
    await h.run('ringtone');
    expect(h.platform.sim.channels.sounds.ringtone?.path).toBe(`${TMP}/tune.mp3`);

    const later = harness([track(a), track(b), track(c)], { assets, state: { currentIndex: 1 } });
    await later.run('alarm');
    // The explicit index 2 overrides currentIndex 1, so this run takes third.mp3 while the one
    // before took second.mp3.
    await later.run('notification', false, 2);
    expect(later.platform.sim.channels.sounds.alarm?.path).toBe(`${TMP}/second.mp3`);
    expect(later.platform.sim.channels.sounds.notification?.path).toBe(`${TMP}/third.mp3`);
  });
});

describe('setAsRingtone with a streamed track', () => {
  it('downloads to a file named by the url hash and sends the media type without parameters', async () => {
    const h = harness([track(URL_1)], { apiLevel: 28 });
    // The header mixes case and carries a parameter, so "audio/MPEG; charset=binary" has to arrive
    // at the channel as "audio/mpeg".
    h.platform.sim.http.respond(
      URL_1,
      new HttpResponse(200, TUNE, { 'Content-Type': 'audio/MPEG; charset=binary' }),
    );
    await h.run('ringtone');
    const path = `${EXTERNAL}/Ringtones/${networkFileName(URL_1)}`;
    expect(h.platform.sim.files.files.get(path)).toEqual(TUNE);
    expect(h.platform.sim.channels.callsTo('ringtone_set', 'setRingtone')[0]?.args).toEqual({
      path,
      mimeType: 'audio/mpeg',
    });
    expect(texts(h)).toEqual(['Ringtone set']);
  });

  it('sends mimeType null when the answer has no content-type, and the same url writes the same file', async () => {
    const h = harness([track(URL_1)]);
    h.platform.sim.http.respond(URL_1, new HttpResponse(200, TUNE));
    await h.run('notification');
    // The name depends on the url alone, so the second download overwrites the first and one file
    // remains after two runs.
    await h.run('notification');
    const calls = h.platform.sim.channels.callsTo('ringtone_set', 'setNotification');
    expect(calls.map((c) => c.args)).toEqual([
      { path: `${TMP}/${networkFileName(URL_1)}`, mimeType: null },
      { path: `${TMP}/${networkFileName(URL_1)}`, mimeType: null },
    ]);
    expect(h.platform.sim.files.files.size).toBe(1);
  });

  it('a 404 shows the error snack bar and logs the code and reason; nothing is set', async () => {
    const h = harness([track(URL_1)]);
    h.platform.sim.http.respond(URL_1, HttpResponse.text(404, 'gone'));
    await h.run('alarm', true);
    // The matcher fixes the number of snack bars and the listed fields, and leaves other fields
    // open; the text colour is checked separately below.
    expect(h.snackBars).toMatchObject([errorSnackBar]);
    expect(h.snackBars[0]?.textStyle?.color).toBe(toCss(theme.colorScheme.onError));
    expect(h.logs()).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    // The status is checked before anything is written or sent, so a failed download leaves
    // neither a file nor a channel call.
    expect(h.platform.sim.channels.callsTo('ringtone_set', 'setAlarm')).toEqual([]);
    expect(h.platform.sim.files.files.size).toBe(0);
    expect(h.pops).toBe(1);
  });
});

describe('setAsRingtone failures', () => {
  // The keys are the names used in the second column of the table below. Three change the native
  // side's answer, one fails the SDK query that comes first, and one removes the set method's
  // handler.
  const configure = {
    declined: (p: SimPlatform) => p.sim.channels.setSoundAnswer('declined'),
    permission: (p: SimPlatform) => p.sim.channels.setSoundAnswer('permissionError'),
    other: (p: SimPlatform) => p.sim.channels.setSoundAnswer('otherError'),
    noNativeSide: (p: SimPlatform) =>
      p.sim.channels.setHandler('ringtone_set', 'getPlatformSdk', () => {
        throw new ServiceUnavailableError('Method channel "ringtone_set"', 'no native side');
      }),
    missingMethod: (p: SimPlatform) => p.sim.channels.setHandler('ringtone_set', 'setRingtone', null),
  };
  // Columns: title, setup, whether the error snack bar shows, and the log line. The permission
  // case expects neither snack bar nor log, which sets it apart from other platform errors.
  it.each([
    ['native side answers false', 'declined', true, 'Ringtone not set. setRingtone() result: false'],
    ['no system-settings permission', 'permission', false, null],
    [
      'another platform error',
      'other',
      true,
      'Ringtone set exception: The media store refused the sound file',
    ],
    [
      'a browser without a native side',
      'noNativeSide',
      true,
      'Ringtone set exception: Method channel "ringtone_set" is not available on this platform: no native side',
    ],
    [
      'no implementation of the method',
      'missingMethod',
      true,
      'Ringtone set exception: No implementation found for method setRingtone on channel ringtone_set',
    ],
  ] as const)('%s', async (_, setup, snackBar, log) => {
    const h = harness([track(`asset:///${KEY}`)]);
    configure[setup](h.platform);
    await h.run('ringtone', true);
    expect(h.snackBars).toMatchObject(snackBar ? [errorSnackBar] : []);
    expect(h.logs()).toEqual(log ? [log] : []);
    // Checked in the simulated device itself, so a failure that was reported but still changed the
    // sound would be noticed.
    expect(h.platform.sim.channels.sounds.ringtone).toBeNull();
    // The menu is closed whatever the outcome.
    expect(h.pops).toBe(1);
  });

  it('recognises the permission message only at the end of a platform error', async () => {
    const h = harness([track(`asset:///${KEY}`)]);
    // The permission text is followed by " (and more)", so it no longer ends the message and the
    // error is handled like other platform errors, with a snack bar and a log line.
    h.platform.sim.channels.setHandler('ringtone_set', 'setRingtone', () => {
      throw new PlatformException(
        'X',
        'was not granted  this permission: android.permission.WRITE_SETTINGS. (and more)',
      );
    });
    await h.run('ringtone');
    expect(h.snackBars).toMatchObject([errorSnackBar]);
    expect(h.logs()).toHaveLength(1);
  });

  it('after the screen went away: no snack bar and no closing, but the log line stays', async () => {
    const h = harness([track(URL_1)]);
    // The screen detaches while the download is being answered, so the check has to happen after
    // the wait and not just at the start. The menu stays uncounted even though closeDropDown is
    // true.
    h.platform.sim.http.respond(URL_1, () => {
      h.screen.attached = false;
      return HttpResponse.text(500, '');
    });
    await h.run('ringtone', true);
    expect(h.snackBars).toEqual([]);
    expect(h.pops).toBe(0);
    expect(h.logs()).toEqual(['Ringtone set exception: Network error. Code 500, Internal Server Error']);
  });

  it('closes nothing without closeDropDown, and nothing is set for a missing track', async () => {
    // With an empty queue, index 0 yields no track. The log is matched by its prefix because the
    // rest is the runtime's own error text.
    const h = harness([], {});
    await h.run('ringtone');
    expect(h.pops).toBe(0);
    expect(h.snackBars).toMatchObject([errorSnackBar]);
    expect(h.logs()[0]).toMatch(/^Ringtone set exception: /);
  });
});

describe('file names stay inside the folders', () => {
  // Columns: track id, bundle key, written name. Backslashes separate folders just as slashes do,
  // while percent escapes are not decoded, so "%2e%2e%2fx" is one plain name. In the last row,
  // dropping nine of the eleven characters leaves "p3".
  it.each([
    ['asset:///../../x.mp3', '../../x.mp3', 'x.mp3'],
    ['asset:///a/b\\c.mp3', 'a/b\\c.mp3', 'c.mp3'],
    ['asset:///%2e%2e%2fx', '%2e%2e%2fx', '%2e%2e%2fx'],
    ['asset:///dir/..\\..\\evil.mp3', 'dir/..\\..\\evil.mp3', 'evil.mp3'],
    // Without the prefix the first nine characters still go.
    ['../../x.mp3', 'p3', 'p3'],
  ])('track %s is written as %s in the folder', async (id, key, name) => {
    // Both folder rules are tried, since the name is joined to a different folder below level 29.
    for (const level of [28, 34]) {
      const h = harness([track(id)], { apiLevel: level, assets: { [key]: TUNE } });
      await h.run('alarm');
      const folder = level < 29 ? `${EXTERNAL}/Alarms` : TMP;
      expect([...h.platform.sim.files.files.keys()]).toEqual([`${folder}/${name}`]);
      expect(texts(h)).toEqual(['Alarm set']);
    }
  });

  it.each(['asset:///a/..', 'asset:///a/.', 'asset:///dir/', 'asset:///'])(
    'track %s names a folder: nothing is written, the user sees the error',
    async (id) => {
      // The asset is registered under the id without its prefix, for example "a/..", so loading it
      // could succeed and the expected error comes from the file name.
      const h = harness([track(id)], { assets: { [id.slice(9)]: TUNE } });
      await h.run('ringtone');
      expect(h.platform.sim.files.files.size).toBe(0);
      expect(h.snackBars).toMatchObject([errorSnackBar]);
      expect(h.logs()).toEqual([expect.stringMatching(/^Ringtone set exception: Not a usable file name/)]);
      expect(h.platform.sim.channels.callsTo('ringtone_set', 'setRingtone')).toEqual([]);
    },
  );

  it('a hostile url still gets a hash name', async () => {
    const url = 'https://host.example/../../x.mp3?name=../../y';
    const h = harness([track(url)]);
    // The responder accepts whatever url is requested, so the test depends on the file name alone
    // and not on how the address is normalised.
    h.platform.sim.http.respond(() => true, new HttpResponse(200, TUNE));
    await h.run('ringtone');
    expect([...h.platform.sim.files.files.keys()]).toEqual([`${TMP}/${networkFileName(url)}`]);
    // Digits alone contain no separator or dot, so nothing of the url's path can shape the target.
    expect(networkFileName(url)).toMatch(/^\d+$/);
  });

  it('targetPath refuses an unknown method', async () => {
    const h = harness([]);
    // The folder follows from the method name, so a name outside the known set actions is rejected
    // instead of falling back to a default folder.
    await expect(h.utilities.targetPath('a.mp3', 'setWallpaper')).rejects.toThrow('Unknown set action!');
  });
});

describe('helpers', () => {
  it.each([
    ['https://a.example/x.mp3', 'network'],
    ['http://a.example/x.mp3', 'network'],
    ['asset:///a/x.mp3', 'asset'],
    ['ftp://a.example/x.mp3', 'asset'],
    ['HTTPS://a.example/x.mp3', 'asset'],
  ])('audioTypeOf(%s) is %s', (id, type) => expect(audioTypeOf(id)).toBe(type));

  // Parameters after the semicolon are cut, then the rest is trimmed and lowercased. A value
  // without a slash, like "mpeg", is no media type and gives null.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    [' Audio/OGG ; codecs=vorbis', 'audio/ogg'],
    [undefined, null],
    ['', null],
    ['mpeg', null],
  ])('mediaTypeOf(%s) is %s', (header, type) => expect(mediaTypeOf(header)).toBe(type));

  it('soundFileName keeps the last segment and refuses names that are folders', () => {
    expect(['a/b/c.mp3', 'c.mp3', 'a\\b.mp3', 'x/%2e%2e'].map(soundFileName)).toEqual([
      'c.mp3',
      'c.mp3',
      'b.mp3',
      '%2e%2e',
    ]);
    // These are refused because the last segment is empty, is a dot name standing for a folder, or
    // contains a zero character.
    for (const bad of ['', 'a/', '..', 'a/.', 'a\\..', 'x\0y']) expect(() => soundFileName(bad)).toThrow();
  });

  it('networkFileName is stable and tells urls apart', () => {
    // A stable name is what lets a repeated download replace its own file; different names keep
    // two tracks from overwriting each other.
    expect(networkFileName(URL_1)).toBe(networkFileName(URL_1));
    expect(networkFileName(URL_1)).not.toBe(networkFileName('https://tracks.example/songs/2.mp3'));
  });
});

describe('setAsRingtone without a native side (a plain browser)', () => {
  // Title and id differ here because the shared file is named after the title, while the bytes and
  // the extension come from the id.
  const titled = (id: string, title: string) => new MediaTrack({ id, title, album: '' });
  const browser = (tracks: readonly MediaTrack[]) => {
    const h = harness(tracks);
    // Switches the simulated channels to a platform without a native side, which sends the run
    // down the share path.
    h.platform.sim.channels.configure({ nativeSide: false });
    return h;
  };
  // The primary colour tells a success apart from errorSnackBar, which uses the error colour.
  const success = (text: string) => ({
    content: text,
    backgroundColor: toCss(theme.colorScheme.primary),
  });

  it.each([
    ['ringtone', "Saved Lomavesh Classic.mp3. Set it as your ringtone in your phone's sound settings."],
    [
      'notification',
      "Saved Lomavesh Classic.mp3. Set it as your notification sound in your phone's sound settings.",
    ],
    ['alarm', "Saved Lomavesh Classic.mp3. Set it as your alarm sound in your phone's sound settings."],
  ] as const)(
    '%s: the packaged file is handed over under its title, said in the success colour',
    async (kind, text) => {
      const h = browser([titled(`asset:///${KEY}`, 'Lomavesh Classic')]);
      await h.run(kind, true);
      const shared = h.platform.sim.share.lastShare?.files;
      // The name joins the title with the extension of the packaged key: "Lomavesh Classic" and
      // ".mp3" from tune.mp3.
      expect(shared?.map((f) => [f.name, f.mimeType])).toEqual([['Lomavesh Classic.mp3', 'audio/mpeg']]);
      expect(shared?.[0]?.bytes).toEqual(TUNE);
      // The copy the share sheet read from is gone again.
      expect(h.platform.sim.files.files.size).toBe(0);
      // The absence of a native side is found out without a channel call, and no storage
      // permission is requested on this path.
      expect(h.platform.sim.channels.calls).toEqual([]);
      expect(h.platform.sim.permissions.requests).toEqual([]);
      expect(h.snackBars).toMatchObject([success(text)]);
      expect(h.pops).toBe(1);
      expect(h.logs()).toEqual([]);
    },
  );

  it('a streamed track is downloaded; its name takes the extension of the url, else of the answer', async () => {
    // The first title holds a colon and a slash, which cannot stay in a file name: "Song: one/two"
    // becomes "Song one two".
    const h = browser([
      titled(URL_1, 'Song: one/two'),
      titled('https://tracks.example/stream?id=7', 'Stream'),
    ]);
    h.platform.sim.http.respond(URL_1, new HttpResponse(200, TUNE));
    // This url has no file extension, so ".ogg" has to come from the content type; the first url
    // brings its own ".mp3" and gets an answer without that header.
    h.platform.sim.http.respond(
      'https://tracks.example/stream?id=7',
      new HttpResponse(200, TUNE, { 'Content-Type': 'audio/ogg' }),
    );
    await h.run('ringtone', false, 0);
    await h.run('alarm', false, 1);
    // Both runs appear in order, which also shows that index 0 and index 1 picked their own track.
    expect(h.platform.sim.share.shares.map((s) => s.files.map((f) => [f.name, f.bytes.length]))).toEqual([
      [['Song one two.mp3', TUNE.length]],
      [['Stream.ogg', TUNE.length]],
    ]);
    expect(h.platform.sim.files.files.size).toBe(0);
  });

  it('a failed download is the error snack bar; a closed share sheet says nothing', async () => {
    const h = browser([titled(URL_1, 'One')]);
    h.platform.sim.http.respond(URL_1, HttpResponse.text(404, 'gone'));
    await h.run('ringtone');
    expect(h.snackBars).toMatchObject([errorSnackBar]);
    expect(h.logs()).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    // The download fails before the share sheet is reached, so no share is recorded.
    expect(h.platform.sim.share.shares).toEqual([]);

    const closed = browser([titled(`asset:///${KEY}`, 'Tune')]);
    // Dismissing the sheet is the user's choice and not an error: no snack bar appears, yet the
    // menu closes and the temporary copy is removed as after a successful share.
    closed.platform.sim.share.setAnswer('dismissed');
    await closed.run('ringtone', true);
    expect(closed.snackBars).toEqual([]);
    expect(closed.pops).toBe(1);
    expect(closed.platform.sim.files.files.size).toBe(0);
  });
});
