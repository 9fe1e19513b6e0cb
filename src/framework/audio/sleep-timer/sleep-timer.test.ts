/*
 * Checks the sleep timer on a simulated clock with a fake playback, so minutes pass without
 * waiting. A test starts the timer, advances the clock through its ticks and reads the fake's
 * volume, volume history and pause count. The volume comes back in a promise callback after the
 * pause, which is why the clock is advanced with an awaited call.
 */
import { describe, expect, it } from 'vitest';
import { initialSessionPlaybackState, type MediaItem, type SessionPlaybackState } from '../../../platform';
import { SimClock } from '../../../platform/sim';
import { SleepTimerCubit, type SleepTimerPlayback } from './sleep-timer';

/** A session that plays at its speed on the clock, as the handler reports it. */
class FakePlayback implements SleepTimerPlayback {
  volume = 0.8;
  readonly volumes: number[] = [];
  pauses = 0;
  readonly playbackState: { value: SessionPlaybackState };
  readonly mediaItem: { value: MediaItem | null };

  constructor(
    private readonly clock: SimClock,
    item: MediaItem | null = { id: 'a', title: 'A', duration: 180_000 },
  ) {
    this.mediaItem = { value: item };
    this.playbackState = {
      value: {
        ...initialSessionPlaybackState,
        processingState: 'ready',
        playing: true,
        updateTime: clock.now(),
      },
    };
  }

  /**
   * Nothing is awaited inside, so the fields have changed by the time the call returns and a test
   * can check them right after cancel.
   */
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.volumes.push(volume);
  }

  async pause(): Promise<void> {
    this.pauses += 1;
    this.report({ playing: false });
  }

  /** The handler publishing a new state, position taken as of now. */
  report(change: Partial<SessionPlaybackState>): void {
    const now = this.clock.now();
    const current = this.playbackState.value;
    // The stretch up to now is counted at the old speed, before the change applies.
    const position =
      current.updatePosition + (current.playing ? now - current.updateTime! : 0) * current.speed;
    // The change is spread last, so a position given in it replaces the computed one, which is how
    // tests jump within a track.
    this.playbackState.value = { ...current, updatePosition: position, updateTime: now, ...change };
  }
}

/**
 * Leaving the item out gives the fake's default three-minute track; null stands for no item at
 * all.
 */
function setUp(item?: MediaItem | null) {
  const clock = new SimClock();
  const playback = new FakePlayback(clock, item);
  let current: SleepTimerPlayback | null = playback;
  // The timer asks for the playback through this function on each tick, so detach takes effect on
  // a timer already running.
  const timer = new SleepTimerCubit(clock, () => current);
  return { clock, playback, timer, detach: () => (current = null) };
}

