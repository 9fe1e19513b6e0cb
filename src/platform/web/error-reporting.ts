import type { BrowserOptions } from '@sentry/browser';
import type {
  Breadcrumb,
  ErrorReporting,
  NavigationKind,
  ReportUser,
  ReportingOptions,
} from '../ports/error-reporting';
import { consoleLog, type PlatformLog } from '../ports/log';
import { ServiceUnavailableError } from '../ports/services';
import { afterFirstPaint } from './first-paint';
import type { Capture, SentryClient, SentryClientSettings } from './sentry-sdk';

export { afterFirstPaint };

const SERVICE = 'Error reporting';

/** Upper bound on how long a capture waits for its event to be handed to the transport. */
const DEFAULT_HAND_OVER_TIMEOUT_MS = 2000;
/** Reports kept while the SDK loads; the first ones are kept, as they usually name the cause. */
const DEFAULT_MAX_QUEUED_REPORTS = 30;
/** As many breadcrumbs as the SDK itself keeps. */
const DEFAULT_MAX_BREADCRUMBS = 100;

/** What the adapter takes from the SDK's chunk. */
export interface SentrySdk {
  startSentryClient(settings: SentryClientSettings): SentryClient;
}

export interface WebErrorReportingOptions {
  log?: PlatformLog;
  /** How envelopes leave the page: the SDK's fetch transport unless a test captures them. */
  transport?: BrowserOptions['transport'];
  handOverTimeoutMs?: number;
  /** Event ids for captures; random UUIDs by default. */
  newEventId?: () => string;
  /** Where uncaught errors, unhandled rejections and "online" are heard: the page's window by default. */
  target?: EventTarget;
  /** Settles when the SDK may load: after the page's first paint, once the page is idle, by default. */
  whenToLoad?: () => Promise<void>;
  /** Loads the SDK's chunk. */
  loadSdk?: () => Promise<SentrySdk>;
  /** Clock milliseconds, for the time a report or breadcrumb was made. */
  now?: () => number;
  maxQueuedReports?: number;
  maxBreadcrumbs?: number;
}

type Queued =
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: Breadcrumb }
  | {
      readonly kind: 'capture';
      readonly capture: Capture;
      /** The scope when the report was made; undefined while no user was ever set. */
      readonly user: ReportUser | null | undefined;
      readonly tags: Readonly<Record<string, string>>;
    };

type Phase =
  /** Before `init`: reports are kept in case it succeeds. */
  | 'created'
  /** Started; the SDK loads after the first paint. */
  | 'waiting'
  | 'loading'
  /** The SDK's chunk could not be loaded; the queue waits for a retry. */
  | 'failed'
  | 'ready'
  /** Not started, or closed: nothing is kept or sent. */
  | 'off';

/**
 * Error reporting through the Sentry browser SDK, which stays off the first screen's path. Until the SDK
 * has loaded, a light layer stands in: its own handlers catch uncaught errors and unhandled rejections
 * from the moment the adapter is created, and the user, tags, breadcrumbs and reports wait in a bounded
 * queue. After the page's first paint the SDK's chunk loads, its client starts (its global handlers take
 * over from the layer's) and the queue is replayed in the order it was made, each report with the scope
 * it was made in and the time it was made at.
 *
 * A chunk that cannot be loaded (the page went offline) is logged; the queue is kept and the load is tried
 * again when the page comes back online or the next report is made.
 */
export class WebErrorReporting implements ErrorReporting {
  private readonly _log: PlatformLog;
  private readonly _transport: BrowserOptions['transport'];
  private readonly _handOverTimeoutMs: number;
  private readonly _newEventId: () => string;
  private readonly _target: EventTarget | undefined;
  private readonly _whenToLoad: () => Promise<void>;
  private readonly _loadSdk: () => Promise<SentrySdk>;
  private readonly _now: () => number;
  private readonly _maxQueuedReports: number;
  private readonly _maxBreadcrumbs: number;

  private _phase: Phase = 'created';
  private _settings: SentryClientSettings | undefined;
  private _client: SentryClient | undefined;
  private _queue: Queued[] = [];
  private _queuedReports = 0;
  /** Where the last queued report sits in the queue, and how many breadcrumbs follow it. */
  private _lastQueuedReport = -1;
  private _trailingBreadcrumbs = 0;
  private _droppedReports = 0;
  private _user: ReportUser | null | undefined = undefined;
  private _tags: Record<string, string> = {};
  /** Errors already queued, so one caught both by the app and by the global handlers is sent once. */
  private _queuedErrors = new WeakSet<object>();
  private _listening = false;
  private _gate: Promise<void> = Promise.resolve();
  private _loading: Promise<void> = Promise.resolve();

