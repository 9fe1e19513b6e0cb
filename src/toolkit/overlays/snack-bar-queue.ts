import type { CSSProperties, ReactNode } from 'react';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
  textColor?: string;
}

export interface SnackBarOptions {
  content: ReactNode;
  textStyle?: CSSProperties;
  backgroundColor?: string;
  action?: SnackBarAction;
  /** Milliseconds the snack bar stays once shown; 4000 when not given. */
  duration?: number;
}

/** Why a snack bar went: its action was pressed, it was hidden, its time ran out, or it was dropped unshown. */
export type SnackBarClosedReason = 'action' | 'hide' | 'timeout' | 'remove';

export interface SnackBarHandle {
  /** Hides the snack bar when it is showing, or drops it from the queue. */
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarMessenger {
  show(options: SnackBarOptions): SnackBarHandle;
  hideCurrent(): void;
}

/** Runs `callback` after `ms` milliseconds; the returned function cancels it. */
export type SnackBarTimer = (callback: () => void, ms: number) => () => void;

export const realTimer: SnackBarTimer = (callback, ms) => {
  const handle = setTimeout(callback, ms);
  return () => clearTimeout(handle);
};

export const defaultSnackBarDuration = 4000;

export interface SnackBarEntry {
  readonly id: number;
  readonly options: SnackBarOptions;
}

interface QueuedSnackBar extends SnackBarEntry {
  readonly settle: (reason: SnackBarClosedReason) => void;
}

/** Snack bars of one screen: shown one at a time, in the order asked for. */
export class SnackBarQueue implements SnackBarMessenger {
  private _queue: QueuedSnackBar[] = [];
  private _cancelTimer: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  private _lastId = 0;

  constructor(public timer: SnackBarTimer = realTimer) {}

  /** The snack bar showing, or null. */
  get current(): SnackBarEntry | null {
    return this._queue[0] ?? null;
  }

  get waiting(): number {
    return Math.max(0, this._queue.length - 1);
  }

  show = (options: SnackBarOptions): SnackBarHandle => {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (settle = resolve));
    const entry: QueuedSnackBar = { id: ++this._lastId, options, settle };
    this._queue.push(entry);
    if (this._queue.length === 1) this._started();
    return { closed, close: () => this._close(entry) };
  };

  hideCurrent = (): void => {
    const current = this._queue[0];
    if (current) this._close(current, 'hide');
  };

  /** Called when the current snack bar's action is pressed. */
  pressAction(): void {
    const current = this._queue[0];
    if (!current) return;
    try {
      current.options.action?.onPress();
    } finally {
      this._close(current, 'action');
    }
  }

  /** Drops every snack bar, showing or waiting; the queue can be used again afterwards. */
  clear(): void {
    this._stopTimer();
    const dropped = this._queue;
    this._queue = [];
    for (const entry of dropped) entry.settle('remove');
    if (dropped.length > 0) this._emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _close(entry: QueuedSnackBar, reason?: SnackBarClosedReason): void {
    const index = this._queue.indexOf(entry);
    if (index < 0) return;
    this._queue.splice(index, 1);
    entry.settle(reason ?? (index === 0 ? 'hide' : 'remove'));
    if (index === 0) {
      this._stopTimer();
      if (this._queue.length > 0) this._started();
    }
    this._emit();
  }

  private _started(): void {
    const entry = this._queue[0];
    if (entry === undefined) return;
    this._cancelTimer = this.timer(
      () => this._close(entry, 'timeout'),
      entry.options.duration ?? defaultSnackBarDuration,
    );
    this._emit();
  }

  private _stopTimer(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
  }

  private _emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
