import type { Clock, TimerHandle } from '../ports/clock';
import { SimAdapter } from './changes';

// Captured at load so a test's fake timers cannot stall the virtual clock's own plumbing.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
const realNow = () => Date.now();
const realSetImmediate: ((fn: () => void) => void) | undefined =
  typeof globalThis.setImmediate === 'function' ? globalThis.setImmediate.bind(globalThis) : undefined;

/** Lets every queued microtask (and chains of them) run before continuing. */
function macrotask(): Promise<void> {
  return new Promise((resolve) =>
    realSetImmediate ? realSetImmediate(resolve) : realSetTimeout(resolve, 0),
  );
}

interface SimTimer {
  due: number;
  seq: number;
  readonly interval: number | undefined;
  readonly fn: () => void;
  active: boolean;
}

/** 2024-01-01T09:00:00Z: a fixed, ordinary day for tests that do not care. */
export const defaultSimStart = Date.UTC(2024, 0, 1, 9, 0, 0);

/**
 * A virtual clock: time moves only through `advance`/`advanceAsync`, or, for the simulator page, with
 * real time plus whatever `advance` added.
 */
export class SimClock extends SimAdapter implements Clock {
  private _now: number;
  private _timers: SimTimer[] = [];
  private _seq = 0;
  private _firingAt: number | undefined;
  private _advancing = false;
  private _following = false;
  private _offset = 0;
  private _pump: ReturnType<typeof setTimeout> | undefined;

  constructor(startMs: number = defaultSimStart) {
    super();
    this._now = startMs;
  }

  now(): number {
    if (this._firingAt !== undefined) return this._firingAt;
    return this._following ? realNow() + this._offset : this._now;
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  get followingRealTime(): boolean {
    return this._following;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this._schedule(fn, ms, undefined);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // A zero interval would make a single advance loop forever.
    return this._schedule(fn, ms, Math.max(1, sanitize(ms)));
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** A real task later, whatever the virtual time: a test's fake timers do not hold it back. */
  yieldToPage(): Promise<void> {
    return macrotask();
  }

  /** Fires due timers in due order (including ones scheduled meanwhile), each at its own due time. */
  advance(ms: number): void {
    this._enter();
    try {
      const target = this.now() + sanitize(ms);
      for (let timer = this._nextDue(target); timer; timer = this._nextDue(target)) this._fire(timer);
      this._setNow(target);
    } finally {
      this._leave();
    }
  }

  /** As `advance`, but lets awaited chains progress after each timer, so they can schedule further ones. */
  async advanceAsync(ms: number): Promise<void> {
    this._enter();
    try {
      await macrotask();
      const target = this.now() + sanitize(ms);
      for (let timer = this._nextDue(target); timer; timer = this._nextDue(target)) {
        this._fire(timer);
        await macrotask();
      }
      this._setNow(target);
      await macrotask();
    } finally {
      this._leave();
    }
  }

  /** Runs everything already queued on the event loop without moving time. */
  flush(): Promise<void> {
    return this.advanceAsync(0);
  }

  followRealTime(enabled: boolean): void {
    if (enabled === this._following) return;
    if (enabled) {
      this._offset = this._now - realNow();
      this._following = true;
    } else {
      this._now = this.now();
      this._following = false;
    }
    this._schedulePump();
    this.changed();
  }

  private _schedule(fn: () => void, ms: number, interval: number | undefined): TimerHandle {
    const timer: SimTimer = { due: this.now() + sanitize(ms), seq: this._seq++, interval, fn, active: true };
    this._timers.push(timer);
    this._schedulePump();
    return {
      cancel: () => {
        if (!timer.active) return;
        timer.active = false;
        this._timers = this._timers.filter((t) => t !== timer);
        this._schedulePump();
      },
      get active() {
        return timer.active;
      },
    };
  }

  private _nextDue(target: number): SimTimer | undefined {
    let next: SimTimer | undefined;
    for (const t of this._timers) {
      if (t.due > target) continue;
      if (!next || t.due < next.due || (t.due === next.due && t.seq < next.seq)) next = t;
    }
    return next;
  }

  private _fire(timer: SimTimer): void {
    const due = timer.due;
    this._setNow(due);
    if (timer.interval === undefined) {
      timer.active = false;
      this._timers = this._timers.filter((t) => t !== timer);
    } else {
      // Rescheduled before the callback runs, so cancelling from inside the callback sticks.
      timer.due += timer.interval;
      timer.seq = this._seq++;
    }
    this._firingAt = due;
    try {
      timer.fn();
    } finally {
      this._firingAt = undefined;
    }
  }

  private _setNow(ms: number): void {
    if (this._following) this._offset = ms - realNow();
    else this._now = ms;
  }

  private _enter(): void {
    if (this._advancing) throw new Error('SimClock is already advancing');
    this._advancing = true;
    // A real-time pump due meanwhile would re-enter; the advance fires those timers itself.
    if (this._pump !== undefined) realClearTimeout(this._pump);
    this._pump = undefined;
  }

  private _leave(): void {
    this._advancing = false;
    this._schedulePump();
    this.changed();
  }

  /** While following real time, a real timer fires the virtual timers as they fall due. */
  private _schedulePump(): void {
    if (this._pump !== undefined) realClearTimeout(this._pump);
    this._pump = undefined;
    if (!this._following || this._advancing || this._timers.length === 0) return;
    const nextDue = Math.min(...this._timers.map((t) => t.due));
    const wait = Math.min(Math.max(0, nextDue - this.now()), 2 ** 31 - 1);
    this._pump = realSetTimeout(() => {
      this._pump = undefined;
      this.advance(0);
    }, wait);
  }
}

function sanitize(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