  constructor(options: WebErrorReportingOptions = {}) {
    this._log = options.log ?? consoleLog;
    this._transport = options.transport;
    this._handOverTimeoutMs = options.handOverTimeoutMs ?? DEFAULT_HAND_OVER_TIMEOUT_MS;
    this._newEventId = options.newEventId ?? randomEventId;
    this._target = options.target ?? (typeof window === 'undefined' ? undefined : window);
    this._whenToLoad = options.whenToLoad ?? (() => afterFirstPaint(window));
    this._loadSdk = options.loadSdk ?? (() => import('./sentry-sdk'));
    this._now = options.now ?? Date.now;
    this._maxQueuedReports = options.maxQueuedReports ?? DEFAULT_MAX_QUEUED_REPORTS;
    this._maxBreadcrumbs = options.maxBreadcrumbs ?? DEFAULT_MAX_BREADCRUMBS;
    this._listen(true);
  }

  async init(
    configure: (options: ReportingOptions) => void,
    appRunner?: () => void | Promise<void>,
  ): Promise<void> {
    if (this._settings) throw new Error('Error reporting has already been initialised');
    const options: ReportingOptions = {};
    try {
      configure(options);
      this._settings = this._validate(options);
    } catch (error) {
      // Nothing will ever send what was kept.
      this._stop();
      throw error;
    }
    this._phase = 'waiting';
    this._listen(true);
    // A gate that fails still means "now": the queue must not wait for ever.
    this._gate = this._whenToLoad().then(
      () => this._load(),
      () => this._load(),
    );
    if (appRunner) await appRunner();
  }

  setUser(user: ReportUser | null): void {
    if (this._client) this._client.setUser(user);
    else if (this._keeping()) this._user = user ? { id: user.id } : null;
  }

  setTag(key: string, value: string): void {
    if (this._client) this._client.setTag(key, value);
    else if (this._keeping()) this._tags = { ...this._tags, [key]: value };
  }

