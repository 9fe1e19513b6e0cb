/*
 * Exercises the virtual clock by scheduling callbacks that record `clock.now()`, moving time by
 * hand and comparing the recorded times with exact numbers. Each test builds its own clock, so no
 * timers or time carry over. `advance` and `advanceAsync` are tested apart because only the second
 * yields to the event loop between timers, which is what lets promise chains continue. The last
 * group replaces `Date.now`, the source of real time while the clock follows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimClock } from './clock';

describe('SimClock', () => {
  it('fires due timers in due order, each at its own due time, then lands on the target', () => {
    const clock = new SimClock(1_000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    // Due at 1200 like `b`; a tie goes to the timer scheduled first, so `b` must come before `c`.
    clock.setTimeout(() => fired.push(`c@${clock.now()}`), 200);
    // Due at 1501, one past the target of 1500, so it stays pending.
    clock.setTimeout(() => fired.push('late'), 501);

    clock.advance(500);

    expect(fired).toEqual(['a@1100', 'b@1200', 'c@1200']);
    expect(clock.now()).toBe(1_500);
    expect(clock.pendingTimers).toBe(1);
  });

  it('fires timers scheduled while advancing when they fall within the step', () => {
    const clock = new SimClock(0);
    const fired: number[] = [];
    clock.setTimeout(() => {
      fired.push(clock.now());
      // Inside a callback `now()` is the timer's due time, 100, so these fall due at 100, 150 and
      // 600; the target of 200 takes in the first two.
      clock.setTimeout(() => fired.push(clock.now()), 0);
      clock.setTimeout(() => fired.push(clock.now()), 50);
      clock.setTimeout(() => fired.push(clock.now()), 500);
    }, 100);

    clock.advance(200);

    expect(fired).toEqual([100, 100, 150]);
    expect(clock.pendingTimers).toBe(1);
  });

  it('repeats intervals until cancelled, also from inside the callback', () => {
    const clock = new SimClock(0);
    const ticks: number[] = [];
    const handle = clock.setInterval(() => {
      ticks.push(clock.now());
      // The next tick is already queued when the callback runs, so this cancel has to remove it.
      if (ticks.length === 3) handle.cancel();
    }, 30 * 60_000);

    clock.advance(24 * 3_600_000);

    expect(ticks).toEqual([1_800_000, 3_600_000, 5_400_000]);
    expect(handle.active).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });

  it('cancels a timeout before it fires and reports it inactive after firing', () => {
    const clock = new SimClock(0);
    const cancelled = vi.fn();
    const kept = vi.fn();
    const a = clock.setTimeout(cancelled, 10);
    const b = clock.setTimeout(kept, 10);
    a.cancel();

    clock.advance(10);

    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
    expect([a.active, b.active]).toEqual([false, false]);
  });

  it('advanceAsync lets awaited chains schedule and reach their next delays', async () => {
    const clock = new SimClock(0);
    const steps: number[] = [];
    const chain = (async () => {
      for (let i = 0; i < 3; i++) {
        await clock.delay(1_000);
        await Promise.resolve();
        steps.push(clock.now());
      }
    })();

    await clock.advanceAsync(2_500);
    expect(steps).toEqual([1_000, 2_000]);

    // Reaches exactly 3000, where the third delay falls due: a timer due on the target still
    // fires.
    await clock.advanceAsync(500);
    await chain;
    expect(steps).toEqual([1_000, 2_000, 3_000]);
  });

  it('plain advance does not wait for awaited chains', () => {
    const clock = new SimClock(0);
    const steps: number[] = [];
    void (async () => {
      await clock.delay(1_000);
      steps.push(clock.now());
      await clock.delay(1_000);
      steps.push(clock.now());
    })();

    clock.advance(5_000);

    // The continuation after the first delay has not run yet, so the second delay was never scheduled.
    expect(steps).toEqual([]);
  });

  it('rejects advancing from inside a timer', () => {
    const clock = new SimClock(0);
    clock.setTimeout(() => clock.advance(1), 1);
    // The inner call's error passes out through the outer `advance`, which still clears its
    // advancing flag; the timer was removed before its callback ran, so the next call succeeds.
    expect(() => clock.advance(1)).toThrow(/already advancing/);
    expect(() => clock.advance(1)).not.toThrow();
  });

  describe('following real time', () => {
    afterEach(() => vi.restoreAllMocks());

    it('moves with real time plus what advance added, and keeps the time when switched off', () => {
      let real = 50_000;
      vi.spyOn(Date, 'now').mockImplementation(() => real);
      const clock = new SimClock(1_000);

      clock.followRealTime(true);
      real += 300;
      // Following set the offset to 1000 - 50000 = -49000, and 50300 - 49000 = 1300.
      expect(clock.now()).toBe(1_300);

      clock.advance(10_000);
      real += 200;
      // The advance moved the offset to 11300 - 50300 = -39000, so 50500 now reads as 11500.
      expect(clock.now()).toBe(11_500);

      clock.followRealTime(false);
      real += 5_000;
      expect(clock.now()).toBe(11_500);
    });
  });
});
