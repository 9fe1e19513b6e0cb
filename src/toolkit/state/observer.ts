import { developerLog } from '../diagnostics';

/** The subset of a state holder an observer sees; avoids a cycle with the holder classes. */
export interface ObservedHolder {
  /** The declared name of the holder's class. */
  readonly typeName: string;
}

export interface StateChange<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** App-wide hooks into every state holder: state changes, events, contained errors and closing. */
export interface BlocObserver {
  onChange?(holder: ObservedHolder, change: StateChange<unknown>): void;
  onEvent?(holder: ObservedHolder, event: unknown): void;
  onError?(holder: ObservedHolder, error: unknown): void;
  onClose?(holder: ObservedHolder): void;
}

/** Default: contained errors are written to the developer log, nothing else is observed. */
export const defaultBlocObserver: BlocObserver = {
  onError(holder, error) {
    const name = holder.typeName;
    developerLog(`Unhandled error in ${name}: ${describeError(error)}`, { name, error });
  },
};

let current: BlocObserver = defaultBlocObserver;

export function getBlocObserver(): BlocObserver {
  return current;
}

/** Replaces the app-wide observer; returns the previous one so tests can put it back. */
export function setBlocObserver(observer: BlocObserver): BlocObserver {
  const previous = current;
  current = observer;
  return previous;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