  /**
   * Resolves with the event id, also when sampling or the before-send hook dropped the event. Once the SDK
   * is up it waits until the event has been handed to the transport (bounded by the hand-over timeout);
   * before that the report is queued and the promise resolves at once, so no caller waits for the SDK.
   */
  async captureException(
    error: unknown,
    options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {},
  ): Promise<string> {
    const capture: Capture = {
      eventId: this._newEventId(),
      error,
      stackTrace: options.stackTrace,
      hint: options.hint,
      timestamp: this._now(),
    };
    if (this._client) await this._client.capture(capture);
    else this._enqueue(capture);
    return capture.eventId;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this._client) {
      this._client.addBreadcrumb(breadcrumb);
      return;
    }
    if (!this._keeping()) return;
    this._queue.push({
      kind: 'breadcrumb',
      breadcrumb: { ...breadcrumb, timestamp: breadcrumb.timestamp ?? this._now() },
    });
    // Only the latest breadcrumbs before a report go with it, so only the run after the last queued report
    // needs trimming; those before it are kept for the reports they precede.
    if (++this._trailingBreadcrumbs > this._maxBreadcrumbs) {
      this._queue.splice(this._lastQueuedReport + 1, 1);
      this._trailingBreadcrumbs--;
    }
  }

  recordNavigation(kind: NavigationKind, from: string | null, to: string | null): void {
    this.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: kind, from, to } });
  }

  /** Settles when the SDK's latest load has handed the queue over, or failed. */
  get loaded(): Promise<void> {
    return this._gate.then(() => this._loading);
  }

  /** Whether the SDK has taken over. */
  get ready(): boolean {
    return this._phase === 'ready';
  }

  /** Shuts the client down after sending what is queued; `init` may then run again. */
  async close(timeoutMs = this._handOverTimeoutMs): Promise<void> {
    const client = this._client;
    this._stop();
    this._client = undefined;
    this._settings = undefined;
    await client?.close(timeoutMs);
  }

  private _validate(options: ReportingOptions): SentryClientSettings {
    // Problems are named, never quoted: the DSN carries the project's client key.
    const dsn = options.dsn?.trim();
    if (!dsn) throw new ServiceUnavailableError(SERVICE, 'no DSN is configured');
    if (!isWellFormedDsn(dsn)) throw new Error('The error-reporting DSN is malformed');
    const { sampleRate } = options;
    if (sampleRate !== undefined && !(sampleRate >= 0 && sampleRate <= 1))
      throw new RangeError('The error-reporting sample rate must lie between 0 and 1');
    return {
      dsn,
      ...(options.release !== undefined ? { release: options.release } : {}),
      ...(options.environment !== undefined ? { environment: options.environment } : {}),
      ...(sampleRate !== undefined ? { sampleRate } : {}),
      ...(options.beforeSend ? { beforeSend: options.beforeSend } : {}),
      ...(this._transport ? { transport: this._transport } : {}),
      handOverTimeoutMs: this._handOverTimeoutMs,
      log: this._log,
    };
  }

  private _keeping(): boolean {
    return this._phase !== 'off' && this._phase !== 'ready';
  }

  private _enqueue(capture: Capture): void {
    if (!this._keeping()) return;
    const { error } = capture;
    if (typeof error === 'object' && error !== null) {
      if (this._queuedErrors.has(error)) return;
      this._queuedErrors.add(error);
    }
    if (this._queuedReports >= this._maxQueuedReports) {
      if (this._droppedReports++ === 0)
        this._log(
          `Error reporting: more than ${this._maxQueuedReports} reports before the SDK loaded; later ones are dropped`,
          {
            name: 'error-reporting',
          },
        );
      return;
    }
    this._queuedReports++;
    this._queue.push({ kind: 'capture', capture, user: this._user, tags: this._tags });
    this._lastQueuedReport = this._queue.length - 1;
    this._trailingBreadcrumbs = 0;
    if (this._phase === 'failed') void this._load();
  }

  private _load(): Promise<void> {
    const settings = this._settings;
    if (!settings || (this._phase !== 'waiting' && this._phase !== 'failed')) return this._loading;
    this._phase = 'loading';
    this._loading = this._loadSdk().then(
      (sdk) => {
        // Closed while the chunk was on its way.
        if (this._settings !== settings) return;
        try {
          this._handOver(sdk.startSentryClient(settings));
        } catch (error) {
          this._failed(error);
        }
      },
      (error: unknown) => this._failed(error),
    );
    return this._loading;
  }

  private _failed(error: unknown): void {
    if (this._phase !== 'loading') return;
    this._phase = 'failed';
    this._log(
      `Error reporting: the SDK could not be loaded; ${this._queuedReports} reports wait for the next try`,
      { name: 'error-reporting', error },
    );
  }

  /** The client's global handlers are in place now: the layer's step aside, and the queue is replayed. */
  private _handOver(client: SentryClient): void {
    this._listen(false);
    this._client = client;
    this._phase = 'ready';
    const queue = this._queue;
    this._queue = [];
    this._queuedReports = 0;
    this._lastQueuedReport = -1;
    this._trailingBreadcrumbs = 0;
    this._queuedErrors = new WeakSet();
    let user: ReportUser | null | undefined = undefined;
    let tags: Readonly<Record<string, string>> = {};
    const applyScope = (
      nextUser: ReportUser | null | undefined,
      nextTags: Readonly<Record<string, string>>,
    ) => {
      if (nextUser !== user && nextUser !== undefined) client.setUser(nextUser);
      user = nextUser;
      for (const [key, value] of Object.entries(nextTags)) if (tags[key] !== value) client.setTag(key, value);
      tags = nextTags;
    };
    for (const entry of queue) {
      if (entry.kind === 'breadcrumb') {
        client.addBreadcrumb(entry.breadcrumb);
        continue;
      }
      applyScope(entry.user, entry.tags);
      // Each capture takes the scope at once; its hand-over settles by itself.
      void client.capture(entry.capture);
    }
    applyScope(this._user, this._tags);
    this._user = undefined;
    this._tags = {};
  }

  private readonly _onError = (event: Event): void => {
    const uncaught = event as ErrorEvent;
    const error: unknown = uncaught.error;
    // Without an error object (a script of another origin) the message is all there is.
    this._uncaught(error ?? uncaught.message, 'onerror');
  };

  private readonly _onRejection = (event: Event): void => {
    this._uncaught((event as PromiseRejectionEvent).reason, 'onunhandledrejection');
  };

  private readonly _onOnline = (): void => {
    if (this._phase === 'failed') void this._load();
  };

  private _uncaught(error: unknown, how: NonNullable<Capture['uncaught']>): void {
    this._enqueue({ eventId: this._newEventId(), error, timestamp: this._now(), uncaught: how });
  }

  private _listen(on: boolean): void {
    const target = this._target;
    if (!target || on === this._listening) return;
    this._listening = on;
    const method = on ? 'addEventListener' : 'removeEventListener';
    target[method]('error', this._onError);
    target[method]('unhandledrejection', this._onRejection);
    target[method]('online', this._onOnline);
  }

  private _stop(): void {
    this._listen(false);
    this._phase = 'off';
    this._queue = [];
    this._queuedReports = 0;
    this._lastQueuedReport = -1;
    this._trailingBreadcrumbs = 0;
    this._user = undefined;
    this._tags = {};
  }
}

/** 32 hex digits; `crypto.randomUUID` would need a secure context, which a LAN preview lacks. */
function randomEventId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A DSN the SDK can send to: http(s)://<public key>@<host>[:port]/<path>/<numeric project id>. */
export function isWellFormedDsn(dsn: string): boolean {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    /^\w+$/.test(url.username) &&
    url.hostname !== '' &&
    /\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === ''
  );
}
