/*
 * Checks the simulated media session from both sides: what it shows for the state a handler
 * publishes, and which handler method each button reaches. A fake handler publishes playback state
 * through subjects, and its mocked methods record the calls. Tests press buttons on the
 * notification, lock screen or headset and then compare the handler's calls, the session's command
 * list and the notification.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  MediaControls,
  initialSessionPlaybackState,
  type MediaItem,
  type MediaSessionConfig,
  type MediaSessionHandler,
  type SessionPlaybackState,
} from '../ports/media-session';
import { SimClock } from './clock';
import { SimMediaSession } from './media-session';

const config: MediaSessionConfig = {
  resumeOnClick: true,
  notificationChannelId: 'com.example.app',
  notificationChannelName: 'Audio',
  notificationIcon: 'mipmap/ic_launcher',
  showNotificationBadge: false,
  notificationClickStartsActivity: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
  preloadArtwork: false,
};

const track: MediaItem = { id: 'https://example.org/a.mp3', title: 'A', artist: 'Someone', duration: 60_000 };

/**
 * Stands in for the app's player. `play`, `pause` and `stop` publish the state they lead to, so
 * the notification follows a press; the other commands are merely recorded.
 */
class FakeHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(initialSessionPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([track]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(track);
  play = vi.fn(async () => this.showPlaying(true));
  pause = vi.fn(async () => this.showPlaying(false));
  /**
   * Going back to idle is what takes the notification away, which the swipe test relies on.
   */
  stop = vi.fn(async () => this.publish({ playing: false, processingState: 'idle' }));
  seek = vi.fn(async (_position: number) => undefined);
  skipToNext = vi.fn(async () => undefined);
  skipToPrevious = vi.fn(async () => undefined);
  fastForward = vi.fn(async () => undefined);
  rewind = vi.fn(async () => undefined);
  skipToQueueItem = vi.fn(async (_index: number) => undefined);
  setRepeatMode = vi.fn(async () => undefined);
  setShuffleMode = vi.fn(async () => undefined);
  setSpeed = vi.fn(async () => undefined);
  customAction = vi.fn(async () => undefined);

  /**
   * Merges the change into the last state, so fields that are not named keep their values.
   */
  publish(change: Partial<SessionPlaybackState>): void {
    this.playbackState.next({ ...this.playbackState.value, ...change });
  }

  /**
   * Publishes a ready player with four buttons. The second slot alternates between Pause and Play
   * while the others stay put, so the compact indices 0, 1 and 3 give Previous, Pause or Play, and
   * Next, leaving out Stop.
   */
  showPlaying(playing: boolean, updatePosition = 0): void {
    const controls = [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play];
    this.publish({
      controls: [...controls, MediaControls.stop, MediaControls.skipToNext],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: 'ready',
      playing,
      updatePosition,
    });
  }
}

/**
 * Gives a session whose handler has already left idle, so a notification is showing when the test
 * begins.
 */
async function started(playing = true) {
  const clock = new SimClock();
  const log = vi.fn();
  const session = new SimMediaSession(clock, log);
  const handler = await session.init(config, () => new FakeHandler());
  handler.showPlaying(playing);
  return { clock, log, session, handler };
}

describe('SimMediaSession notification', () => {
  it('shows nothing until the handler leaves idle, then the track with its controls', async () => {
    const clock = new SimClock();
    const session = new SimMediaSession(clock, vi.fn());
    const handler = await session.init(config, () => new FakeHandler());
    // The fake handler starts in the initial playback state, and having a current track is not
    // enough to show anything.
    expect(session.notification).toBeNull();
    handler.showPlaying(true);
    const shown = session.notification!;
    expect([shown.item?.title, shown.title, shown.artist]).toEqual(['A', 'A', 'Someone']);
    expect(shown.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(shown.compactControls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Next']);
    expect([shown.channelId, shown.icon, shown.seekable]).toEqual([
      'com.example.app',
      'mipmap/ic_launcher',
      true,
    ]);
  });

  it('passes button presses to the handler, and refuses buttons it does not show', async () => {
    const { session, handler } = await started(true);
    await session.pressControl('pause');
    expect(handler.pause).toHaveBeenCalledOnce();
    // The mocked `pause` published a paused state, so the same slot now offers Play.
    expect(session.notification?.controls[1]?.label).toBe('Play');
    // The position counts within the compact buttons: 2 is the third of them, Next, which sits at
    // index 3 of the full list.
    await session.pressCompactControl(2);
    expect(handler.skipToNext).toHaveBeenCalledOnce();
    await session.pressLockScreen('skipToPrevious');
    expect(handler.skipToPrevious).toHaveBeenCalledOnce();
    // The session is paused, so there is no Pause button left to press. The error is thrown at
    // once and not through a promise, which is why the call is wrapped in a function and not
    // awaited.
    expect(() => session.pressControl('pause')).toThrow(/no 'pause' button/);
    await session.seekFrom('lockScreen', 12_000);
    expect(handler.seek).toHaveBeenCalledWith(12_000);
    // Lists four commands, each with the surface it came from; the refused press left no entry.
    expect(session.commands.map((c) => [c.source, c.action])).toEqual([
      ['notification', 'pause'],
      ['notification', 'skipToNext'],
      ['lockScreen', 'skipToPrevious'],
      ['lockScreen', 'seek'],
    ]);
  });

  it.each([
    { button: 'media' as const, playing: true, called: 'pause' as const },
    { button: 'media' as const, playing: false, called: 'play' as const },
    { button: 'next' as const, playing: true, called: 'skipToNext' as const },
    { button: 'previous' as const, playing: false, called: 'skipToPrevious' as const },
  ])('headset $button while playing=$playing calls $called', async ({ button, playing, called }) => {
    const { session, handler } = await started(playing);
    // The headset's single media button has no fixed meaning: it pauses while playing and plays
    // while paused.
    await session.pressHeadset(button);
    expect(handler[called]).toHaveBeenCalledOnce();
  });

  it('can be swiped away only when paused, which stops the handler', async () => {
    const { session, handler } = await started(true);
    // While playing, the swipe is refused with `false` and the handler hears nothing of it.
    expect(await session.dismissNotification()).toBe(false);
    expect(handler.stop).not.toHaveBeenCalled();
    handler.showPlaying(false);
    expect(await session.dismissNotification()).toBe(true);
    expect(handler.stop).toHaveBeenCalledOnce();
    // Follows from the handler's own `stop`, which publishes the idle state.
    expect(session.notification).toBeNull();
  });

  it('estimates the shown position from the last update while playing', async () => {
    const { clock, session, handler } = await started(false);
    handler.showPlaying(true, 5_000);
    clock.advance(2_500);
    // The published 5,000 ms plus the 2,500 ms that have passed since.
    expect(session.position).toBe(7_500);
    clock.advance(600_000);
    // The estimate would now be 607,500 ms; it is held at the track's duration of 60,000 ms.
    expect(session.position).toBe(60_000);
  });
});

describe('SimMediaSession lifecycle', () => {
  it('drives only the newest handler after a second init', async () => {
    const { session, handler: first } = await started(true);
    const second = await session.init(config, () => new FakeHandler());
    expect(session.initCount).toBe(2);
    first.showPlaying(false);
    // The second handler is still idle, so nothing is shown. The state just published by the first
    // one no longer counts.
    expect(session.notification).toBeNull();
    second.showPlaying(true);
    await session.pressControl('pause');
    expect(second.pause).toHaveBeenCalledOnce();
    expect(first.pause).not.toHaveBeenCalled();
  });

  it('fails an init on command and logs a failing command instead of throwing', async () => {
    const { session, handler, log } = await started(true);
    session.failNextInit = new Error('service refused');
    await expect(session.init(config, () => new FakeHandler())).rejects.toThrow('service refused');
    // A failed init leaves the earlier handler in charge, so the commands below still reach it.
    expect(session.handler).toBe(handler);

    handler.skipToNext.mockRejectedValueOnce(new Error('boom'));
    // Resolves although the handler rejects: the press must not fail for the one who made it, and
    // the error is found in the log and the command list instead.
    await session.pressControl('skipToNext');
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('skipToNext'),
      expect.objectContaining({ name: 'media-session' }),
    );
    // The failed command is still recorded, with its error attached.
    expect(session.commands.at(-1)?.error).toEqual(new Error('boom'));
  });

  it('delivers controller commands and custom actions', async () => {
    const { session, handler } = await started(true);
    await session.sendCommand('setSpeed', 1.5);
    await session.sendCommand('fastForward');
    await session.sendCustomAction('dispose');
    await session.sendSkipToQueueItem(0);
    expect(handler.setSpeed).toHaveBeenCalledWith(1.5);
    expect(handler.fastForward).toHaveBeenCalledOnce();
    // No extra data was given, and the handler gets an explicit `undefined` as its second
    // argument.
    expect(handler.customAction).toHaveBeenCalledWith('dispose', undefined);
    expect(handler.skipToQueueItem).toHaveBeenCalledWith(0);
  });
});
