/*
 * Runs the real handler on a simulated platform and checks it from three sides: the session state
 * it publishes, the errors it emits and the calls its engine records. Each test gets its own
 * platform, engine and global cubit, so nothing carries over between them. Source failures and
 * lengths have to be arranged before the handler exists, since its constructor already begins
 * loading; commands follow once the set-up has settled. The last group covers the hand-over from
 * one running handler to the next.
 */
import { describe, expect, it } from 'vitest';
import type { SimPlatform } from '../../../platform';
import { simPlatform } from '../../../platform/sim';
import { ErrorState } from '../global/error-state';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from '../global/global-audio-player-cubit';
import { MediaTrack } from '../media-track';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { RegularAudioHandler, trackErrorMessage } from './regular-audio-handler';

/**
 * The id has to parse as a URL, or the handler refuses the whole list before loading. The
 * simulated platform's failures and lengths are keyed by this id, so a second `track(2)` built
 * later still addresses the entry already in the queue.
 */
const track = (n: number) =>
  new MediaTrack({ id: `https://tracks.example/${n}.mp3`, title: `T${n}`, album: '', artist: 'A' });
const tracks = (count: number) => Array.from({ length: count }, (_, i) => track(i));

async function started(queue: MediaTrack[], initialIndex = 0, prepare?: (platform: SimPlatform) => void) {
  const platform = simPlatform();
  // Has to run before the handler is constructed, because the first load starts inside the
  // constructor and would otherwise miss the arranged failures.
  prepare?.(platform);
  const global = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState('/player'));
  const engine = platform.audio.create<MediaTrack>();
  const handler = new RegularAudioHandler(global, initialIndex, queue, {
    engine,
    lifecycle: platform.lifecycle,
  });
  const errors: ErrorState[] = [];
  // A list that cannot be built is reported synchronously during construction, before this
  // subscription exists. The error stream replays its latest record, so that report still arrives
  // here.
  handler.errors.subscribe((e) => errors.push(e));
  await handler.ready;
  await platform.sim.clock.flush();
  return { platform, global, engine: platform.sim.audio.engines.at(-1)!, handler, errors };
}

/**
 * Gives the start index of each load attempt in order, failed ones included: `[2, 0]` means a
 * first try at 2 and one retry at 0.
 */
const loads = (engine: { calls: { method: string; args: unknown[] }[] }) =>
  engine.calls
    .filter((c) => c.method === 'setAudioSources')
    .map((c) => (c.args[1] as { initialIndex: number }).initialIndex);

describe('RegularAudioHandler: loading the playlist', () => {
  it('starts at the given index and retries from the first track when that one cannot be loaded', async () => {
    const ok = await started(tracks(3), 2);
    expect([loads(ok.engine), ok.handler.mediaItem.value?.title]).toEqual([[2], 'T2']);

    const failing = await started(tracks(3), 2, (p) => p.sim.audio.failSource(track(2).id));
    expect(loads(failing.engine)).toEqual([2, 0]);
    expect(failing.handler.mediaItem.value?.title).toBe('T0');
    // The retry succeeded: nothing is left to report.
    expect(failing.errors).toEqual([]);

    // The retries count up from 0 whatever the start index was: 2 fails, 0 fails, 1 loads, and the
    // current track becomes T1.
    const more = await started(tracks(3), 2, (p) => {
      p.sim.audio.failSource(track(0).id);
      p.sim.audio.failSource(track(2).id);
    });
    expect([loads(more.engine), more.handler.mediaItem.value?.title]).toEqual([[2, 0, 1], 'T1']);
  });

  // Retries do not leave out the index that failed first, so two tracks starting at 1 give 1, 0,
  // 1. With eight tracks the limit of six ends the retries at index 5, which makes seven loads in
  // all.
  it.each<[string, number, number, number[]]>([
    ['two tracks', 2, 1, [1, 0, 1]],
    ['eight tracks: at most six retries', 8, 7, [7, 0, 1, 2, 3, 4, 5]],
  ])('when every track fails (%s) reports one track error', async (_case, count, start, expected) => {
    const { engine, errors } = await started(tracks(count), start, (p) =>
      tracks(count).forEach((t) => p.sim.audio.failSource(t.id)),
    );
    expect(loads(engine)).toEqual(expected);
    // Load failures are only remembered while retrying; the last one is reported once, after the
    // set-up has subscribed to the engine, so seven failed loads still yield a single record.
    expect(errors.map((e) => [e.title, e.message])).toEqual([['Track Error', trackErrorMessage]]);
  });

  it('reports a list it cannot build as a player error', async () => {
    const bad = new MediaTrack({ id: 'not a uri', title: 'x', album: '' });
    const { errors, engine } = await started([track(0), bad]);
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    // The bad id throws while the sources are being built, so the engine is never asked to load,
    // not even for the valid first track.
    expect(loads(engine)).toEqual([]);
  });
});

