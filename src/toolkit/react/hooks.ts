import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { type Cubit, valueEquals } from '../state';

export type StatePredicate<S> = (previous: S, next: S) => boolean;

const always = (): boolean => true;

/**
 * Follows one holder for one hook instance. Every state is seen by the predicate, including states published
 * between a render and the subscription (caught up on the next read), with `previous` being the state seen
 * before it, built or not.
 */
class StateCursor<S> {
  seen: S;
  built: S;

  constructor(readonly holder: Cubit<S>) {
    this.seen = holder.state;
    this.built = holder.state;
  }

  /** Returns true when `next` passes `when` and becomes the built state. */
  advance(next: S, when: StatePredicate<S>): boolean {
    if (Object.is(next, this.seen)) return false;
    const previous = this.seen;
    this.seen = next;
    if (!when(previous, next)) return false;
    this.built = next;
    return true;
  }
}

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface BlocStateOptions<S> {
  /** Re-render only when this returns true for (previous state, new state). Default: on every new state. */
  buildWhen?: StatePredicate<S>;
}

/** The holder's state for rendering. A different holder is followed from its current state on. */
export function useBlocState<S>(holder: Cubit<S>, options: BlocStateOptions<S> = {}): S {
  const buildWhen = useLatest(options.buildWhen ?? always);
  const cursor = useMemo(() => new StateCursor(holder), [holder]);
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = cursor.holder.stream.subscribe((state) => {
        if (cursor.advance(state, buildWhen.current)) changed();
      });
      return () => subscription.unsubscribe();
    },
    [cursor, buildWhen],
  );
  const snapshot = useCallback(() => {
    cursor.advance(cursor.holder.state, buildWhen.current);
    return cursor.built;
  }, [cursor, buildWhen]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A value derived from the holder's state; re-renders only when it changes (by `valueEquals`). */
export function useBlocSelector<S, R>(holder: Cubit<S>, select: (state: S) => R): R {
  const selectLatest = useLatest(select);
  const state = useBlocState(holder, {
    buildWhen: (previous, next) => !valueEquals(selectLatest.current(previous), selectLatest.current(next)),
  });
  return select(state);
}

export interface BlocListenerOptions<S> {
  /** Call the listener only when this returns true for (previous state, new state). Default: always. */
  listenWhen?: StatePredicate<S>;
}

/**
 * Runs `listener` for one-shot reactions (snack bars, dialogs, navigation) on each later state, never for the
 * state the holder had when this component first rendered with it.
 */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  options: BlocListenerOptions<S> = {},
): void {
  const listenerLatest = useLatest(listener);
  const listenWhen = useLatest(options.listenWhen ?? always);
  // Shared by StrictMode's repeated effect runs, so a caught-up state is not reported twice.
  const cursor = useMemo(() => new StateCursor(holder), [holder]);
  useEffect(() => {
    const handle = (state: S): void => {
      if (cursor.advance(state, listenWhen.current)) listenerLatest.current(state);
    };
    handle(cursor.holder.state);
    const subscription = cursor.holder.stream.subscribe(handle);
    return () => subscription.unsubscribe();
  }, [cursor, listenWhen, listenerLatest]);
}
