/*
 * Checks the data rules that `SimBackgroundWorker` keeps when it calls a task's `run` itself,
 * without a real worker. Each test starts a small task and looks at the caller's input, the task's
 * output, the order of execution or the `runs` log. No test sets `realWorkers`, so they count on
 * an environment without a global `Worker`.
 */
import { describe, expect, it } from 'vitest';
import { WorkerTaskError, type WorkerTask } from '../ports/background-worker';
import { SimBackgroundWorker } from './background-worker';

const noWorker = () => {
  throw new Error('the sim never spawns workers');
};

const firstBytes: WorkerTask<{ data: Uint8Array }, Uint8Array> = {
  name: 'firstBytes',
  createWorker: noWorker,
  run: ({ data }) => {
    // `slice` copies the bytes, so the write below cannot reach the result: from 1, 2, 3 the task
    // answers 1, 2 and not 255, 2.
    const out = data.slice(0, 2);
    data[0] = 0xff; // the worker's own copy; the caller must not see this
    return out;
  },
};

describe('SimBackgroundWorker', () => {
  it('runs on a copy: the caller buffer is transferred away and the result is a fresh copy', async () => {
    const worker = new SimBackgroundWorker();
    const data = Uint8Array.of(1, 2, 3);

    const result = await worker.run(firstBytes, { data });

    expect(result).toEqual(Uint8Array.of(1, 2));
    expect(data.byteLength).toBe(0); // detached, as after postMessage with a transfer list
    expect(worker.runs).toEqual([{ task: 'firstBytes', outcome: 'done' }]);
  });

  it('does not share output objects with the task', async () => {
    const kept = { list: [1] };
    const task: WorkerTask<null, { list: number[] }> = {
      name: 'shared',
      createWorker: noWorker,
      run: () => kept,
    };
    const result = await new SimBackgroundWorker().run(task, null);
    result.list.push(2);
    expect(kept.list).toEqual([1]);
  });

  // `run` records and clones at once, then awaits a resolved promise before it calls the task,
  // which lets the caller's next statement go first.
  it('answers asynchronously, so the caller runs on before the task', async () => {
    const order: string[] = [];
    const task: WorkerTask<null, void> = {
      name: 't',
      createWorker: noWorker,
      run: () => void order.push('task'),
    };
    const done = new SimBackgroundWorker().run(task, null);
    order.push('caller');
    await done;
    expect(order).toEqual(['caller', 'task']);
  });

  it.each([
    [
      'the task throws',
      (w: SimBackgroundWorker) =>
        w.run({ name: 'bad', createWorker: noWorker, run: () => Promise.reject(new Error('no tag')) }, null),
      /no tag/,
    ],
    [
      'the worker crashes',
      (w: SimBackgroundWorker) => {
        w.crashNext('firstBytes');
        return w.run(firstBytes, { data: Uint8Array.of(1) });
      },
      /crashed/,
    ],
    [
      'the input cannot be cloned',
      (w: SimBackgroundWorker) =>
        w.run({ name: 'fn', createWorker: noWorker, run: () => 1 }, { callback: () => 1 }),
      /fn/,
    ],
  ])('rejects with WorkerTaskError when %s', async (_case, start, message) => {
    const worker = new SimBackgroundWorker();
    const outcome = start(worker);
    await expect(outcome).rejects.toBeInstanceOf(WorkerTaskError);
    await expect(outcome).rejects.toThrow(message);
    // The record is pushed before the input is cloned, so even an input that cannot be cloned
    // leaves a failed run.
    expect(worker.runs[0]?.outcome).toBe('failed');
  });
});