describe('RegularAudioHandler: publishing', () => {
  it('publishes the notification controls, processing and repeat state from the engine', async () => {
    const { handler } = await started(tracks(2));
    const labels = () => handler.playbackState.value.controls.map((c) => c.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    await handler.setRepeatMode('group');
    const state = handler.playbackState.value;
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact indices are positions in the controls list: 0, 1 and 3 pick Previous, Play or
    // Pause, and Next, leaving out Stop at 2.
    expect([
      state.androidCompactActionIndices,
      [...state.systemActions],
      state.processingState,
      state.playing,
      state.queueIndex,
    ]).toEqual([[0, 1, 3], ['seek'], 'ready', true, 0]);
    // The repeat mode is published with the next playback event.
    await handler.pause();
    // The published mode is translated back from the engine's loop mode, which has no value for a
    // group, so 'group' goes in and 'all' comes out.
    expect([handler.player.loopMode, handler.playbackState.value.repeatMode]).toEqual(['all', 'all']);
  });

  it.each<['none' | 'one' | 'all' | 'group', string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ])('repeat mode %s loops the engine %s', async (mode, loop) => {
    const { handler, platform } = await started(tracks(2));
    // Sets another mode first, so the 'none' row has to switch looping off and cannot pass on an
    // engine that was never changed.
    await handler.setRepeatMode('one');
    await handler.setRepeatMode(mode);
    // `setRepeatMode` returns without waiting for the engine, so the clock is flushed before the
    // loop mode is read.
    await platform.sim.clock.flush();
    expect(handler.player.loopMode).toBe(loop);
  });

  it('follows track changes on the current track, also in shuffle order', async () => {
    const { handler, platform } = await started(tracks(3));
    await handler.skipToNext();
    expect(handler.mediaItem.value?.title).toBe('T1');
    await handler.setShuffleMode('all');
    const order = handler.player.shuffleIndices;
    expect(handler.queue.value.map((t) => t.title)).toEqual(order.map((i) => `T${i}`));
    // While shuffling, a queue position counts in play order and is translated to an engine index.
    // With the order 2, 0, 1 the queue reads T2, T0, T1, and position 2 seeks to engine index 1.
    await handler.skipToQueueItem(2);
    await platform.sim.clock.flush();
    expect(handler.player.currentIndex).toBe(order[2]);
  });
});

