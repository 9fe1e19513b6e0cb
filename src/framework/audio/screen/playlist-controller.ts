import { useState, useSyncExternalStore } from 'react';
import type { Clock, TimerHandle } from '../../../platform';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running from 0 (closed) to 1 (open) in a set time, on the platform's clock. The look follows
 * it with a CSS transition of the remaining time; code reads its status.
 */
export class PlaylistController {
  status: AnimationStatus = 'dismissed';
  private _from = 0;
  private _to = 0;
  private _startedAt = 0;
  private _timer: TimerHandle | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _clock: Clock,
    readonly durationMs: number,
  ) {}

  /** The value now, as the transition has it. */
  get value(): number {
    const span = Math.abs(this._to - this._from) * this.durationMs;
    if (span === 0) return this._to;
    const done = Math.min(1, (this._clock.now() - this._startedAt) / span);
    return this._from + (this._to - this._from) * done;
  }

  /** Milliseconds left of the running transition. */
  get remainingMs(): number {
    return Math.abs(this._to - this.value) * this.durationMs;
  }

  get target(): number {
    return this._to;
  }

  forward(): void {
    this._run(1, 'forward', 'completed');
  }

  reverse(): void {
    this._run(0, 'reverse', 'dismissed');
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  dispose(): void {
    this._timer?.cancel();
    this._listeners.clear();
  }

  private _run(to: number, moving: AnimationStatus, settled: AnimationStatus): void {
    const from = this.value;
    this._timer?.cancel();
    this._from = from;
    this._to = to;
    this._startedAt = this._clock.now();
    const remaining = Math.abs(to - from) * this.durationMs;
    this._setStatus(remaining > 0 ? moving : settled);
    if (remaining > 0) this._timer = this._clock.setTimeout(() => this._setStatus(settled), remaining);
  }

  private _setStatus(status: AnimationStatus): void {
    this.status = status;
    for (const listener of [...this._listeners]) listener();
  }
}

/** The status of `controller`, re-rendering the caller on each change. */
export function useAnimationStatus(controller: PlaylistController): AnimationStatus {
  const status = () => controller.status;
  return useSyncExternalStore(controller.subscribe, status, status);
}

/** A controller owned by the calling component. */
export function usePlaylistController(clock: Clock, durationMs: number): PlaylistController {
  const [controller] = useState(() => new PlaylistController(clock, durationMs));
  return controller;
}
