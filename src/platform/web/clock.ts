import type { Clock, TimerHandle } from '../ports/clock';

export class WebClock implements Clock {
  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setTimeout(() => {
      active = false;
      fn();
    }, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearTimeout(id);
      },
      get active() {
        return active;
      },
    };
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    let active = true;
    const id = globalThis.setInterval(fn, ms);
    return {
      cancel: () => {
        active = false;
        globalThis.clearInterval(id);
      },
      get active() {
        return active;
      },
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  }

  yieldToPage(): Promise<void> {
    // The task scheduler's own yield keeps the work ahead of other queued tasks; a message is the next
    // best, as timers of 0 ms are clamped once nested.
    const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
    if (typeof scheduler?.yield === 'function') return scheduler.yield();
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
}
