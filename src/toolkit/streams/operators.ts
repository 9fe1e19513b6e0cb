import { concatMap, defer, type OperatorFunction } from 'rxjs';

/**
 * Maps each value through an async function, one at a time and in arrival order: a value waits until the
 * previous value's call has settled. A rejected call errors the stream (RxJS semantics); catch inside `fn`
 * to keep it going.
 */
export function asyncMap<T, R>(fn: (value: T) => Promise<R>): OperatorFunction<T, R> {
  return concatMap((value) => defer(() => fn(value)));
}
