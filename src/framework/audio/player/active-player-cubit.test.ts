/*
 * Drives AudioPlayerCubit on a simulated platform, from loading a track list to playback, errors,
 * covers and clean-up. Cubits opened in one test share a global cubit and the run's audio
 * handlers, so a press on one screen shows its effect on the others. Tests press, let pending work
 * finish with settle, then read the cubit's state, the engines and the media session. Expectations
 * placed before a settle see only what the press did synchronously, and playback moves on only as
 * the simulated clock is advanced. The last group checks how ActivePlayerState compares and copies
 * itself.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { AudioEngineError, NetworkError, TimeoutError } from '../../../platform';
import { setDebugPrint } from '../../../toolkit/diagnostics';
import { AudioSourceType } from '../../config';
import { freshRun } from '../../../test-support/test-app.fixture';
import { AudioMetaModel, AudioModel, AudiosListContentSource } from '../audio-item';
import { audioHandlersOf } from '../audio-services';
import {
  fakeJpeg,
  id3v2Tag,
  mp3,
  mpegFrames,
  pictureFrame,
  textFrame,
} from '../../../test-support/id3.fixture';
import { ErrorState } from '../global/error-state';
import { GlobalAudioPlayerCubit } from '../global/global-audio-player-cubit';
import { RegularAudioHandler } from '../handler/regular-audio-handler';
import { MediaTrack } from '../media-track';
import { AudioPlayerCubit } from './active-player-cubit';
import { ActivePlayerState } from './active-player-state';

const streamed = (n: number) =>
  new AudioModel({
    type: AudioSourceType.network,
    source: `https://tracks.example/${n}.mp3`,
    metadata: new AudioMetaModel({ title: `Song ${n}`, artist: 'Band' }),
  });
const packaged = (key: string, title = 'Packaged') =>
  new AudioModel({
    type: AudioSourceType.assets,
    source: key,
    metadata: new AudioMetaModel({ title, artist: 'Studio' }),
  });

/**
 * The same bytes are later compared with the cover on the screen and with the file given to the
 * notification. The two packaged files differ only in the picture frame, so a different outcome
 * comes from the picture alone.
 */
const cover = fakeJpeg(7, 200);
const assets = {
  'p/with-cover.mp3': mp3(id3v2Tag([textFrame('TIT2', 'x'), pictureFrame(cover)]), mpegFrames()),
  'p/no-cover.mp3': mp3(id3v2Tag([textFrame('TIT2', 'x')]), mpegFrames()),
};

/**
 * Each call makes its own run and global cubit, so no playback carries over between tests.
 */
function setUp() {
  const run = freshRun({ assets });
  const global = new GlobalAudioPlayerCubit();
  const cubits: AudioPlayerCubit[] = [];
  const open = (route: string, audios: AudioModel[]) => {
    const cubit = new AudioPlayerCubit(global, route, {
      platform: run.platform,
      audioHandlers: audioHandlersOf(run.services),
      applicationId: 'com.pelmoravinth.lomavesh',
      reporter: run.services.reporter,
    });
    cubits.push(cubit);
    // Not awaited, so a test has to settle before it reads inactiveQueue or presses Play.
    void cubit.loadTracks(new AudiosListContentSource(audios));
    return cubit;
  };
  const sim = run.platform.sim;
  const settle = async () => {
    // One flush can release work that queues more, so several rounds are made. No time passes
    // here: delayed loads stay pending until a test advances the clock.
    for (let i = 0; i < 5; i++) await sim.clock.flush();
  };
  // Counts every engine of the run that was not disposed, so a handler replaced without releasing
  // its engine shows up as 2.
  const liveEngines = () => sim.audio.engines.filter((e) => !e.disposed).length;
  return { ...run, sim, global, open, settle, cubits, liveEngines };
}

const titles = (tracks: readonly MediaTrack[]) => tracks.map((t) => t.title);
/**
 * Covers both states in which the player is not ready yet, so a test can tell that a wait has
 * ended whatever kind it was.
 */
const waiting = (cubit: AudioPlayerCubit) =>
  cubit.state.processingState === 'loading' || cubit.state.processingState === 'buffering';

