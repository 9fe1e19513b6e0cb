import {
  WorkerTaskError,
  collectTransferables,
  type WorkerReply,
  type WorkerRequest,
  type WorkerTask,
} from '../ports/background-worker';

/** Runs `task` once in a fresh worker of its own, ended as soon as it has answered or failed. */
export function runInFreshWorker<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
  return new Promise<O>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = task.createWorker();
    } catch (e) {
      reject(new WorkerTaskError(task.name, 'could not start the worker', { cause: e }));
      return;
    }
    const fail = (message: string, cause?: unknown) => {
      worker.terminate();
      reject(new WorkerTaskError(task.name, message, { cause }));
    };
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.output as O);
      else reject(new WorkerTaskError(task.name, `${reply.error.name}: ${reply.error.message}`));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(event.message || 'worker error', event.error);
    };
    worker.onmessageerror = () => fail('reply could not be read');
    const request: WorkerRequest = { type: 'run', input };
    try {
      worker.postMessage(request, collectTransferables(input));
    } catch (e) {
      fail('input could not be sent', e);
    }
  });
}
