import {
  BrowserClient,
  addBreadcrumb as sentryAddBreadcrumb,
  breadcrumbsIntegration,
  browserApiErrorsIntegration,
  captureException as sentryCaptureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setTag as sentrySetTag,
  setUser as sentrySetUser,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
  type Breadcrumb as SentryBreadcrumb,
  type SeverityLevel,
} from '@sentry/browser';
import type {
  Breadcrumb,
  ErrorReporting,
  NavigationKind,
  ReportEvent,
  ReportHint,
  ReportLevel,
  ReportUser,
  ReportedException,
  ReportingOptions,
} from '../ports/error-reporting';
import { consoleLog, type PlatformLog } from '../ports/log';
import { ServiceUnavailableError } from '../ports/services';

const SERVICE = 'Error reporting';

/** The extra-data key under which a report's hint map travels with its event. */
export const REPORT_HINT_EXTRA_KEY = 'hint';

/** Session tracking sends a beacon on every page load; the app only reports errors. */

/** Upper bound on how long a capture waits for its event to be handed to the transport. */
const DEFAULT_HAND_OVER_TIMEOUT_MS = 2000;

export interface WebErrorReportingOptions {
  log?: PlatformLog;
  /** How envelopes leave the page: the SDK's fetch transport unless a test captures them. */
  transport?: BrowserOptions['transport'];
  handOverTimeoutMs?: number;
  /** Event ids for captures; random UUIDs by default. */
  newEventId?: () => string;
}

interface PendingCapture {
  readonly stackTrace: string | undefined;
  readonly settle: () => void;
}

/**
 * Error reporting through the Sentry browser SDK. The SDK's own global handlers catch uncaught errors and
 * unhandled rejections; the port-level before-send hook sees each event in the port's terms, and what it
 * returns is written back onto the SDK's event.
 */
export class WebErrorReporting implements ErrorReporting {
  private readonly _log: PlatformLog;
  private readonly _transport: NonNullable<BrowserOptions['transport']>;
  private readonly _handOverTimeoutMs: number;
  private readonly _newEventId: () => string;
  private readonly _pending = new Map<string, PendingCapture>();
  private _client: BrowserClient | undefined;

  constructor(options: WebErrorReportingOptions = {}) {
    this._log = options.log ?? consoleLog;
    this._transport = options.transport ?? makeFetchTransport;
    this._handOverTimeoutMs = options.handOverTimeoutMs ?? DEFAULT_HAND_OVER_TIMEOUT_MS;
    this._newEventId = options.newEventId ?? randomEventId;
  }

  async init(
    configure: (options: ReportingOptions) => void,
    appRunner?: () => void | Promise<void>,
  ): Promise<void> {
    if (this._client) throw new Error('Error reporting has already been initialised');
    const options: ReportingOptions = {};
    configure(options);
    // Problems are named, never quoted: the DSN carries the project's client key.
    const dsn = options.dsn?.trim();
    if (!dsn) throw new ServiceUnavailableError(SERVICE, 'no DSN is configured');
    if (!isWellFormedDsn(dsn)) throw new Error('The error-reporting DSN is malformed');
    const { sampleRate } = options;
    if (sampleRate !== undefined && !(sampleRate >= 0 && sampleRate <= 1))
      throw new RangeError('The error-reporting sample rate must lie between 0 and 1');
    const hook = options.beforeSend;

    // The client is put together by hand (rather than with the SDK's `init`) so that only these
    // integrations reach the bundle: the SDK's defaults without session tracking.
    const client = new BrowserClient({
      dsn,
      stackParser: defaultStackParser,
      ...(options.release !== undefined ? { release: options.release } : {}),
      ...(options.environment !== undefined ? { environment: options.environment } : {}),
      ...(sampleRate !== undefined ? { sampleRate } : {}),
      transport: this._transport,
      integrations: [
        eventFiltersIntegration(),
        functionToStringIntegration(),
        browserApiErrorsIntegration(),
        breadcrumbsIntegration(),
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
      // No outcome beacons, no IP inference, no cookies, headers or bodies.
      sendClientReports: false,
      dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [] },
      ...(hook
        ? { beforeSend: (event: ErrorEvent, hint: EventHint) => this._beforeSend(hook, event, hint) }
        : {}),
    });
    getCurrentScope().setClient(client);
    client.init();
    if (!client.getDsn()) throw new Error('The error-reporting client did not start');
    client.on('beforeSendEvent', (event) => {
      if (event.event_id) this._settle(event.event_id);
    });
    this._client = client;
    if (appRunner) await appRunner();
  }

