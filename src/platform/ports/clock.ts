/** A scheduled callback; `active` stays true until it has fired (once-only timers) or is cancelled. */
export interface TimerHandle {
  cancel(): void;
  readonly active: boolean;
}

/** Wall-clock time and timers, so time-dependent rules can run on a virtual clock in tests. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  /** Resolves after `ms` milliseconds of this clock's time. */
  delay(ms: number): Promise<void>;
  /**
   * Resolves in a later task, once the page has had its chance to draw and answer input; no time of this
   * clock needs to pass. Long work done in pieces awaits it between them.
   */
  yieldToPage(): Promise<void>;
}