describe('RegularAudioHandler: commands', () => {
  it.each<[number, boolean]>([
    [-1, false],
    [0, true],
    [2, true],
    [3, false],
  ])('skipToQueueItem(%i) on three tracks seeks: %s', async (index, seeks) => {
    const { handler, engine } = await started(tracks(3));
    // Remembers how many calls the set-up made, so that only a seek caused by the command itself
    // is found.
    const before = engine.calls.length;
    await handler.skipToQueueItem(index);
    const seek = engine.calls.slice(before).find((c) => c.method === 'seek');
    expect(seek?.args ?? null).toEqual(seeks ? [0, index] : null);
  });

  // The target is held between 0 and the track's length: 172,000 + 10,000 is cut to 180,000, and
  // 4,000 - 10,000 is raised to 0. The length must be set beforehand, because an unknown one
  // counts as 0 and would send every skip to the start.
  it.each<[string, number, 'fastForward' | 'rewind', number]>([
    ['forward 10 s before the end lands on the end', 172_000, 'fastForward', 180_000],
    ['forward from the middle', 60_000, 'fastForward', 70_000],
    ['back within the first 10 s lands on 0', 4_000, 'rewind', 0],
    ['back from later', 30_000, 'rewind', 20_000],
  ])('%s', async (_case, from, command, to) => {
    const { handler, platform } = await started(tracks(1), 0, (p) =>
      p.sim.audio.setDuration(track(0).id, 180_000),
    );
    await handler.seek(from);
    await handler[command]();
    await platform.sim.clock.flush();
    expect(handler.player.position).toBe(to);
  });

  it('stops: writes "stopped", pauses, goes back to 0 and publishes idle', async () => {
    const { handler, global, platform } = await started(tracks(2));
    await handler.play();
    // Moves playback on, so that the position 0 expected below has to come from the stop.
    platform.sim.clock.advance(5_000);
    await handler.stop();
    expect([
      global.state.activePlayerRoute,
      handler.player.playing,
      handler.player.position,
      handler.playbackState.value.processingState,
    ]).toEqual(['stopped', false, 0, 'idle']);
  });

  it('sets the speed, and adds and removes queue entries', async () => {
    const { handler } = await started(tracks(2));
    await handler.setSpeed(1.5);
    await handler.addQueueItem(track(7));
    // The new entry can reach the queue through the engine's sequence news or through the
    // handler's own publication; the exact list shows that it is added once, not twice.
    expect(handler.queue.value.map((t) => t.title)).toEqual(['T0', 'T1', 'T7']);
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value.map((t) => t.title)).toEqual(['T1', 'T7']);
    expect([handler.player.speed, handler.player.sequence.length]).toEqual([1.5, 2]);
  });
});