  setUser(user: ReportUser | null): void {
    sentrySetUser(user ? { id: user.id } : null);
  }

  setTag(key: string, value: string): void {
    sentrySetTag(key, value);
  }

  /** Waits until the event has been handed to the transport or dropped (bounded by the hand-over timeout). */
  async captureException(
    error: unknown,
    options: { stackTrace?: string; hint?: Readonly<Record<string, unknown>> } = {},
  ): Promise<string> {
    const eventId = this._newEventId();
    const client = this._client;
    // Without a client nothing leaves the page, as with a sampled-out event.
    if (!client) return eventId;
    const { stackTrace, hint } = options;
    const handedOver = new Promise<void>((settle) => this._pending.set(eventId, { stackTrace, settle }));
    sentryCaptureException(exceptionToCapture(error, stackTrace), {
      event_id: eventId,
      originalException: error,
      ...(hint ? { data: hint, captureContext: { extra: { [REPORT_HINT_EXTRA_KEY]: hint } } } : {}),
    });
    // Sampling and the SDK's own filters drop events silently; the flush covers those.
    await Promise.race([handedOver, client.flush(this._handOverTimeoutMs)]);
    this._pending.delete(eventId);
    return eventId;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    sentryAddBreadcrumb(toSentryBreadcrumb(breadcrumb));
  }

