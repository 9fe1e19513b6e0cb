/** The error-reporting service (Sentry). Timestamps are clock milliseconds. */

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug';

export interface ReportUser {
  readonly id: string;
}

export interface Breadcrumb {
  readonly category?: string;
  readonly message?: string;
  readonly type?: string;
  readonly level?: ReportLevel;
  readonly data?: Readonly<Record<string, unknown>>;
  /** Set by the service when absent. */
  readonly timestamp?: number;
}

export interface ReportedException {
  /** The error's class name, for example "TypeError". */
  readonly type: string;
  readonly value: string;
  readonly stackTrace?: string;
  /** False for errors that escaped every handler. */
  readonly handled: boolean;
}

/** An event as the before-send hook sees it; the hook may return a changed copy. */
export interface ReportEvent {
  readonly eventId: string;
  readonly timestamp: number;
  readonly level: ReportLevel;
  readonly exception?: ReportedException;
  readonly message?: string;
  readonly release?: string;
  readonly user?: ReportUser;
  readonly tags?: Readonly<Record<string, string>>;
  readonly breadcrumbs?: readonly Breadcrumb[];
}

/** What accompanies an event to the before-send hook. */
export interface ReportHint {
  readonly originalException?: unknown;
  /** The caller's own values (a "hint map"). */
  readonly data?: Readonly<Record<string, unknown>>;
}

export type BeforeSend = (
  event: ReportEvent,
  hint: ReportHint,
) => ReportEvent | null | Promise<ReportEvent | null>;

/** The options the configure callback of `init` fills in. */
export interface ReportingOptions {
  dsn?: string;
  release?: string;
  environment?: string;
  /** Share of error events sent, 0 to 1; 1 when unset. */
  sampleRate?: number;
  /** Runs before each event is sent; returning null drops it. */
  beforeSend?: BeforeSend;
}

export type NavigationKind = 'push' | 'pop' | 'replace' | 'remove';

export interface ErrorReporting {
  /**
   * Configures the client, installs its hooks for uncaught errors, then runs and waits for `appRunner`.
   * When the service cannot start the promise rejects and `appRunner` is not called: the caller runs it.
   */
  init(configure: (options: ReportingOptions) => void, appRunner?: () => void | Promise<void>): Promise<void>;
  setUser(user: ReportUser | null): void;
  setTag(key: string, value: string): void;
  /**
   * Resolves with the event id, also when sampling or the before-send hook dropped the event. A service
   * that is still starting keeps the report and resolves once it has done so.
   */
  captureException(
    error: unknown,
    options?: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> },
  ): Promise<string>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Navigation observer hook: records a page-route change as a breadcrumb. */
  recordNavigation(kind: NavigationKind, from: string | null, to: string | null): void;
}