describe('RegularAudioHandler: custom actions', () => {
  // The value is read as text and must consist of whole digits, so 65,000.5 is dropped rather than
  // rounded. An expected `undefined` means the track's length stays unset.
  it.each<[string, unknown, number | null | undefined]>([
    ['a whole number of milliseconds', 65_000, 65_000],
    ['its text', '65000', 65_000],
    ['a number that is not whole', 65_000.5, undefined],
    ['a text that is not a number', '1:05', undefined],
    ['nothing', undefined, undefined],
  ])('updateTrackDuration with %s', async (_case, duration, expected) => {
    const { handler } = await started(tracks(2));
    // Moves off the first track, so an update that always wrote to entry 0 would fail here.
    await handler.skipToNext();
    await handler.customAction('updateTrackDuration', duration === undefined ? undefined : { duration });
    expect([handler.mediaItem.value?.title, handler.mediaItem.value?.duration]).toEqual(['T1', expected]);
    expect(handler.queue.value[1]?.duration).toBe(expected);
  });

  // The engine's sequence still carries the tracks as they were loaded. On republishing, the
  // handler looks up the equal track in its own queue and keeps that entry; without this the cover
  // and length would fall back to the loaded values. The identity check also shows that the
  // current track is the queue's own object.
  it('keeps covers and lengths set by custom actions when the engine republishes its sequence', async () => {
    const { handler } = await started(tracks(2));
    await handler.customAction('updateTrackDuration', { duration: 1234 });
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/c.jpg' });
    await handler.setRepeatMode('one');
    await handler.skipToNext();
    await handler.skipToPrevious();
    const first = handler.queue.value[0];
    expect([first?.duration, first?.artUri, handler.mediaItem.value === first]).toEqual([
      1234,
      'file:////tmp/c.jpg',
      true,
    ]);
  });

  it('loadBackgroundImage sets the cover of the current track, and does nothing without one', async () => {
    const { handler } = await started(tracks(2));
    await handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect([handler.mediaItem.value?.artUri, handler.queue.value[0]?.artUri]).toEqual([
      'file:////tmp/music.png',
      'file:////tmp/music.png',
    ]);

    const empty = await started([]);
    await empty.handler.customAction('loadBackgroundImage', { path: 'file:////tmp/music.png' });
    expect([empty.handler.mediaItem.value, empty.handler.queue.value]).toEqual([null, []]);
  });

  it('reports a playback error once, and again only after the recovery', async () => {
    const { handler, engine, errors, platform } = await started(tracks(3));
    await handler.skipToQueueItem(1);
    await handler.play();
    engine.failCurrent();
    await handler.play();
    await platform.sim.clock.flush();
    // The second failure stays silent because the first one switched reporting off until a
    // recovery completes.
    engine.failCurrent();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);

    // An error the handler did not report changes nothing.
    await handler.customAction('handleError', { error: new ErrorState('Track Error', trackErrorMessage) });
    // A recovery request is matched by object identity, so a new record with the same title and
    // message is ignored: reporting stays off and all three tracks remain.
    expect([handler.reportTrackError, handler.queue.value.length]).toEqual([false, 3]);

    // This is the very record that was published, and it stands for the entry that failed, index
    // 1. The recovery removes T1, pauses, goes back to the first entry and only then turns
    // reporting on again.
    await handler.customAction('handleError', { error: errors[0] });
    await platform.sim.clock.flush();
    expect(handler.queue.value.map((t) => t.title)).toEqual(['T0', 'T2']);
    expect([handler.player.currentIndex, handler.player.playing, handler.reportTrackError]).toEqual([
      0,
      false,
      true,
    ]);
    await handler.play();
    engine.failCurrent();
    expect(errors.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('dispose releases the engine and ends the subscriptions', async () => {
    const { handler, engine, platform } = await started(tracks(2));
    await handler.play();
    const published = handler.playbackState.value;
    await handler.customAction('dispose');
    await platform.sim.clock.flush();
    expect([engine.disposed, handler.isDisposed, handler.playbackState.value.processingState]).toEqual([
      true,
      true,
      'idle',
    ]);
    // Each publication is a new object, so a state captured earlier keeps its values after the
    // handler has gone idle.
    expect(published.playing).toBe(true);
    // Unknown actions do nothing.
    await expect(handler.customAction('nothing-like-this')).resolves.toBeUndefined();
  });

  it('republishes the engine state when the app comes back to the front', async () => {
    const { handler, platform, engine } = await started(tracks(1));
    await handler.play();
    const before = handler.playbackState.value;
    platform.sim.lifecycle.pause();
    platform.sim.clock.advance(3_000);
    platform.sim.lifecycle.resume();
    // Read straight after the resume with no flush, so the handler has to publish within the
    // lifecycle notification itself.
    const after = handler.playbackState.value;
    expect(after).not.toBe(before);
    expect(after.updatePosition).toBe(engine.position);
  });
});

describe('AudioHandlerSingleton', () => {
  it('stops the held handler before holding the next one', async () => {
    const holder = new AudioHandlerSingleton();
    const first = await started(tracks(1));
    const second = await started(tracks(1));
    await holder.setHandler(first.handler);
    await first.handler.play();
    await holder.setHandler(second.handler);
    // Each handler has its own global cubit here, so the 'stopped' route on the first one can only
    // come from the first handler's own stop.
    expect([holder.handler, first.global.state.activePlayerRoute, first.handler.player.playing]).toEqual([
      second.handler,
      'stopped',
      false,
    ]);
  });
});
