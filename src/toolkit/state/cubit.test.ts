/*
 * Checks a counter holder built on record states: which states it publishes, what it does after
 * closing, and what the app-wide observer gets to see. Most tests subscribe first, then set values
 * and compare what was collected. The observer is shared by all holders, so tests that replace it
 * keep the previous one, and a hook puts it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../diagnostics';
import { type BlocObserver, Cubit, DataRecord, setBlocObserver } from './index';

class Count extends DataRecord<{ value: number; label: string }> {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {
    super();
  }
}

class CounterCubit extends Cubit<Count> {
  static override readonly typeName = 'CounterCubit';
  constructor() {
    super(new Count(0, 'zero'));
  }
  /**
   * The label defaults to the number as text, so set(1) twice gives equal records. Matching the
   * initial state needs the explicit label 'zero', since set(0) alone would carry '0'.
   */
  set(value: number, label = String(value)): void {
    this.emit(new Count(value, label));
  }
}

/**
 * Subscribes to `stream`, so the state current at this moment is not collected, only later ones
 * and the completion.
 */
function record<T>(holder: Cubit<T>) {
  const values: T[] = [];
  let completed = false;
  holder.stream.subscribe({ next: (value) => values.push(value), complete: () => (completed = true) });
  return { values, isCompleted: () => completed };
}

describe('Cubit', () => {
  it('publishes later states only, and skips a state equal to the current one', () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set(0, 'zero'); // equal record, new object
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    // Of four calls only two publish: the first equals the initial state, and the second set(1)
    // equals the state just published.
    expect(seen.values.map((count) => count.value)).toEqual([1, 2]);
    expect(cubit.state.value).toBe(2);
  });

  it('replays the current state on states, not on stream', () => {
    const cubit = new CounterCubit();
    // Set before anyone subscribes, so 5 can reach a subscriber only by replay.
    cubit.set(5);
    const replayed: number[] = [];
    const later: number[] = [];
    cubit.states.subscribe((count) => replayed.push(count.value));
    cubit.stream.subscribe((count) => later.push(count.value));
    cubit.set(6);
    expect(replayed).toEqual([5, 6]);
    expect(later).toEqual([6]);
  });

  it('close completes the stream, is idempotent, and later emits are ignored without throwing', async () => {
    const cubit = new CounterCubit();
    const seen = record(cubit);
    cubit.set(1);
    await cubit.close();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(seen.isCompleted()).toBe(true);
    expect(() => cubit.set(9)).not.toThrow();
    // The last state stays readable after closing; only new ones are refused.
    expect(cubit.state.value).toBe(1);
    expect(seen.values).toHaveLength(1);
  });

  describe('observer', () => {
    let previous: BlocObserver | undefined;
    // Puts the replaced observer back even when a test fails, so the swap does not leak into later
    // tests, such as the one relying on the default logging.
    afterEach(() => {
      if (previous) setBlocObserver(previous);
    });

    it('sees changes, errors and closing; a failing observer is contained', async () => {
      const events: string[] = [];
      previous = setBlocObserver({
        onChange: (holder, change) =>
          events.push(
            `${holder.constructor.name} ${(change.currentState as Count).value}->${(change.nextState as Count).value}`,
          ),
        onError: (_holder, error) => events.push(`error ${(error as Error).message}`),
        onClose: () => {
          events.push('closed');
          // The guard around observer calls catches this, so close still resolves and the error
          // ends up in the developer log.
          throw new Error('observer bug');
        },
      });
      const diagnostics = captureDiagnostics();
      try {
        const cubit = new CounterCubit();
        cubit.set(1);
        cubit.set(1);
        cubit.addError(new Error('x'));
        await cubit.close();
        // The second set(1) leaves no entry, because an equal state returns before onChange is
        // called.
        expect(events).toEqual(['CounterCubit 0->1', 'error x', 'closed']);
        // The single entry comes from the throwing onClose. The error 'x' adds none, since this
        // observer's own onError received it.
        expect(diagnostics.logs).toHaveLength(1);
      } finally {
        diagnostics.restore();
      }
    });

    it('can be replaced through Cubit.observer', () => {
      const mine: BlocObserver = {};
      previous = setBlocObserver(mine);
      expect(Cubit.observer).toBe(mine);
      const other: BlocObserver = {};
      // The static setter goes through the same shared observer as setBlocObserver, so either way
      // of replacing it is visible through the getter.
      Cubit.observer = other;
      expect(Cubit.observer).toBe(other);
    });
  });

  it('writes contained errors to the developer log by default', () => {
    const diagnostics = captureDiagnostics();
    try {
      new CounterCubit().addError(new Error('lost connection'));
      expect(diagnostics.logs).toEqual([
        expect.objectContaining({
          name: 'CounterCubit',
          message: expect.stringContaining('lost connection'),
        }),
      ]);
    } finally {
      diagnostics.restore();
    }
  });
});