  recordNavigation(kind: NavigationKind, from: string | null, to: string | null): void {
    this.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: kind, from, to } });
  }

  /** Shuts the client down after sending what is queued; `init` may then run again. */
  async close(timeoutMs = this._handOverTimeoutMs): Promise<void> {
    const client = this._client;
    this._client = undefined;
    await client?.close(timeoutMs);
  }

  private _settle(eventId: string): void {
    this._pending.get(eventId)?.settle();
  }

  private async _beforeSend(
    hook: NonNullable<ReportingOptions['beforeSend']>,
    event: ErrorEvent,
    hint: EventHint,
  ): Promise<ErrorEvent | null> {
    const eventId = event.event_id ?? '';
    const given = toReportEvent(event, hint, this._pending.get(eventId)?.stackTrace);
    let result: ReportEvent | null;
    try {
      result = await hook(given, toReportHint(hint));
    } catch (error) {
      this._log('Error reporting: the before-send hook failed', { name: 'error-reporting', error });
      result = null;
    }
    if (!result) {
      this._settle(eventId);
      return null;
    }
    applyReportEvent(event, given, result);
    return event;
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

/**
 * The SDK takes a stack from the error it is given; when the caller's trace differs (or the error is no
 * Error at all), a stand-in with the same name and message carries it. The hint keeps the original.
 */
function exceptionToCapture(error: unknown, stackTrace: string | undefined): unknown {
  if (stackTrace === undefined || (error instanceof Error && error.stack === stackTrace)) return error;
  const carrier = new Error(error instanceof Error ? error.message : String(error));
  carrier.name = error instanceof Error ? error.name : typeof error;
  carrier.stack = stackTrace;
  if (error instanceof Error && error.cause !== undefined) carrier.cause = error.cause;
  return carrier;
}

function toReportLevel(level: SeverityLevel | undefined): ReportLevel {
  if (level === undefined) return 'error';
  return level === 'log' ? 'info' : level;
}

function toReportEvent(event: ErrorEvent, hint: EventHint, stackTrace: string | undefined): ReportEvent {
  const values = event.exception?.values;
  const main = values?.[values.length - 1];
  const original = hint.originalException;
  const exception: ReportedException | undefined = main
    ? {
        type: main.type ?? 'Error',
        value: main.value ?? '',
        stackTrace: stackTrace ?? (original instanceof Error ? original.stack : undefined),
        handled: main.mechanism?.handled ?? true,
      }
    : undefined;
  const tags = event.tags
    ? Object.fromEntries(
        Object.entries(event.tags).flatMap(([key, value]) =>
          value === undefined ? [] : [[key, String(value)]],
        ),
      )
    : undefined;
  const userId = event.user?.id;
  return {
    eventId: event.event_id ?? '',
    timestamp: Math.round((event.timestamp ?? 0) * 1000),
    level: toReportLevel(event.level),
    ...(exception ? { exception } : {}),
    ...(event.message !== undefined ? { message: String(event.message) } : {}),
    ...(event.release !== undefined ? { release: event.release } : {}),
    ...(userId !== undefined ? { user: { id: String(userId) } } : {}),
    ...(tags ? { tags } : {}),
    ...(event.breadcrumbs ? { breadcrumbs: event.breadcrumbs.map(toReportBreadcrumb) } : {}),
  };
}

function toReportHint(hint: EventHint): ReportHint {
  const data: unknown = hint.data;
  const isMap = typeof data === 'object' && data !== null && !Array.isArray(data);
  return {
    ...(hint.originalException !== undefined ? { originalException: hint.originalException } : {}),
    ...(isMap ? { data: data as Readonly<Record<string, unknown>> } : {}),
  };
}

/** Writes what the hook changed back onto the SDK's event; fields it returned untouched stay as they are. */
function applyReportEvent(target: ErrorEvent, given: ReportEvent, result: ReportEvent): void {
  if (result.tags !== given.tags) {
    if (result.tags) target.tags = { ...result.tags };
    else delete target.tags;
  }
  if (result.user !== given.user) {
    if (result.user) target.user = { ...target.user, id: result.user.id };
    else delete target.user;
  }
  if (result.level !== given.level) target.level = result.level;
  if (result.release !== given.release) target.release = result.release;
  if (result.message !== given.message) target.message = result.message;
  if (result.breadcrumbs !== given.breadcrumbs)
    target.breadcrumbs = result.breadcrumbs?.map(toSentryBreadcrumb);
  const values = target.exception?.values;
  const main = values?.[values.length - 1];
  if (main && result.exception && result.exception !== given.exception) {
    main.type = result.exception.type;
    main.value = result.exception.value;
  }
}

function toSentryBreadcrumb(breadcrumb: Breadcrumb): SentryBreadcrumb {
  return {
    ...(breadcrumb.category !== undefined ? { category: breadcrumb.category } : {}),
    ...(breadcrumb.message !== undefined ? { message: breadcrumb.message } : {}),
    ...(breadcrumb.type !== undefined ? { type: breadcrumb.type } : {}),
    ...(breadcrumb.level !== undefined ? { level: breadcrumb.level } : {}),
    ...(breadcrumb.data !== undefined ? { data: { ...breadcrumb.data } } : {}),
    ...(breadcrumb.timestamp !== undefined ? { timestamp: breadcrumb.timestamp / 1000 } : {}),
  };
}

function toReportBreadcrumb(breadcrumb: SentryBreadcrumb): Breadcrumb {
  return {
    ...(breadcrumb.category !== undefined ? { category: breadcrumb.category } : {}),
    ...(breadcrumb.message !== undefined ? { message: breadcrumb.message } : {}),
    ...(breadcrumb.type !== undefined ? { type: breadcrumb.type } : {}),
    ...(breadcrumb.level !== undefined ? { level: toReportLevel(breadcrumb.level) } : {}),
    ...(breadcrumb.data !== undefined ? { data: breadcrumb.data } : {}),
    ...(breadcrumb.timestamp !== undefined ? { timestamp: Math.round(breadcrumb.timestamp * 1000) } : {}),
  };
}
