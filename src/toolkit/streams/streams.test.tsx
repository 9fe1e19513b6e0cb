/*
 * Checks the stream helpers and the React hook `useObservable`. The `asyncMap` tests settle
 * promises by hand and let a timer pass before looking at the results. The hook tests render a
 * small component that shows the hook's value as text, and push values through subjects inside
 * `act`, so React has applied the updates before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DataRecord } from '../state';
import { asyncMap, BehaviorSubject, distinctByEquals, from, Subject, useObservable } from '.';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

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
    expect(started).toEqual(['a']);
    pending.get('a')!.resolve('A');
    await microtasks();
    expect(started).toEqual(['a', 'b']);
    pending.get('b')!.resolve('B');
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

/**
 * Inherits an `equals` that compares own fields; `id` is the only one, so two tracks with the same
 * id are equal though they are different objects.
 */
class Track extends DataRecord<{ id: string }> {
  constructor(readonly id: string) {
    super();
  }
}

it('distinctByEquals drops values equal to the previous one', () => {
  const out: string[] = [];
  from([new Track('a'), new Track('a'), new Track('b'), new Track('a')])
    .pipe(distinctByEquals())
    .subscribe((track) => out.push(track.id));
  // Each value is compared with the one just before it, not with all earlier ones: the second 'a'
  // is dropped, while the last passes because 'b' came between.
  expect(out).toEqual(['a', 'b', 'a']);
});

describe('useObservable', () => {
  function Value({ source }: { source: Subject<number> }) {
    // No test emits -1, so '-1' on screen means that nothing has arrived from the current source.
    return <span data-testid="value">{useObservable(source, -1)}</span>;
  }
  const value = () => screen.getByTestId('value').textContent;

  it('shows the initial value until the source emits, then each new value', () => {
    const source = new Subject<number>();
    render(<Value source={source} />);
    expect(value()).toBe('-1');
    act(() => source.next(1));
    act(() => source.next(2));
    expect(value()).toBe('2');
  });

  it('starts from the current value of a replaying subject', () => {
    render(<Value source={new BehaviorSubject(7)} />);
    expect(value()).toBe('7');
  });

  it('switches to a new source and ignores the old one', () => {
    const first = new Subject<number>();
    const second = new Subject<number>();
    let swap: () => void = () => {};
    function Swapping() {
      const [source, setSource] = useState(first);
      // Hands the state setter out of the component, so the test can change the source after the
      // first render.
      swap = () => setSource(second);
      return <Value source={source} />;
    }
    render(<Swapping />);
    act(() => first.next(1));
    act(() => swap());
    // `second` hasn't emitted yet, so the initial value is expected again and not the 1 left over
    // from `first`.
    expect(value()).toBe('-1');
    act(() => first.next(5));
    expect(value()).toBe('-1');
    act(() => second.next(3));
    expect(value()).toBe('3');
  });
});