describe('SleepTimerCubit', () => {
  it('counts a timed stop down in whole seconds, fades over the last ten and pauses once at zero', async () => {
    const { clock, playback, timer } = setUp();
    timer.startTimed(15);
    expect(timer.state.mode).toBe('timed');
    expect(timer.state.remainingSeconds).toBe(15 * 60);

    // 885 of 900 seconds are over. The 15 left lie outside the ten-second fade, so no volume has
    // been set yet.
    await clock.advanceAsync(14 * 60_000 + 45_000);
    expect(timer.state.remainingSeconds).toBe(15);
    expect(playback.volumes).toEqual([]);

    // Exactly ten seconds are left: the fade has begun, but at the factor 10000 / 10000 it still
    // sets the full 0.8.
    await clock.advanceAsync(5_000);
    expect(playback.volume).toBeCloseTo(0.8, 5);
    await clock.advanceAsync(5_000);
    // Halfway through the fade, half the listener's volume.
    expect(playback.volume).toBeCloseTo(0.4, 5);
    // Equal to its own copy sorted from high to low, the history never rises during the fade.
    expect(playback.volumes).toEqual([...playback.volumes].sort((a, b) => b - a));

    await clock.advanceAsync(5_000);
    expect(playback.pauses).toBe(1);
    expect(timer.state.isRunning).toBe(false);
    // Paused, the next play is at the volume the listener had.
    expect(playback.volume).toBe(0.8);
    // A ticker still alive after the stop would show up here as a second pause.
    await clock.advanceAsync(60_000);
    expect(playback.pauses).toBe(1);
  });

  it('turned off during the fade gives the volume back and never pauses', async () => {
    const { clock, playback, timer } = setUp();
    timer.startTimed(5);
    // Four seconds are left, so the volume stands at 0.8 * 0.4 = 0.32.
    await clock.advanceAsync(5 * 60_000 - 4_000);
    expect(playback.volume).toBeLessThan(0.4);
    timer.cancel();
    expect(playback.volume).toBe(0.8);
    await clock.advanceAsync(60_000);
    expect(playback.pauses).toBe(0);
    expect(timer.state.mode).toBe('off');
  });

  it('a new choice replaces the running one', async () => {
    const { clock, playback, timer } = setUp();
    timer.startTimed(5);
    await clock.advanceAsync(4 * 60_000);
    timer.startTimed(30);
    // The first timer would have stopped one minute into this stretch. Ten of the new thirty
    // minutes pass, leaving twenty.
    await clock.advanceAsync(10 * 60_000);
    expect(playback.pauses).toBe(0);
    expect(timer.state.remainingSeconds).toBe(20 * 60);
  });

  it('at the end of the track stops when it ends, taking the playback speed into account', async () => {
    const { clock, playback, timer } = setUp({ id: 'a', title: 'A', duration: 100_000 });
    // 60 seconds of the track remain, which take 30 at double speed.
    playback.report({ updatePosition: 40_000, speed: 2 });
    timer.startEndOfTrack();
    expect(timer.state).toMatchObject({ mode: 'endOfTrack', remainingSeconds: 30 });
    // The position is now 40 + 2 * 25 = 90 seconds. The last ten take five at this speed, which is
    // halfway through the fade.
    await clock.advanceAsync(25_000);
    expect(playback.volume).toBeCloseTo(0.4, 5);
    await clock.advanceAsync(5_000);
    expect(playback.pauses).toBe(1);
  });

  // Each case ends the wait by another route: a different item id, a completed session, and a jump
  // back from the track's last ten seconds.
  it.each<[string, (playback: FakePlayback) => void]>([
    ['the next track starts', (p) => (p.mediaItem.value = { id: 'b', title: 'B', duration: 100_000 })],
    ['the list completes', (p) => p.report({ processingState: 'completed', playing: false })],
    ['the track repeats from its start', (p) => p.report({ updatePosition: 0 })],
  ])('at the end of the track stops when %s', async (_, end) => {
    const { clock, playback, timer } = setUp({ id: 'a', title: 'A', duration: 100_000 });
    playback.report({ updatePosition: 95_000 });
    timer.startEndOfTrack();
    // The ticks move the remembered position on to 96 seconds, so the jump to 0 counts as a
    // restart.
    await clock.advanceAsync(1_000);
    end(playback);
    // In the fade the timer ticks every 250 ms, so a single tick has to notice the end.
    await clock.advanceAsync(250);
    expect(playback.pauses).toBe(1);
    expect(timer.state.isRunning).toBe(false);
  });

  it('waits for the end of a track of unknown length without a time, and needs a playing track', async () => {
    const { clock, timer, playback, detach } = setUp({ id: 'a', title: 'A', duration: null });
    // Without a duration there is no time left to compute, so the timer neither fades nor stops by
    // itself.
    timer.startEndOfTrack();
    await clock.advanceAsync(10 * 60_000);
    expect(timer.state).toMatchObject({ mode: 'endOfTrack', remainingSeconds: null });
    expect(playback.pauses).toBe(0);

    // Cancelled first, so that an idle timer afterwards shows the new start was turned down for
    // lack of a playback.
    timer.cancel();
    detach();
    timer.startEndOfTrack();
    expect(timer.state.isRunning).toBe(false);
  });

  it('runs out quietly when the playback has gone away meanwhile', async () => {
    const { clock, timer, detach } = setUp();
    timer.startTimed(5);
    // A timed stop counts from the clock alone and reaches zero without a playback; there is then
    // nothing to pause.
    detach();
    await clock.advanceAsync(5 * 60_000);
    expect(timer.state.isRunning).toBe(false);
  });
});
