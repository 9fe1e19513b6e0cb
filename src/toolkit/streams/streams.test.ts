/*
 * Checks that `asyncMap` runs its calls one after another in arrival order and passes a rejection
 * on as a stream error. The order test holds each call open through a `deferred` promise, settles
 * it by hand and awaits `microtasks` before looking at the results.
 */
import { describe, expect, it } from 'vitest';
import { from, Subject } from 'rxjs';
import { asyncMap } from './index';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Waits for a timer, which fires only after the promise callbacks already queued, and those they
 * queue in turn, have run.
 */
const microtasks = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('asyncMap', () => {
  it('runs one call at a time and keeps arrival order, even when later calls would finish first', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string>>>();
    const started: string[] = [];
    const out: string[] = [];
    const input = new Subject<string>();
    input
      .pipe(
        asyncMap((value) => {
          started.push(value);
          const d = deferred<string>();
          pending.set(value, d);
          return d.promise;
        }),
      )
      .subscribe((value) => out.push(value));
    input.next('a');
    input.next('b');
    // 'b' has arrived, but the promise for 'a' is unsettled, so the function hasn't been called
    // for 'b'.
    expect(started).toEqual(['a']);
    pending.get('a')?.resolve('A');
    await microtasks();
    expect(started).toEqual(['a', 'b']);
    pending.get('b')?.resolve('B');
    await microtasks();
    expect(out).toEqual(['A', 'B']);
  });

  it('errors the stream when a call rejects', async () => {
    let failure: unknown;
    from([1])
      .pipe(asyncMap(() => Promise.reject(new Error('no cover'))))
      .subscribe({ error: (e: unknown) => (failure = e) });
    await microtasks();
    expect((failure as Error).message).toBe('no cover');
  });
});
