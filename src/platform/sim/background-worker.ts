import {
  WorkerTaskError,
  collectTransferables,
  type BackgroundWorker,
  type WorkerTask,
} from '../ports/background-worker';
import { runInFreshWorker } from '../shared/worker-runner';
import { SimAdapter } from './changes';

export interface SimWorkerRun {
  readonly task: string;
  outcome: 'pending' | 'done' | 'failed';
}

export interface SimBackgroundWorkerOptions {
  /**
   * Run tasks in real workers (the simulator page in a browser); otherwise on the UI thread. By default
   * where the environment has workers.
   */
  realWorkers?: boolean;
}

/**
 * Runs each task in a real worker where the environment has them, else on the UI thread with the same
 * data semantics as a worker: the input is structured-cloned with its buffers transferred (the caller's
 * copies are detached), and the output is cloned back. Either way runs are recorded and can be crashed.
 */
export class SimBackgroundWorker extends SimAdapter implements BackgroundWorker {
  readonly runs: SimWorkerRun[] = [];
  readonly realWorkers: boolean;
  private readonly _crashes = new Set<string>();

  constructor(options: SimBackgroundWorkerOptions = {}) {
    super();
    this.realWorkers = options.realWorkers ?? typeof Worker === 'function';
  }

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
      if (this.realWorkers) {
        const output = await runInFreshWorker(task, copy);
        record.outcome = 'done';
        return output;
      }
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
