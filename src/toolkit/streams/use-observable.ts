import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { developerLog } from '../diagnostics';

class LatestValue<T> {
  value: T;

  constructor(
    readonly source: Observable<T>,
    initial: T,
  ) {
    // A replaying subject already knows its value: render it at once rather than flash `initial`.
    this.value =
      source instanceof BehaviorSubject && !source.hasError
        ? (source as BehaviorSubject<T>).getValue()
        : initial;
  }
}

/**
 * The latest value of `source` (`initial` until it emits), re-rendering on each new value. A different
 * source starts over from `initial`. A stream error is logged and the last value kept.
 */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  // Only the first `initial` counts for a given source, as with useState.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const latest = useMemo(() => new LatestValue(source, initial), [source]);
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = latest.source.subscribe({
        next: (value) => {
          if (Object.is(value, latest.value)) return;
          latest.value = value;
          changed();
        },
        error: (error: unknown) => developerLog('Observed stream failed', { name: 'useObservable', error }),
      });
      return () => subscription.unsubscribe();
    },
    [latest],
  );
  const snapshot = useCallback(() => latest.value, [latest]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
