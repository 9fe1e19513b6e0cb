/*
 * Checks WebBackgroundWorker and collectTransferables without starting real workers. A FakeWorker
 * joins the page side and the worker side in one realm: a posted message is cloned, handed to the
 * handler serveWorkerTask installed, and the reply travels back through onmessage. Both directions
 * go through microtasks, so the code under test sees asynchronous answers as it would from a real
 * worker. The keep-alive cases add a SimClock, so idle time passes only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import {
  WorkerTaskError,
  collectTransferables,
  serveWorkerTask,
  type WorkerTask,
} from '../ports/background-worker';
import { SimClock } from '../sim/clock';
import { WebBackgroundWorker } from './background-worker';

/** Stands in for a Worker whose module called serveWorkerTask(run); records what crossed over. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  sentTransfer: Transferable[] = [];
  repliedTransfer: Transferable[] = [];
  /**
   * The worker's end of the channel. serveWorkerTask gets this object in place of a worker's
   * global scope, so input arrives at its onmessage and replies leave through its postMessage.
   */
  private readonly scope = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage: (message: unknown, transfer: Transferable[]) => {
      // Copied as a real worker's reply is, so a reply that cannot be copied throws here.
      const data = structuredClone(message);
      // Set only after the clone succeeded, so a reply that could not be copied leaves no transfer
      // list behind.
      this.repliedTransfer = transfer;
      queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data })));
    },
  };

  constructor(run: (input: unknown) => unknown, crash = false) {
    serveWorkerTask(run, this.scope);
    // Must come after serveWorkerTask: it replaces the installed handler, so the task never runs
    // and the page hears only an error event, no reply.
    if (crash) {
      this.scope.onmessage = () =>
        queueMicrotask(() => this.onerror?.(new ErrorEvent('error', { message: 'Uncaught RangeError' })));
    }
  }

  postMessage(message: unknown, transfer: Transferable[]): void {
    // The list is recorded but not applied to the clone, so the caller's buffers stay attached and
    // can still be compared afterwards.
    this.sentTransfer = transfer;
    queueMicrotask(() =>
      this.scope.onmessage?.(new MessageEvent('message', { data: structuredClone(message) })),
    );
  }

  terminate(): void {
    this.terminated = true;
  }
}

function taskWith(worker: FakeWorker): WorkerTask<{ bytes: Uint8Array }, Uint8Array | null> {
  return { name: 'cover', createWorker: () => worker as unknown as Worker, run: () => null };
}

describe('WebBackgroundWorker', () => {
  it('posts the input with its buffers transferred and answers the worker result', async () => {
    // slice copies into a new buffer, so the reply has exactly one buffer of its own to transfer:
    // 7, 8, 9 goes in and 8, 9 comes back.
    const fake = new FakeWorker((input) => (input as { bytes: Uint8Array }).bytes.slice(1));
    const bytes = Uint8Array.of(7, 8, 9);

    const out = await new WebBackgroundWorker().run(taskWith(fake), { bytes });

    expect(out).toEqual(Uint8Array.of(8, 9));
    expect(fake.sentTransfer).toEqual([bytes.buffer]);
    expect(fake.repliedTransfer).toHaveLength(1);
    expect(fake.terminated).toBe(true);
  });

  it('rejects with the task failure reported by the worker', async () => {
    const fake = new FakeWorker(() => {
      throw new TypeError('tag has no picture');
    });
    const outcome = new WebBackgroundWorker().run(taskWith(fake), { bytes: Uint8Array.of(1) });
    await expect(outcome).rejects.toThrow(WorkerTaskError);
    await expect(outcome).rejects.toThrow('TypeError: tag has no picture');
    expect(fake.terminated).toBe(true);
  });

  it('rejects when the worker cannot send its result back', async () => {
    // A function cannot be structured-cloned, so the task itself succeeds and it is the sending of
    // its result that throws.
    const fake = new FakeWorker(() => ({ onLoad: () => null }));
    const outcome = new WebBackgroundWorker().run(taskWith(fake), { bytes: Uint8Array.of(1) });
    await expect(outcome).rejects.toThrow(WorkerTaskError);
    await expect(outcome).rejects.toThrow('DataCloneError: ');
    expect(fake.terminated).toBe(true);
  });

  it('rejects when the worker crashes', async () => {
    const fake = new FakeWorker(() => null, true);
    await expect(new WebBackgroundWorker().run(taskWith(fake), { bytes: Uint8Array.of(1) })).rejects.toThrow(
      /Uncaught RangeError/,
    );
    expect(fake.terminated).toBe(true);
  });
});

describe('collectTransferables', () => {
  it('finds each buffer once, through views, arrays, maps and cycles', () => {
    const a = new ArrayBuffer(4);
    const b = new Uint8Array(8);
    // Buffer a is reachable through two views and the object contains itself, so the walk must
    // remember both buffers and visited objects to give two entries and terminate.
    const cyclic: Record<string, unknown> = {
      views: [new Uint8Array(a), new DataView(a)],
      map: new Map([['b', b]]),
    };
    cyclic.self = cyclic;
    expect(collectTransferables(cyclic)).toEqual([a, b.buffer]);
    expect(collectTransferables('text')).toEqual([]);
  });
});

describe('WebBackgroundWorker kept alive', () => {
  it('reuses a warm worker for the next run of its task and ends it once idle for the set time', async () => {
    const clock = new SimClock();
    const started: FakeWorker[] = [];
    const task: WorkerTask<{ n: number }, number> = {
      name: 'double',
      createWorker: () => {
        const worker = new FakeWorker((input) => (input as { n: number }).n * 2);
        started.push(worker);
        return worker as unknown as Worker;
      },
      run: () => 0,
    };
    const pool = new WebBackgroundWorker({ keepAliveMs: 30_000, clock });
    // The runs are awaited in turn, so the second finds the first's worker idle. Overlapping runs
    // would each start their own.
    expect([await pool.run(task, { n: 1 }), await pool.run(task, { n: 2 })]).toEqual([2, 4]);
    expect([started.length, started[0]!.terminated]).toEqual([1, false]);
    // The second run cancelled the first idle timer and set a new one when it finished, so the
    // full 30,000 ms count from there.
    clock.advance(30_000);
    expect(started[0]!.terminated).toBe(true);
    expect(await pool.run(task, { n: 3 })).toBe(6);
    expect(started.length).toBe(2);
  });

  it('does not reuse a worker that crashed', async () => {
    const clock = new SimClock();
    const started: FakeWorker[] = [];
    const task: WorkerTask<{ bytes: Uint8Array }, null> = {
      name: 'crash',
      createWorker: () => {
        // Evaluated before the push below, so only the first worker crashes and the second run can
        // succeed on its replacement.
        const worker = new FakeWorker(() => null, started.length === 0);
        started.push(worker);
        return worker as unknown as Worker;
      },
      run: () => null,
    };
    const pool = new WebBackgroundWorker({ keepAliveMs: 30_000, clock });
    await expect(pool.run(task, { bytes: Uint8Array.of(1) })).rejects.toThrow(WorkerTaskError);
    expect(started[0]!.terminated).toBe(true);
    await expect(pool.run(task, { bytes: Uint8Array.of(1) })).resolves.toBeNull();
    expect(started.length).toBe(2);
  });
});
