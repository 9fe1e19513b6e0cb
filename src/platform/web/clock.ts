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
}
