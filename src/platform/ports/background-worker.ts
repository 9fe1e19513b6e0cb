/**
 * One function that runs off the UI thread on copied input. `createWorker` starts the worker module that
 * serves it (with `serveWorkerTask(run)`); `run` is the same function, used where no worker is spawned.
 */
export interface WorkerTask<I, O> {
  readonly name: string;
  readonly createWorker: () => Worker;
  readonly run: (input: I) => O | Promise<O>;
}

export interface BackgroundWorker {
  /**
   * Runs the task once on `input`. ArrayBuffers in the input are transferred, so the caller's copies are
   * detached afterwards. A failure inside the task, or a crash of the worker, rejects with WorkerTaskError.
   */
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O>;
}

export class WorkerTaskError extends Error {
  override readonly name = 'WorkerTaskError';
  constructor(
    readonly task: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`Worker task "${task}" failed: ${message}`, options);
  }
}

/** Messages between the UI thread and a task worker. */
export type WorkerRequest = { readonly type: 'run'; readonly input: unknown };
export type WorkerReply =
  | { readonly ok: true; readonly output: unknown }
  | { readonly ok: false; readonly error: { readonly name: string; readonly message: string } };

// By tag rather than instanceof: the simulator hands buffers across window realms. SharedArrayBuffers
// have another tag and are left out, as they cannot be transferred.
function isArrayBuffer(v: object): v is ArrayBuffer {
  return Object.prototype.toString.call(v) === '[object ArrayBuffer]';
}

/** Every distinct, transferable ArrayBuffer reachable from `value` (views contribute their buffer). */
export function collectTransferables(value: unknown): ArrayBuffer[] {
  const found = new Set<ArrayBuffer>();
  const seen = new Set<object>();
  const visit = (v: unknown): void => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (isArrayBuffer(v)) {
      // A zero-length buffer may already be detached; transferring it again would throw.
      if (v.byteLength > 0) found.add(v);
    } else if (ArrayBuffer.isView(v)) {
      visit(v.buffer);
    } else if (v instanceof Map) {
      v.forEach((value, key) => {
        visit(key);
        visit(value);
      });
    } else if (v instanceof Set || Array.isArray(v)) {
      v.forEach(visit);
    } else {
      Object.values(v).forEach(visit);
    }
  };
  visit(value);
  return [...found];
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
}

/** Call from a worker module: answers each run request with the task's result, its buffers transferred. */
export function serveWorkerTask<I, O>(
  run: (input: I) => O | Promise<O>,
  scope: WorkerScope = globalThis,
): void {
  const answer = async (event: MessageEvent): Promise<void> => {
    const request = event.data as WorkerRequest;
    try {
      const output = await run(request.input as I);
      const reply: WorkerReply = { ok: true, output };
      // Sent inside the try: an output that cannot be sent is answered as a failure, not left unanswered.
      scope.postMessage(reply, collectTransferables(output));
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      const reply: WorkerReply = { ok: false, error: { name: error.name, message: error.message } };
      scope.postMessage(reply, []);
    }
  };
  // Every failure is answered as a failed reply, so nothing is left to reject.
  scope.onmessage = (event: MessageEvent) => void answer(event);
}