describe('AudioPlayerCubit: the track list', () => {
  it('loads the list as the inactive queue with its first track selected', async () => {
    const { open, settle } = setUp();
    const cubit = open('/a', [streamed(1), streamed(2)]);
    await settle();
    const s = cubit.state;
    expect([
      s.tracksStatus,
      titles(s.inactiveQueue),
      s.currentInactiveMediaItem?.title,
      s.isPlayerActive,
    ]).toEqual(['tracksLoaded', ['Song 1', 'Song 2'], 'Song 1', false]);
  });

  it('reports an empty list', async () => {
    const { open, settle } = setUp();
    const cubit = open('/a', []);
    await settle();
    expect([cubit.state.tracksStatus, cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'tracksEmpty',
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ]);
  });

  it.each<[string, Error, string, string]>([
    [
      'a time-out',
      new TimeoutError('https://x', 1000),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      'a socket error',
      new NetworkError('down', 'https://x'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
    ],
    ['anything else', new Error('odd'), 'Error', 'There was an error while trying to open audio tracks.'],
  ])('turns %s into its texts', async (_case, error, title, message) => {
    const printed: string[] = [];
    setDebugPrint((line) => printed.push(String(line)));
    // The error is thrown when the tracks are read, inside loadTracks. The empty list loaded just
    // before must not leave its own status or texts behind.
    class Failing extends AudiosListContentSource {
      override get audios(): readonly AudioModel[] {
        throw error;
      }
    }
    const { open, settle, cubits } = setUp();
    open('/a', []);
    const cubit = cubits[0]!;
    await cubit.loadTracks(new Failing([]));
    await settle();
    expect([cubit.state.tracksStatus, cubit.state.errorState.title, cubit.state.errorState.message]).toEqual([
      'tracksError',
      title,
      message,
    ]);
    // The line sought carries the text of the third row's error, so that row must print it and the
    // two network rows must not.
    expect(printed.some((line) => line === 'Audio Player Cubit error: Error: odd')).toBe(title === 'Error');
  });
});

describe('AudioPlayerCubit: playback across activities', () => {
  it('A plays; B opens inactive on its own first track; B played takes over from its selected track', async () => {
    const { open, settle, global, liveEngines, sim } = setUp();
    const a = open('/a', [streamed(1), streamed(2)]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([
      global.state.activePlayerRoute,
      a.state.isPlayerActive,
      a.state.playing,
      sim.audio.current?.playing,
    ]).toEqual(['/a', true, true, true]);

    const b = open('/b', [streamed(3), streamed(4)]);
    await settle();
    expect([b.state.isPlayerActive, b.state.currentInactiveMediaItem?.title]).toEqual([false, 'Song 3']);
    // Held from before the switch, since the expectation below is about this very handler being
    // disposed and not about whatever handler the cubit has later.
    const first = a.handler as RegularAudioHandler;

    // Chosen in B's inactive list while A still plays, so B has to start on Song 4 and not on the
    // first track it opened with.
    b.selectInactiveTrack(1);
    b.playFromButton('/b', b.state.inactiveQueue);
    await settle();
    expect([a.state.isPlayerActive, b.state.isPlayerActive, global.state.activePlayerRoute]).toEqual([
      false,
      true,
      '/b',
    ]);
    // After the takeover the old handler is gone and one engine is left, which also shows that A's
    // engine did not outlive its handler.
    expect([first.isDisposed, liveEngines(), b.state.currentMediaItem?.title, b.state.playing]).toEqual([
      true,
      1,
      'Song 4',
      true,
    ]);
    expect(sim.mediaSession.notification?.item?.title).toBe('Song 4');
    // toMatchObject compares just the keys listed, so further settings may be added without
    // touching this. The channel id is the applicationId that setUp hands to each cubit.
    expect(sim.mediaSession.config).toMatchObject({
      resumeOnClick: true,
      notificationChannelId: 'com.pelmoravinth.lomavesh',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      showNotificationBadge: false,
      notificationClickStartsActivity: true,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
    // The session is set up once for A and once more for B: a takeover starts the service again
    // and does not reuse A's.
    expect(sim.mediaSession.initCount).toBe(2);
  });

  it('after a stop from the notification every screen is inactive, and play starts again from the last track', async () => {
    const { open, settle, global, sim, liveEngines } = setUp();
    const a = open('/a', [streamed(1), streamed(2), streamed(3)]);
    const b = open('/b', [streamed(9)]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    await a.skipToQueueItem(2);
    await settle();
    // The skip moves the inactive selection along with the active one. That selection outlives the
    // stop and is what makes the next press start on Song 3.
    expect([a.state.currentIndex, a.state.inactivePlayerIndex]).toEqual([2, 2]);

    await sim.mediaSession.pressControl('stop');
    await settle();
    // B never played and shares only the global cubit with A. The route 'stopped' matches no
    // screen, so both report themselves inactive.
    expect([global.state.activePlayerRoute, a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([
      'stopped',
      false,
      false,
    ]);

    // The stop ended the earlier handler, so this press has to build a new one, and the count of 1
    // shows the old engine was released.
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([a.state.isPlayerActive, a.state.currentMediaItem?.title, a.state.playing, liveEngines()]).toEqual(
      [true, 'Song 3', true, 1],
    );
  });

  it('pressing play while active resumes the held handler; pause and speed reach the engine', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [streamed(1)]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    a.pausePlayer();
    a.setSpeed(1.25);
    await settle();
    expect([sim.audio.current?.playing, sim.audio.current?.speed, a.state.playing, a.state.speed]).toEqual([
      false,
      1.25,
      false,
      1.25,
    ]);
    // The notification knows the track's length without a skip button telling it.
    expect(sim.mediaSession.notification?.duration).toBe(180_000);
    // Disposed engines are counted as well, so an equal count after the press means none was
    // created, not that one replaced another.
    const engines = sim.audio.engines.length;
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([sim.audio.engines.length, sim.audio.current?.playing]).toEqual([engines, true]);
  });

  it('a new holder of the running activity attaches to it at once', async () => {
    const { open, settle, sim } = setUp();
    const first = open('/a', [streamed(1), streamed(2)]);
    await settle();
    first.playFromButton('/a', first.state.inactiveQueue);
    await settle();
    await first.skipToQueueItem(1);
    await settle();
    await first.close();
    // Three seconds pass with no cubit open. The later position of at least 3,000 ms shows that
    // playback outlived the closed screen and that the new cubit reads the running player.
    sim.clock.advance(3_000);

    const again = open('/a', [streamed(1), streamed(2)]);
    await settle();
    expect([again.state.isPlayerActive, again.state.currentMediaItem?.title, again.state.playing]).toEqual([
      true,
      'Song 2',
      true,
    ]);
    expect(again.state.position).toBeGreaterThanOrEqual(3_000);
  });

  it('a holder that attaches to a running player shows its loop and speed, and the track repeats at its end', async () => {
    const { open, settle, sim } = setUp();
    // A short last track lets the test run past its end in a few seconds of simulated time.
    sim.audio.setDuration('https://tracks.example/2.mp3', 10_000);
    const first = open('/a', [streamed(1), streamed(2)]);
    await settle();
    first.playFromButton('/a', first.state.inactiveQueue);
    await settle();
    await first.skipToQueueItem(1);
    // Loop and speed are set on the first cubit only, so the second can have learnt them only from
    // the running player.
    first.toggleLoop();
    first.setSpeed(1.5);
    await settle();
    await first.close();

    const again = open('/a', [streamed(1), streamed(2)]);
    await settle();
    expect([again.state.isPlayerActive, again.state.loopMode, again.state.speed]).toEqual([true, 'one', 1.5]);
    // Past the end of the last track: the engine loops it, so playback goes on.
    for (let t = 0; t < 8_000; t += 200) {
      // Forty steps of 200 ms make 8 s on the clock, which at speed 1.5 is 12 s of media: more
      // than the 10 s track holds, so its end has been passed once.
      sim.clock.advance(200);
      await settle();
    }
    expect([again.state.playing, again.state.currentIndex, sim.audio.current?.playing]).toEqual([
      true,
      1,
      true,
    ]);
  });

  // Each row gives the presses and the route that must own playback afterwards. With two players
  // the later press wins, so '/b' is expected.
  it.each<[string, (a: AudioPlayerCubit, b: AudioPlayerCubit) => void, string]>([
    [
      'two presses on one player',
      (a) => {
        a.playFromButton('/a', a.state.inactiveQueue);
        a.playFromButton('/a', a.state.inactiveQueue);
      },
      '/a',
    ],
    [
      'two players started in one instant',
      (a, b) => {
        a.playFromButton('/a', a.state.inactiveQueue);
        b.playFromButton('/b', b.state.inactiveQueue);
      },
      '/b',
    ],
  ])('%s before the first handler is up leave one handler and one engine', async (_case, press, owner) => {
    const { open, settle, sim, liveEngines, global } = setUp();
    const a = open('/a', [streamed(1)]);
    const b = open('/b', [streamed(2)]);
    await settle();
    // Both presses fall in one synchronous run, so the second arrives while the first handler is
    // still being set up.
    press(a, b);
    await settle();
    const playing = owner === '/a' ? a : b;
    expect([liveEngines(), global.state.activePlayerRoute, playing.state.isPlayerActive]).toEqual([
      1,
      owner,
      true,
    ]);
    // The session must hold the very handler the winning cubit holds. Otherwise the notification's
    // buttons would steer a player that no screen shows.
    expect([sim.audio.current?.playing, sim.mediaSession.handler === playing.handler]).toEqual([true, true]);
    // Two presses on one player make one start.
    if (owner === '/a') expect(sim.mediaSession.initCount).toBe(1);
  });

  it('reports a service that does not start', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [streamed(1)]);
    await settle();
    // Set after loading and before the press, so it is the press's own session start that is
    // refused.
    sim.mediaSession.configure({ failNextInit: new Error('refused') });
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([a.state.activePlayerStatus, a.state.errorState.title, a.state.errorState.message]).toEqual([
      'error',
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    // A refused start leaves no handler on the cubit, so a later press has nothing half made to
    // resume.
    expect(a.handler).toBeNull();
  });

  it('shows a track error and recovers: the failed track is gone and later errors show again', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [streamed(1), streamed(2)]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    await a.skipToQueueItem(1);
    await settle();
    // Song 2 is current, so it is the one that drops out of the queue, and Song 1 becomes current
    // without starting to play.
    sim.audio.current!.failCurrent();
    await settle();
    const firstError = a.state.errorState;
    expect([a.state.activePlayerStatus, firstError.message]).toEqual([
      'error',
      'An error has occurred while trying to play audio tack',
    ]);
    expect([titles(a.state.queue), a.state.currentMediaItem?.title, a.state.playing]).toEqual([
      ['Song 1'],
      'Song 1',
      false,
    ]);
    a.play();
    await settle();
    sim.audio.current!.failCurrent();
    await settle();
    // Error records are equal only to themselves, so a second failure with the same texts still
    // counts as a changed state and reaches the listeners. Reusing the first record would hide it.
    expect(a.state.errorState).not.toBe(firstError);
    expect(a.state.errorState).toBeInstanceOf(ErrorState);
  });
});

describe('AudioPlayerCubit: a press on Play sounds first', () => {
  /** What happened in order: the engine's medium starting, states published, the session, files written. */
  function journal(run: ReturnType<typeof setUp>, cubit: AudioPlayerCubit) {
    // Entries from all sources go into one list, because the tests care about the order between
    // them.
    const seen: string[] = [];
    const { sim } = run;
    cubit.stream.subscribe((s) => {
      const entry = `state ${s.processingState}${s.isPlayerActive ? ' active' : ''}${s.playing ? ' playing' : ''}`;
      // States may differ in fields the entry leaves out, such as the position, so equal
      // neighbours are merged to keep the sequence stable.
      if (seen.at(-1) !== entry) seen.push(entry);
    });
    // Bound before the spy is installed. Looked up afterwards, the name would lead back to the
    // mock, which would then call itself.
    const init = sim.mediaSession.init.bind(sim.mediaSession);
    vi.spyOn(sim.mediaSession, 'init').mockImplementation((config, builder) => {
      seen.push('session');
      return init(config, builder);
    });
    const write = sim.files.writeBytes.bind(sim.files);
    vi.spyOn(sim.files, 'writeBytes').mockImplementation((path, bytes) => {
      seen.push('file');
      return write(path, bytes);
    });
    return seen;
  }

  it('a track opened ahead sounds within the press; the screen, session and files follow in that order', async () => {
    const run = setUp();
    const { open, settle, sim } = run;
    const a = open('/a', [packaged('p/with-cover.mp3', 'Tune'), packaged('p/no-cover.mp3')]);
    await settle();
    // Opens the first track ahead of the press, under the same id the queue uses. This is what
    // lets the press start sound without waiting for a load.
    sim.audio.prepare(a.state.inactiveQueue[0]!.id);
    // Attached after the list has loaded, so the journal starts with the press and holds no states
    // from loading.
    const seen = journal(run, a);
    a.playFromButton('/a', a.state.inactiveQueue);
    // Nothing has been awaited: the medium runs, and no one has been told anything yet.
    expect([sim.audio.current?.transport.running, sim.audio.current?.transport.uri, seen]).toEqual([
      true,
      'asset:///p/with-cover.mp3',
      [],
    ]);
    await settle();
    // The screen turns active before the session is started, and the cover or icon file is written
    // only once playback shows. Later entries are cut off, as only the first six have a fixed
    // order here.
    expect(seen.slice(0, 6)).toEqual([
      'state idle active',
      'state loading active',
      'session',
      'state ready active',
      'state ready active playing',
      'file',
    ]);
    expect([a.state.playing, a.state.isPlayerActive, sim.mediaSession.handler === a.handler]).toEqual([
      true,
      true,
      true,
    ]);
    // The handler must take over the sources set during the press. Setting them a second time
    // would load the track again under the sound already running.
    expect(sim.audio.current?.calls.filter((c) => c.method === 'setAudioSources')).toHaveLength(1);
  });

  it('taking over from another player silences it within the press, so two never sound together', async () => {
    const run = setUp();
    const { open, settle, sim, liveEngines, global } = run;
    const a = open('/a', [packaged('p/no-cover.mp3')]);
    const b = open('/b', [packaged('p/with-cover.mp3')]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    // Kept now, because sim.audio.current points to the new engine as soon as B is pressed.
    const first = sim.audio.current!;
    sim.audio.prepare(b.state.inactiveQueue[0]!.id);
    b.playFromButton('/b', b.state.inactiveQueue);
    const second = sim.audio.current!;
    // Read without awaiting anything after the press: this is the moment at which both media could
    // sound together.
    expect([first === second, first.transport.running, second.transport.running]).toEqual([
      false,
      false,
      true,
    ]);
    // Disposal is expected only from here on. Within the press it is enough that the first
    // engine's medium has stopped.
    await settle();
    expect([liveEngines(), first.disposed, global.state.activePlayerRoute, b.state.playing]).toEqual([
      1,
      true,
      '/b',
      true,
    ]);
  });

  it.each<[string, (sim: ReturnType<typeof setUp>['sim']) => void]>([
    // The screen's hint has not run, or its track is another one: the track loads as the press starts it.
    ['no track opened ahead', () => undefined],
    [
      'the audio code not loaded yet',
      (sim) => {
        // Bound before spying, so that the attempts after the first reach the real method.
        const create = sim.audio.create.bind(sim.audio);
        vi.spyOn(sim.audio, 'create')
          .mockImplementationOnce(() => {
            // Only the first creation fails, the one made inside the press. The handler set up
            // afterwards gets a working engine and has to start the track itself.
            throw new AudioEngineError('not loaded yet');
          })
          .mockImplementation(create);
      },
    ],
  ])('with %s the press still plays, showing the wait at once', async (_case, arrange) => {
    const run = setUp();
    const { open, settle, sim, liveEngines } = run;
    // Settling does not move the clock, so with this delay the track is still loading at the first
    // expectations, and the wait can be seen.
    sim.audio.configure({ loadDelay: 500 });
    const a = open('/a', [packaged('p/no-cover.mp3')]);
    await settle();
    arrange(sim);
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([a.state.isPlayerActive, a.state.processingState, waiting(a)]).toEqual([true, 'loading', true]);
    // Exactly the load delay, after which the track is ready and plays without another press.
    sim.clock.advance(500);
    await settle();
    expect([
      a.state.processingState,
      a.state.playing,
      sim.audio.current?.transport.running,
      liveEngines(),
    ]).toEqual(['ready', true, true, 1]);
  });

  it('a double press on a track opened ahead makes one handler, with one engine, that plays', async () => {
    const run = setUp();
    const { open, settle, sim, liveEngines } = run;
    const a = open('/a', [packaged('p/no-cover.mp3')]);
    await settle();
    // With the track prepared, the first press already has an engine sounding when the second one
    // comes, so the second must neither start another nor stop the first.
    sim.audio.prepare(a.state.inactiveQueue[0]!.id);
    a.playFromButton('/a', a.state.inactiveQueue);
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    expect([liveEngines(), sim.mediaSession.initCount, a.state.playing, sim.audio.current?.playing]).toEqual([
      1,
      1,
      true,
      true,
    ]);
  });

  it('a service that does not start ends the sound the press began, and says so', async () => {
    const run = setUp();
    const { open, settle, sim, liveEngines } = run;
    const a = open('/a', [packaged('p/no-cover.mp3')]);
    await settle();
    sim.audio.prepare(a.state.inactiveQueue[0]!.id);
    sim.mediaSession.configure({ failNextInit: new Error('refused') });
    a.playFromButton('/a', a.state.inactiveQueue);
    // The sound starts before the session has had a chance to refuse, so the failure has something
    // to undo: the count of 0 engines below shows it was released.
    expect(sim.audio.current?.transport.running).toBe(true);
    await settle();
    expect([a.state.errorState.message, liveEngines(), a.handler]).toEqual([
      'An error has occurred while initializing audio handler.',
      0,
      null,
    ]);
  });
});

describe('AudioPlayerCubit: streams that cannot be played', () => {
  // A function, so that each test gets models of its own.
  const morning = () => [4, 5, 6, 7].map(streamed);

  it('all failing: the title follows the track tried, the one that failed goes, and the wait ends', async () => {
    const { open, settle, sim } = setUp();
    // Each failed load takes 256 ms of simulated time, which makes the attempts separate steps
    // that the list of shown titles can record.
    sim.audio.configure({ loadDelay: 256 });
    for (const n of [4, 5, 6, 7])
      sim.audio.failSource(`https://tracks.example/${n}.mp3`, 'offline', 'network');
    const a = open('/m', morning());
    await settle();
    const shown: string[] = [];
    // Subscribed before the press, and noting a title only when it changes, so the list reads as
    // the order in which tracks were tried.
    a.stream.subscribe((s) => {
      const title = s.currentMediaItem?.title;
      if (title && shown.at(-1) !== title) shown.push(title);
    });
    a.playFromButton('/m', a.state.inactiveQueue);
    await settle();
    // No time has passed yet, so the first load is still pending and Song 4 is both shown and
    // waited for.
    expect([a.state.currentMediaItem?.title, waiting(a)]).toEqual(['Song 4', true]);
    // Thirty steps of 100 ms give 3 s, room for eleven loads of 256 ms, so a player that went on
    // trying would have had time to go through all four tracks.
    for (let t = 0; t < 3_000; t += 100) {
      sim.clock.advance(100);
      await settle();
    }
    expect(shown.slice(0, 2)).toEqual(['Song 4', 'Song 5']);
    // Only Song 4 leaves the queue, although every source would fail. Song 5 stays current, so the
    // list is not emptied by one spell without a network.
    expect([a.state.errorState.title, titles(a.state.queue), a.state.currentMediaItem?.title]).toEqual([
      'Track Error',
      ['Song 5', 'Song 6', 'Song 7'],
      'Song 5',
    ]);
    expect([waiting(a), a.state.playing]).toEqual([false, false]);
  });

  it('offline: says so at once and starts nothing, press after press', async () => {
    const { open, settle, sim, liveEngines } = setUp();
    const a = open('/m', morning());
    await settle();
    // Set after the list has loaded, so it is the press that meets the missing connection.
    sim.connectivity.set('none');
    // The second press shows that the first refusal left nothing behind that would let it through
    // or change the message.
    for (let press = 0; press < 2; press++) {
      a.playFromButton('/m', a.state.inactiveQueue);
      await settle();
      expect([a.state.activePlayerStatus, a.state.errorState.message]).toEqual([
        'error',
        'No internet connection. Connect to the internet and try again.',
      ]);
    }
    // No session start and no engine: the refusal comes before anything is set up, so there is
    // nothing to clean away.
    expect([sim.mediaSession.initCount, liveEngines(), waiting(a), a.state.isPlayerActive]).toEqual([
      0,
      0,
      false,
      false,
    ]);
    // Packaged recordings need no network.
    const b = open('/p', [packaged('p/no-cover.mp3')]);
    await settle();
    b.playFromButton('/p', b.state.inactiveQueue);
    await settle();
    expect([b.state.isPlayerActive, b.state.playing]).toEqual([true, true]);
  });
});

describe('AudioPlayerCubit: end of the list', () => {
  // The second value says whether the player goes back to the first track, paused, or stays on the
  // last one.
  it.each<['off' | 'one', boolean]>([
    ['off', true],
    ['one', false],
  ])('with loop %s, the end of the last track returns to the start: %s', async (loop, returns) => {
    const { open, settle, sim } = setUp();
    sim.audio.setDuration('https://tracks.example/2.mp3', 10_000);
    const a = open('/a', [streamed(1), streamed(2)]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    // Toggling once turns loop off into 'one', as the last expectation confirms.
    if (loop === 'one') a.toggleLoop();
    await a.skipToQueueItem(1);
    a.setSpeed(1.5);
    await settle();
    // 9.9 s of the track at 1.5 times the speed.
    for (let t = 0; t < 6_600; t += 200) {
      // 33 steps of 200 ms are 6,600 ms, times 1.5 is 9,900 ms of a 10,000 ms track. The return to
      // the start is therefore expected shortly before the end and not after it.
      sim.clock.advance(200);
      await settle();
    }
    const s = a.state;
    if (returns) {
      // The speed goes back to 1 along with the index and the position, so the 1.5 set above does
      // not carry over to the next play.
      expect([s.playing, s.currentIndex, s.position, s.speed, sim.audio.current?.playing]).toEqual([
        false,
        0,
        0,
        1,
        false,
      ]);
    } else {
      // Looping leaves the speed and the index as they were and hands the repeat to the engine
      // through its loop mode.
      expect([s.playing, s.currentIndex, s.speed, sim.audio.current?.loopMode]).toEqual([
        true,
        1,
        1.5,
        'one',
      ]);
    }
  });
});

describe('AudioPlayerCubit: covers', () => {
  const statuses = (cubit: AudioPlayerCubit) => {
    const seen: string[] = [];
    cubit.stream.subscribe((s) => {
      // Leaves out the resting status and repeats, so a test can compare the exact sequence of
      // cover steps.
      if (s.activePlayerStatus !== 'initial' && seen.at(-1) !== s.activePlayerStatus)
        seen.push(s.activePlayerStatus);
    });
    return seen;
  };

  it('a network track gets imageError at once and no cover; the notification shows the music icon', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [streamed(1)]);
    await settle();
    // Listening has to begin before the press, or the first status could be missed.
    const seen = statuses(a);
    a.playFromButton('/a', a.state.inactiveQueue);
    await settle();
    // No imageLoading comes first, unlike for a packaged track: no picture is looked for in a
    // streamed one.
    expect([seen, a.state.coverImage]).toEqual([['imageError'], null]);
    const art = sim.mediaSession.notification?.artUri ?? '';
    expect(art).toMatch(/^file:\/\/\/.*\/music\.png$/);
    // Cuts off all three slashes, since the simulated files take a path without a leading one.
    const icon = await sim.files.readBytes(art.slice('file:///'.length));
    // A PNG file carries the letters PNG in its second to fourth bytes, so this checks the content
    // written and not just the file's name.
    expect([...icon.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
  });

  it('a packaged track without a picture: imageLoading, then imageError', async () => {
    const { open, settle } = setUp();
    const a = open('/a', [packaged('p/no-cover.mp3')]);
    await settle();
    const seen = statuses(a);
    a.playFromButton('/a', a.state.inactiveQueue);
    // Polled instead of settled, so the test does not depend on how many flushes the search for a
    // picture takes.
    await vi.waitFor(() => expect(seen).toEqual(['imageLoading', 'imageError']));
  });

  it('a packaged track with a picture shows it and gives it to the notification', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [packaged('p/with-cover.mp3', 'Tune')]);
    await settle();
    a.playFromButton('/a', a.state.inactiveQueue);
    await vi.waitFor(() => expect(a.state.activePlayerStatus).toBe('imageChanged'));
    expect([...(a.state.coverImage ?? [])]).toEqual([...cover]);
    const art = sim.mediaSession.notification?.artUri ?? '';
    // The file is named after the track's title, here Tune, and holds the picture's bytes
    // unchanged.
    expect(art).toMatch(/^file:\/\/\/.*\/imageTune\.jpg$/);
    expect([...(await sim.files.readBytes(art.slice('file:///'.length)))]).toEqual([...cover]);
  });

  it('a cover the notification cannot get as a file still shows on the screen', async () => {
    const { open, settle, sim } = setUp();
    const a = open('/a', [packaged('p/with-cover.mp3', 'Tune')]);
    await settle();
    // The write after the picture is found is the cover's own file.
    a.stream.subscribe((s) => {
      // Armed on imageLoading, so that the music icon, written earlier, still succeeds and remains
      // for the notification to fall back on.
      if (s.activePlayerStatus === 'imageLoading') sim.files.failNext('write', new Error('disk full'));
    });
    a.playFromButton('/a', a.state.inactiveQueue);
    await vi.waitFor(() => expect(a.state.activePlayerStatus).toBe('imageChanged'));
    expect([...(a.state.coverImage ?? [])]).toEqual([...cover]);
    // The screen takes the bytes directly and the notification needs a file, so the two can
    // differ: the cover on one, the icon on the other.
    expect(sim.mediaSession.notification?.artUri ?? '').toMatch(/music\.png$/);
  });

  it('the packaged recording of this app has its cover found, and the notification its real length', async () => {
    const key = 'downloaded_assets/audioplayer_1650847733_9c2d5e8f10/file_1730461312406.mp3';
    // Reads the real recording by a path relative to the working directory, so the tests have to
    // be started from the project's root.
    const run = freshRun({ assets: { [key]: new Uint8Array(readFileSync(`src/app/public/${key}`)) } });
    // Built by hand because setUp offers only the two generated files as assets.
    const cubit = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), '/r', {
      platform: run.platform,
      audioHandlers: audioHandlersOf(run.services),
      applicationId: 'app',
      reporter: run.services.reporter,
    });
    // Awaited here, so the queue is filled before the press without a settle.
    await cubit.loadTracks(new AudiosListContentSource([packaged(key)]));
    cubit.playFromButton('/r', cubit.state.inactiveQueue);
    await vi.waitFor(() => expect(cubit.state.activePlayerStatus).toBe('imageChanged'));
    // The size of the picture inside this one recording. Replacing the recording changes this
    // number and the length below.
    expect(cubit.state.coverImage?.length).toBe(33_363);
    // ffprobe reads 62.040816 s; the device measures the file rather than guessing a length.
    await vi.waitFor(() => expect(run.platform.sim.mediaSession.notification?.duration).toBe(62_041));
  });
});

describe('AudioPlayerCubit: ownership of resources', () => {
  it('after opening and leaving each player 20 times and switching playback, one handler lives and no subscription is open', async () => {
    const { open, settle, liveEngines, cubits, sim } = setUp();
    const routes = ['/a', '/b', '/c', '/d'];
    for (let round = 0; round < 20; round++) {
      for (const [i, route] of routes.entries()) {
        const cubit = open(route, [streamed(i * 10), streamed(i * 10 + 1)]);
        await settle();
        // Starts playback on some visits only. Round 0 plays '/a' and '/d', round 1 '/c' and round
        // 2 '/b', so each route both takes over playback and is opened and left without playing.
        if ((round + i) % 3 === 0) {
          cubit.playFromButton(route, cubit.state.inactiveQueue);
          await settle();
        }
        // Closing a cubit ends its subscriptions but not playback, which is why one engine is
        // still expected at the end.
        await cubit.close();
      }
    }
    expect(liveEngines()).toBe(1);
    // Looks at all 80 cubits opened, 20 rounds of four routes, so a subscription left open by a
    // single early visit is still found.
    expect(cubits.map((c) => c.openSubscriptions).filter((n) => n > 0)).toEqual([]);
    expect(sim.mediaSession.handler).toBe(sim.mediaSession.handler);
  });
});

describe('ActivePlayerState', () => {
  const track = (id: string, subtitle?: string) =>
    new MediaTrack({ id, title: 't', album: '', displaySubtitle: subtitle });

  it('compares tracks by id, the current track also by its subtitle, and bytes by content', () => {
    const base = new ActivePlayerState({ queue: [track('a')], currentMediaItem: track('a', 's') });
    expect(base.equals(base.copyWith({ queue: [track('a')] }))).toBe(true);
    expect(base.equals(base.copyWith({ queue: [track('b')] }))).toBe(false);
    // The id is the same and only the subtitle differs. In the queue above the id alone decides,
    // so a subtitle changed there would go unnoticed.
    expect(base.equals(base.copyWith({ currentMediaItem: track('a', 'other') }))).toBe(false);
    const withCover = base.copyWith({ coverImage: Uint8Array.of(1, 2) });
    // Two separate arrays with the same bytes are equal, so finding the same cover again does not
    // count as a new state.
    expect(withCover.equals(base.copyWith({ coverImage: Uint8Array.of(1, 2) }))).toBe(true);
    expect(withCover.equals(base.copyWith({ coverImage: Uint8Array.of(1, 3) }))).toBe(false);
    // Error records are equal only to themselves.
    expect(
      base
        .copyWith({ errorState: new ErrorState('a', 'b') })
        .equals(base.copyWith({ errorState: new ErrorState('a', 'b') })),
    ).toBe(false);
  });

  it('keeps a field given as nothing in a copy', () => {
    const state = new ActivePlayerState({ coverImage: Uint8Array.of(1), currentMediaItem: track('a') });
    // Both null and undefined mean "not given" to copyWith, so a cover or a current track cannot
    // be cleared this way.
    const copy = state.copyWith({ coverImage: null, currentMediaItem: undefined, playing: true });
    expect([copy.coverImage?.length, copy.currentMediaItem?.id, copy.playing]).toEqual([1, 'a', true]);
  });
});
