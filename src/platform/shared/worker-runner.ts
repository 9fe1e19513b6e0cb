import {
  WorkerTaskError,
  collectTransferables,
  type WorkerReply,
  type WorkerRequest,
  type WorkerTask,
} from '../ports/background-worker';

/**
 * Sends one run to a started worker and settles with its answer; the worker's handlers are its own
 * until then. `failed` tells whether the worker itself broke (and must not be used again).
 */
export function runOnWorker<I, O>(
  worker: Worker,
  task: WorkerTask<I, O>,
  input: I,
): Promise<{ ok: true; output: O } | { ok: false; error: WorkerTaskError; broken: boolean }> {
  return new Promise((resolve) => {
    const settle = (result: Parameters<typeof resolve>[0]) => {
      worker.onmessage = worker.onerror = worker.onmessageerror = null;
      resolve(result);
    };
    const broke = (message: string, cause?: unknown) =>
      settle({ ok: false, error: new WorkerTaskError(task.name, message, { cause }), broken: true });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      if (reply.ok) settle({ ok: true, output: reply.output as O });
      else {
        const error = new WorkerTaskError(task.name, `${reply.error.name}: ${reply.error.message}`);
        settle({ ok: false, error, broken: false });
      }
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      broke(event.message || 'worker error', event.error);
    };
    worker.onmessageerror = () => broke('reply could not be read');
    const request: WorkerRequest = { type: 'run', input };
    try {
      worker.postMessage(request, collectTransferables(input));
    } catch (e) {
      broke('input could not be sent', e);
    }
  });
}

/** Starts the task's worker; a failure to start rejects with WorkerTaskError. */
export function startWorker(task: WorkerTask<unknown, unknown>): Worker {
  try {
    return task.createWorker();
  } catch (e) {
    throw new WorkerTaskError(task.name, 'could not start the worker', { cause: e });
  }
}

/** Runs `task` once in a fresh worker of its own, ended as soon as it has answered or failed. */
export async function runInFreshWorker<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
  const worker = startWorker(task as WorkerTask<unknown, unknown>);
  const result = await runOnWorker(worker, task, input);
  worker.terminate();
  if (!result.ok) throw result.error;
  return result.output;
}
