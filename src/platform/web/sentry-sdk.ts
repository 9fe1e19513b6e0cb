// The error-reporting SDK's side of the web adapter, loaded after the first paint. Only the names below
// are taken from the SDK, so the bundler keeps this chunk to what they need.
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
  BeforeSend,
  Breadcrumb,
  ReportEvent,
  ReportHint,
  ReportLevel,
  ReportUser,
  ReportedException,
} from '../ports/error-reporting';
import type { PlatformLog } from '../ports/log';

/** The extra-data key under which a report's hint map travels with its event. */
export const REPORT_HINT_EXTRA_KEY = 'hint';

export interface SentryClientSettings {
  readonly dsn: string;
  readonly release?: string;
  readonly environment?: string;
  readonly sampleRate?: number;
  readonly beforeSend?: BeforeSend;
  /** How envelopes leave the page: the SDK's fetch transport unless a test captures them. */
  readonly transport?: BrowserOptions['transport'];
  /** Upper bound on how long a capture waits for its event to be handed to the transport. */
  readonly handOverTimeoutMs: number;
  readonly log: PlatformLog;
}

/** One report, made now or kept from before the SDK had loaded. */
export interface Capture {
  readonly eventId: string;
  readonly error: unknown;
  readonly stackTrace?: string | undefined;
  readonly hint?: Readonly<Record<string, unknown>> | undefined;
  /** Clock milliseconds of the moment the report was made. */
  readonly timestamp: number;
  /** How an error that escaped every handler was caught; absent for reports the app made itself. */
  readonly uncaught?: 'onerror' | 'onunhandledrejection';
}

/** A started client, in the port's terms. */
export interface SentryClient {
  setUser(user: ReportUser | null): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /**
   * Hands the report to the client at once (it takes the scope as it is now); the promise settles when
   * the event has reached the transport or was dropped, bounded by the hand-over timeout.
   */
  capture(capture: Capture): Promise<void>;
  /** Shuts the client down after sending what is queued. */
  close(timeoutMs: number): Promise<void>;
}

interface PendingCapture {
  readonly capture: Capture;
  readonly settle: () => void;
}

/**
 * Starts the SDK's client. Its own global handlers catch uncaught errors and unhandled rejections from
 * here on; the port-level before-send hook sees each event in the port's terms, and what it returns is
 * written back onto the SDK's event.
 */
export function startSentryClient(settings: SentryClientSettings): SentryClient {
  const { handOverTimeoutMs, log } = settings;
  const hook = settings.beforeSend;
  const pending = new Map<string, PendingCapture>();
  const settle = (eventId: string) => pending.get(eventId)?.settle();

  const beforeSend = async (event: ErrorEvent, hint: EventHint): Promise<ErrorEvent | null> => {
    const eventId = event.event_id ?? '';
    const capture = pending.get(eventId)?.capture;
    // A report kept from before the SDK loaded carries the time it was made, not the time it was sent.
    if (capture) event.timestamp = capture.timestamp / 1000;
    if (!hook) return event;
    const given = toReportEvent(event, hint, capture?.stackTrace);
    let result: ReportEvent | null;
    try {
      result = await hook(given, toReportHint(hint));
    } catch (error) {
      log('Error reporting: the before-send hook failed', { name: 'error-reporting', error });
      result = null;
    }
    if (!result) {
      settle(eventId);
      return null;
    }
    applyReportEvent(event, given, result);
    return event;
  };

  // The client is put together by hand (rather than with the SDK's `init`) so that only these
  // integrations reach the bundle: the SDK's defaults without session tracking.
  const client = new BrowserClient({
    dsn: settings.dsn,
    stackParser: defaultStackParser,
    ...(settings.release !== undefined ? { release: settings.release } : {}),
    ...(settings.environment !== undefined ? { environment: settings.environment } : {}),
    ...(settings.sampleRate !== undefined ? { sampleRate: settings.sampleRate } : {}),
    transport: settings.transport ?? makeFetchTransport,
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
    beforeSend,
  });
  getCurrentScope().setClient(client);
  client.init();
  if (!client.getDsn()) throw new Error('The error-reporting client did not start');
  client.on('beforeSendEvent', (event) => {
    if (event.event_id) settle(event.event_id);
  });

  return {
    setUser: (user) => sentrySetUser(user ? { id: user.id } : null),
    setTag: (key, value) => sentrySetTag(key, value),
    addBreadcrumb: (breadcrumb) => sentryAddBreadcrumb(toSentryBreadcrumb(breadcrumb)),
    async capture(capture) {
      const { eventId, error, stackTrace, hint, uncaught } = capture;
      const handedOver = new Promise<void>((done) => pending.set(eventId, { capture, settle: done }));
      sentryCaptureException(exceptionToCapture(error, stackTrace), {
        event_id: eventId,
        originalException: error,
        ...(uncaught
          ? { mechanism: { handled: false, type: `auto.browser.global_handlers.${uncaught}` } }
          : {}),
        ...(hint ? { data: hint, captureContext: { extra: { [REPORT_HINT_EXTRA_KEY]: hint } } } : {}),
      });
      // Sampling and the SDK's own filters drop events silently; the flush covers those.
      await Promise.race([handedOver, client.flush(handOverTimeoutMs)]);
      pending.delete(eventId);
    },
    close: async (timeoutMs) => {
      await client.close(timeoutMs);
    },
  };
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
