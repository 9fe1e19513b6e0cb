import {
  WorkerTaskError,
  collectTransferables,
  type BackgroundWorker,
  type WorkerTask,
} from '../ports/background-worker';
import { SimAdapter } from './changes';

export interface SimWorkerRun {
  readonly task: string;
  outcome: 'pending' | 'done' | 'failed';
}

/**
 * Runs the task on the UI thread, but with the same data semantics as a worker: the input is
 * structured-cloned with its buffers transferred (the caller's copies are detached), and the output is cloned back.
 */
export class SimBackgroundWorker extends SimAdapter implements BackgroundWorker {
  readonly runs: SimWorkerRun[] = [];
  private readonly _crashes = new Set<string>();

  /** The next run of this task ends as if its worker had crashed. */
  crashNext(taskName: string): void {
    this._crashes.add(taskName);
  }

  async run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    const record: SimWorkerRun = { task: task.name, outcome: 'pending' };
    this.runs.push(record);
    this.changed();
    try {
      const copy = structuredClone(input, { transfer: collectTransferables(input) });
      // A worker answers on a later turn of the event loop, never synchronously.
      await Promise.resolve();
      if (this._crashes.delete(task.name)) throw new WorkerTaskError(task.name, 'worker crashed');
      let output: O;
      try {
        output = await task.run(copy);
      } catch (e) {
        throw new WorkerTaskError(task.name, e instanceof Error ? e.message : String(e), { cause: e });
      }
      const result = structuredClone(output);
      record.outcome = 'done';
      return result;
    } catch (e) {
      record.outcome = 'failed';
      if (e instanceof WorkerTaskError) throw e;
      throw new WorkerTaskError(task.name, e instanceof Error ? e.message : String(e), { cause: e });
    } finally {
      this.changed();
    }
  }
}
