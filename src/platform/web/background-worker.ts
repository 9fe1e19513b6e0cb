import type { BackgroundWorker, WorkerTask } from '../ports/background-worker';
import { runInFreshWorker } from '../shared/worker-runner';

/** A fresh worker per run, ended as soon as it has answered or failed. */
export class WebBackgroundWorker implements BackgroundWorker {
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
    return runInFreshWorker(task, input);
  }
}
