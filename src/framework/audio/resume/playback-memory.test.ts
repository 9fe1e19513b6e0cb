/*
 * Runs PlaybackMemory against a fake session on a simulated clock, with simulated preferences as
 * its store. A test moves the clock or reports a state, the memory reacts through its
 * subscriptions and its 5-second ticker, and the outcome is read back as stored JSON, seeks and
 * resumed events. Lookups and writes are promises, so the clock is flushed or advanced
 * asynchronously before an expectation reads them.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { initialSessionPlaybackState, type MediaItem, type SessionPlaybackState } from '../../../platform';
import { SimClock, SimPreferences } from '../../../platform/sim';
import {
  PlaybackMemory,
  ResumePositions,
  resumePositionsKey,
  type RememberedPlayback,
  type ResumedTrack,
} from './playback-memory';

/**
 * With the default 180 seconds, a place is kept strictly between 30,000 and 150,000 ms.
 */
const song = (id: string, duration: number | null = 180_000): MediaItem => ({ id, title: id, duration });

/** A handler's session on the clock: plays on from the last report at its speed. */
class FakeSession implements RememberedPlayback {
  readonly playbackState: BehaviorSubject<SessionPlaybackState>;
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly seeks: number[] = [];

  constructor(private readonly clock: SimClock) {
    this.playbackState = new BehaviorSubject<SessionPlaybackState>({
      ...initialSessionPlaybackState,
      updateTime: clock.now(),
    });
  }

  /**
   * Extrapolated while playing: the last reported position plus the clock time since then times
   * the speed. Playing from 0 at speed 1, it reads 65,000 after 65,000 ms; paused, it stays at the
   * reported value.
   */
  get position(): number {
    const s = this.playbackState.value;
    return s.updatePosition + (s.playing ? this.clock.now() - s.updateTime! : 0) * s.speed;
  }

  /**
   * Folds the time played so far into updatePosition, so a pause freezes the place just reached.
   * The change is spread last, so a position given in it wins over the computed one.
   */
  report(change: Partial<SessionPlaybackState>): void {
    this.playbackState.next({
      ...this.playbackState.value,
      updatePosition: this.position,
      updateTime: this.clock.now(),
      ...change,
    });
  }

  /**
   * The item goes out before the state, but the memory looks its place up asynchronously, so by
   * the time the answer comes the session already reports playing from 0.
   */
  play(item: MediaItem): void {
    this.mediaItem.next(item);
    this.report({ processingState: 'ready', playing: true, updatePosition: 0 });
  }

  async seek(position: number): Promise<void> {
    this.seeks.push(position);
    this.report({ updatePosition: position });
  }
}

async function setUp(stored?: string) {
  const clock = new SimClock();
  const preferences = new SimPreferences();
  // Stored before the first track starts, because ResumePositions reads the entry once and then
  // works from its cache.
  if (stored !== undefined) await preferences.set(resumePositionsKey, stored);
  const memory = new PlaybackMemory(new ResumePositions(preferences), clock);
  const resumed: ResumedTrack[] = [];
  // The stream does not replay, so the subscription has to be in place before a track starts.
  memory.resumed.subscribe((track) => resumed.push(track));
  const session = new FakeSession(clock);
  memory.watch(session);
  const kept = async (): Promise<unknown> =>
    JSON.parse((await preferences.getString(resumePositionsKey)) ?? '{}');
  return { clock, memory, session, resumed, kept, preferences };
}

describe('PlaybackMemory', () => {
  it('keeps the place of a track left in its middle and starts it there next time, once', async () => {
    const first = await setUp();
    first.session.play(song('a'));
    await first.clock.advanceAsync(65_000);
    first.session.report({ playing: false });
    await first.clock.flush();
    expect(await first.kept()).toEqual({ a: 65_000 });

    // A later run, with what the first one stored.
    const later = await setUp(JSON.stringify(await first.kept()));
    later.session.play(song('a'));
    await later.clock.flush();
    expect(later.session.seeks).toEqual([65_000]);
    expect(later.resumed.map((r) => [r.id, r.position])).toEqual([['a', 65_000]]);

    // Seeking to 0 does not trigger a second resume: the lookup runs when the track id changes,
    // and it has not changed here.
    later.resumed[0]!.startOver();
    await later.clock.flush();
    expect(later.session.seeks).toEqual([65_000, 0]);
    // Started over and left early: nothing worth keeping any more.
    await later.clock.advanceAsync(10_000);
    expect(await later.kept()).toEqual({});
  });

  // After one more second the places are 26,000 and 156,000 of 180,000 ms; the second leaves
  // 24,000, so both fall inside a 30,000 ms margin and the stored 90,000 goes.
  it.each([
    ['in its first 30 seconds', 25_000],
    ['in its last 30 seconds', 155_000],
  ])('forgets a track left %s', async (_, at) => {
    const { clock, session, kept } = await setUp(JSON.stringify({ a: 90_000 }));
    session.play(song('a'));
    await clock.flush();
    await session.seek(at);
    await clock.advanceAsync(1_000);
    session.report({ playing: false });
    await clock.flush();
    expect(await kept()).toEqual({});
  });

  it('forgets a track played to its end, also the last of the list', async () => {
    const { clock, session, kept } = await setUp();
    // A 60-second track has no place more than 30 seconds from both ends, so 40,000 is not kept.
    session.play(song('a', 60_000));
    await clock.advanceAsync(40_000);
    expect(await kept()).toEqual({});
    session.play(song('b', 100_000));
    await clock.advanceAsync(50_000);
    expect(await kept()).toEqual({ b: 50_000 });
    await clock.advanceAsync(50_000);
    // Completion is noted as position = duration, 100,000 of 100,000, which leaves 0 and forgets
    // the track without a next item having to arrive.
    session.report({ processingState: 'completed', playing: false });
    await clock.flush();
    expect(await kept()).toEqual({});
  });

  it('leaves a track the listener already placed where it is', async () => {
    const { clock, session, resumed } = await setUp(JSON.stringify({ a: 90_000 }));
    session.mediaItem.next(song('a'));
    // Reported directly instead of through play(), which would start at 0. At 20,000 the track is
    // past the 2,000 ms that count as its beginning, so no seek follows.
    session.report({ processingState: 'ready', playing: true, updatePosition: 20_000 });
    await clock.flush();
    expect(session.seeks).toEqual([]);
    expect(resumed).toEqual([]);
  });

  // The texts fail in different places: the parser throws, an array and null are turned down as
  // the outer value, and a non-number is filtered out of an object.
  it.each(['not json', '[1, 2]', '{"a": "x"}', 'null'])(
    'reads a corrupt entry %j as nothing kept',
    async (stored) => {
      const { clock, session, resumed, kept } = await setUp(stored);
      session.play(song('a'));
      await clock.advanceAsync(40_000);
      expect(resumed).toEqual([]);
      expect(await kept()).toEqual({ a: 40_000 });
    },
  );

  it('stops noting a handler it no longer watches', async () => {
    const { clock, memory, session, kept } = await setUp();
    session.play(song('a'));
    await clock.advanceAsync(40_000);
    memory.watch(null);
    // The session itself plays on to 140,000, a place still worth keeping with 40,000 left, so a
    // ticker left running would show up as a changed entry.
    await clock.advanceAsync(100_000);
    expect(await kept()).toEqual({ a: 40_000 });
  });
});
