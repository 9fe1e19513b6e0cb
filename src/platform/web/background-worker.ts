import type { BackgroundWorker, WorkerTask } from '../ports/background-worker';
import type { Clock, TimerHandle } from '../ports/clock';
import { runInFreshWorker, runOnWorker, startWorker } from '../shared/worker-runner';

export interface WebBackgroundWorkerOptions {
  /**
   * Keep a task's worker this long after a run for the next run of the same task, which then skips
   * starting a worker and loading its code. Without it every run gets a fresh worker.
   */
  keepAliveMs?: number;
  /** Ends idle workers; needed with `keepAliveMs`. */
  clock?: Clock;
}

interface IdleWorker {
  readonly worker: Worker;
  readonly timer: TimerHandle;
}

/** A worker per run, ended when it has answered; or, kept alive, one warm worker per task for reuse. */
export class WebBackgroundWorker implements BackgroundWorker {
  private readonly _idle = new Map<string, IdleWorker>();

  constructor(private readonly _options: WebBackgroundWorkerOptions = {}) {}

  async run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    const { keepAliveMs, clock } = this._options;
    if (!keepAliveMs || !clock) return runInFreshWorker(task, input);
    const idle = this._idle.get(task.name);
    this._idle.delete(task.name);
    idle?.timer.cancel();
    const worker = idle?.worker ?? startWorker(task as WorkerTask<unknown, unknown>);
    const result = await runOnWorker(worker, task, input);
    if (!result.ok && result.broken) worker.terminate();
    else if (this._idle.has(task.name)) worker.terminate();
    else {
      const timer = clock.setTimeout(() => {
        if (this._idle.get(task.name)?.worker === worker) this._idle.delete(task.name);
        worker.terminate();
      }, keepAliveMs);
      this._idle.set(task.name, { worker, timer });
    }
    if (!result.ok) throw result.error;
    return result.output;
  }
}
