/*
 * Turns captured errors into report events and files each one under `sent` or `dropped` instead of
 * sending it anywhere. `init` stores the options that later captures read; user, tags and
 * breadcrumbs build up on the instance and are copied into an event once it has passed sampling.
 * Handled and uncaught errors share `_capture`, and differ there in level and in the `handled`
 * flag. State changes are announced through `changed()`.
 */
import type { Clock } from '../ports/clock';
import type {
  Breadcrumb,
  ErrorReporting,
  NavigationKind,
  ReportEvent,
  ReportHint,
  ReportUser,
  ReportingOptions,
} from '../ports/error-reporting';
import type { PlatformLog } from '../ports/log';
import type { RandomSource } from '../ports/random';
import { SimAdapter } from './changes';

/**
 * Listed in the order in which `_capture` can reach them; the first that applies ends the
 * processing.
 */
export type SimDropReason = 'notInitialized' | 'sampled' | 'beforeSend' | 'beforeSendFailed';

export interface SimReportedEvent {
  readonly event: ReportEvent;
  readonly hint: ReportHint;
}

export interface SimDroppedEvent extends SimReportedEvent {
  readonly reason: SimDropReason;
}

/**
 * The error-reporting client on the sim platform. It processes events as the real client does (sample
 * rate drawn from the injected random source, then scope, then the before-send hook) and keeps what it
 * would send in `sent` and what it left out in `dropped`.
 */
export class SimErrorReporting extends SimAdapter implements ErrorReporting {
  options: ReportingOptions | null = null;
  initialized = false;
  /** The next `init` rejects with this error. */
  initFailure: Error | null = null;
  user: ReportUser | null = null;
  readonly tags: Record<string, string> = {};
  readonly breadcrumbs: Breadcrumb[] = [];
  maxBreadcrumbs = 100;
  readonly sent: SimReportedEvent[] = [];
  readonly dropped: SimDroppedEvent[] = [];
  private _counter = 0;

  constructor(
    private readonly _clock: Clock,
    private readonly _random: RandomSource,
    private readonly _log: PlatformLog,
  ) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(patch: Partial<Pick<SimErrorReporting, 'initFailure' | 'maxBreadcrumbs'>>): void {
    Object.assign(this, patch);
    this.changed();
  }

  get events(): ReportEvent[] {
    return this.sent.map((s) => s.event);
  }

  async init(
    configure: (options: ReportingOptions) => void,
    appRunner?: () => void | Promise<void>,
  ): Promise<void> {
    const failure = this.initFailure;
    if (failure) {
      // Cleared before the throw, so one setting fails one init and a retry can succeed.
      this.initFailure = null;
      throw failure;
    }
    const options: ReportingOptions = {};
    configure(options);
    // Stored after `configure` has returned: if the callback throws, the client keeps its earlier
    // options and state.
    this.options = options;
    this.initialized = true;
    this.changed();
    // The runner starts once the client is ready, so errors captured inside it are processed. If
    // it rejects, `init` rejects too, but the client stays initialized.
    if (appRunner) await appRunner();
  }

  setUser(user: ReportUser | null): void {
    this.user = user;
    this.changed();
  }

  setTag(key: string, value: string): void {
    this.tags[key] = value;
    this.changed();
  }

  captureException(
    error: unknown,
    options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {},
  ): Promise<string> {
    return this._capture(error, options.stackTrace, options.hint, true);
  }

  /** An error that escaped every handler reaches the client's own hooks. */
  raiseUncaught(error: unknown): Promise<string> {
    return this._capture(error, undefined, undefined, false);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push({ ...breadcrumb, timestamp: breadcrumb.timestamp ?? this._clock.now() });
    // The oldest entries go first: with a limit of 100, the 101st breadcrumb removes one from the
    // front. A lowered limit takes effect at the next breadcrumb, not at once.
    if (this.breadcrumbs.length > this.maxBreadcrumbs)
      this.breadcrumbs.splice(0, this.breadcrumbs.length - this.maxBreadcrumbs);
    this.changed();
  }

  recordNavigation(kind: NavigationKind, from: string | null, to: string | null): void {
    this.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: kind, from, to } });
  }

  private async _capture(
    error: unknown,
    stackTrace: string | undefined,
    data: Readonly<Record<string, unknown>> | undefined,
    handled: boolean,
  ): Promise<string> {
    // Ids are a hexadecimal counter padded to 32 digits, so they are predictable: the tenth ends
    // in `a`. Dropped events use up a number as well.
    const eventId = (++this._counter).toString(16).padStart(32, '0');
    const hint: ReportHint = { originalException: error, ...(data ? { data } : {}) };
    const options = this.options;
    let event: ReportEvent | null = {
      eventId,
      timestamp: this._clock.now(),
      level: handled ? 'error' : 'fatal',
      exception: {
        type: error instanceof Error ? error.name : typeof error,
        value: error instanceof Error ? error.message : String(error),
        stackTrace: stackTrace ?? (error instanceof Error ? error.stack : undefined),
        handled,
      },
    };
    // Returns the event id, so a caller gets the same kind of answer whether its event was sent or
    // dropped.
    const drop = (reason: SimDropReason, dropped: ReportEvent) => {
      this.dropped.push({ event: dropped, hint, reason });
      this.changed();
      return eventId;
    };
    if (!this.initialized || !options) return drop('notInitialized', event);
    const rate = options.sampleRate ?? 1;
    // At a rate of 1 or more nothing is drawn, which leaves the random sequence untouched. Below
    // that the draw must be strictly smaller: at rate 0.1, 0.0999 passes and 0.1 does not.
    if (rate < 1 && !(this._random.next() < rate)) return drop('sampled', event);
    // Tags and breadcrumbs are copied, so entries added later do not show up in this event, even
    // while the hook is still pending.
    event = {
      ...event,
      ...(options.release !== undefined ? { release: options.release } : {}),
      ...(this.user ? { user: this.user } : {}),
      ...(Object.keys(this.tags).length > 0 ? { tags: { ...this.tags } } : {}),
      breadcrumbs: [...this.breadcrumbs],
    };
    if (options.beforeSend) {
      // `event` is overwritten by the hook's result, which may be null; this keeps the event as it
      // was for the dropped list.
      const before = event;
      try {
        event = await options.beforeSend(before, hint);
      } catch (hookError) {
        this._log('Error reporting: the before-send hook failed', {
          name: 'error-reporting',
          error: hookError,
        });
        return drop('beforeSendFailed', before);
      }
      if (!event) return drop('beforeSend', before);
    }
    this.sent.push({ event, hint });
    this.changed();
    return eventId;
  }
}
