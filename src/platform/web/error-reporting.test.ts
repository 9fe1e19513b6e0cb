import {
  createTransport,
  getClient,
  getCurrentScope,
  getGlobalScope,
  getIsolationScope,
  type BrowserOptions,
} from '@sentry/browser';
import { afterEach, assert, describe, expect, it, vi } from 'vitest';
import type { BeforeSend, ReportingOptions } from '../ports/error-reporting';
import { ServiceUnavailableError } from '../ports/services';
import {
  WebErrorReporting,
  afterFirstPaint,
  isWellFormedDsn,
  type WebErrorReportingOptions,
} from './error-reporting';
import * as sdk from './sentry-sdk';
import { REPORT_HINT_EXTRA_KEY } from './sentry-sdk';

const DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/4501234';
const RELEASE = 'com.example.app+1.0.10+1013@2.79.5';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface Envelope {
  readonly header: Json;
  readonly items: { readonly type: string; readonly payload: Json }[];
}

/** Keeps every envelope the client sends, decoded. */
function memoryTransport() {
  const envelopes: Envelope[] = [];
  const transport: BrowserOptions['transport'] = (options) =>
    createTransport(options, async (request) => {
      const text = typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      const [header = {}, ...rest] = text
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Json);
      const items = [];
      // Item headers and payloads come in pairs; the loop stops before an unpaired last line.
      for (let i = 0; i + 1 < rest.length; i += 2)
        items.push({ type: rest[i]!.type as string, payload: rest[i + 1]! });
      envelopes.push({ header, items });
      return { statusCode: 200 };
    });
  const events = () =>
    envelopes.flatMap((e) => e.items.filter((i) => i.type === 'event').map((i) => i.payload));
  return { transport, envelopes, events };
}

let current: WebErrorReporting | undefined;

/** A reporting whose SDK loads as soon as it is started (the sending tests run with the SDK up). */
function setUp(options: Partial<ReportingOptions> = {}, adapter: WebErrorReportingOptions = {}) {
  const capture = memoryTransport();
  const log = vi.fn();
  const reporting = new WebErrorReporting({
    transport: capture.transport,
    log,
    whenToLoad: () => Promise.resolve(),
    loadSdk: async () => sdk,
    ...adapter,
  });
  current = reporting;
  const started = reporting
    .init((o) => Object.assign(o, { dsn: DSN, release: RELEASE, ...options }))
    .then(() => reporting.loaded);
  return { reporting, log, started, ...capture };
}

afterEach(async () => {
  await current?.close();
  current = undefined;
  // The SDK keeps its scopes process-wide; each test starts from empty ones and no client.
  getCurrentScope().setClient(undefined);
  for (const scope of [getCurrentScope(), getIsolationScope(), getGlobalScope()]) {
    const { tags } = scope.getScopeData();
    scope.setTags(Object.fromEntries(Object.keys(tags).map((key) => [key, undefined])));
    // An empty user, not null: the SDK turns null into a user whose undefined fields mask another scope's.
    scope.setUser({}).clearBreadcrumbs();
  }
});

describe('WebErrorReporting sending', () => {
  it('sends a captured error with release, user, scope tags, hint data and the tag its hook adds', async () => {
    const seen: Parameters<BeforeSend>[] = [];
    const tagActivity: BeforeSend = (event, hint) => {
      seen.push([event, hint]);
      return { ...event, tags: { ...(event.tags ?? {}), activity: JSON.stringify(hint.data ?? {}) } };
    };
    const { reporting, started, events } = setUp({ beforeSend: tagActivity });
    await started;
    reporting.setUser({ id: '1234567' });
    reporting.setTag('appVersion', '1.0.10');
    const hint = { exception: 'Error when navigating to GalleryModel' };

    const eventId = await reporting.captureException(new TypeError('boom'), { hint });

    expect(events()).toHaveLength(1);
    const [sent] = events();
    assert(sent, 'the event was sent');
    expect(sent).toMatchObject({
      event_id: eventId,
      release: RELEASE,
      user: { id: '1234567' },
      tags: { appVersion: '1.0.10', activity: JSON.stringify(hint) },
      extra: { [REPORT_HINT_EXTRA_KEY]: hint },
      exception: { values: [{ type: 'TypeError', value: 'boom', mechanism: { handled: true } }] },
    });
    expect(sent).not.toHaveProperty('user.ip_address');
    const [first] = seen;
    assert(first, 'the before-send hook saw the event');
    const [event, seenHint] = first;
    expect(event).toMatchObject({
      eventId,
      release: RELEASE,
      user: { id: '1234567' },
      tags: { appVersion: '1.0.10' },
      exception: { type: 'TypeError', value: 'boom', handled: true },
    });
    expect(event.exception?.stackTrace).toContain('boom');
    expect(seenHint.data).toEqual(hint);
    expect(seenHint.originalException).toBeInstanceOf(TypeError);
  });

  it.each([
    ['a draw under the rate', 0.05, 1],
    ['a draw over the rate', 0.5, 0],
  ])('with sample rate 0.1, %s sends %i event and still resolves with the id', async (_name, draw, count) => {
    const { reporting, started, events } = setUp({ sampleRate: 0.1 });
    await started;
    vi.spyOn(Math, 'random').mockReturnValue(draw);

    const eventId = await reporting.captureException(new Error('sampled'));

    expect(eventId).toMatch(/^[0-9a-f]{32}$/);
    expect(events()).toHaveLength(count);
  });

  it.each<[string, BeforeSend, boolean]>([
    ['returns null', () => null, false],
    [
      'throws',
      () => {
        throw new Error('hook broke');
      },
      true,
    ],
  ])('drops the event when the before-send hook %s', async (_name, hook, logged) => {
    const { reporting, started, events, log } = setUp({ beforeSend: hook });
    await started;

    await expect(reporting.captureException(new Error('dropped'))).resolves.toMatch(/^[0-9a-f]{32}$/);

    expect(events()).toHaveLength(0);
    expect(log).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  it("reports a non-Error value with the caller's stack trace", async () => {
    const stackTrace = 'Error: oops\n    at openRoute (https://app.example/assets/main.js:10:5)';
    const seen: Parameters<BeforeSend>[] = [];
    const { reporting, started, events } = setUp({
      beforeSend: (event, hint) => (seen.push([event, hint]), event),
    });
    await started;

    await reporting.captureException('oops', { stackTrace });

    const [event] = events();
    assert(event, 'the event was sent');
    const [exception] = (event.exception as { values: Json[] }).values;
    expect(exception).toMatchObject({ type: 'string', value: 'oops' });
    expect(exception).toHaveProperty(
      'stacktrace.frames',
      expect.arrayContaining([
        expect.objectContaining({
          function: 'openRoute',
          filename: 'https://app.example/assets/main.js',
          lineno: 10,
        }),
      ]),
    );
    expect(seen[0]?.[0].exception?.stackTrace).toBe(stackTrace);
    expect(seen[0]?.[1].originalException).toBe('oops');
  });

  it('catches uncaught errors through the global handlers, marked unhandled, and tracks no sessions', async () => {
    const seen: Parameters<BeforeSend>[] = [];
    const { started, events } = setUp({ beforeSend: (event, hint) => (seen.push([event, hint]), event) });
    await started;
    expect(getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();
    expect(getClient()?.getIntegrationByName('BrowserSession')).toBeUndefined();

    window.dispatchEvent(
      new ErrorEvent('error', { error: new RangeError('escaped'), message: 'Uncaught RangeError: escaped' }),
    );
    await getClient()?.flush(1000);

    expect(events()).toHaveLength(1);
    const { values } = events()[0]?.exception as { values: Json[] };
    expect(values.at(-1)).toMatchObject({
      type: 'RangeError',
      mechanism: { handled: false },
    });
    expect(seen[0]?.[0].exception?.handled).toBe(false);
  });

  it('sends navigation breadcrumbs with the event', async () => {
    const { reporting, started, events } = setUp();
    await started;
    reporting.recordNavigation('push', '/', '/gallery');
    reporting.addBreadcrumb({
      category: 'ads',
      message: 'banner failed',
      level: 'warning',
      timestamp: 1_700_000_000_000,
    });

    await reporting.captureException(new Error('after navigation'));

    const crumbs = (events()[0]?.breadcrumbs as Json[]).filter((c) => c.category !== 'console');
    expect(crumbs).toEqual([
      expect.objectContaining({
        type: 'navigation',
        category: 'navigation',
        data: { state: 'push', from: '/', to: '/gallery' },
      }),
      expect.objectContaining({
        category: 'ads',
        message: 'banner failed',
        level: 'warning',
        timestamp: 1_700_000_000,
      }),
    ]);
  });
});

describe('WebErrorReporting start', () => {
  it('waits for the app runner before it resolves', async () => {
    const capture = memoryTransport();
    const reporting = new WebErrorReporting({ transport: capture.transport, loadSdk: async () => sdk });
    current = reporting;
    let finishRunner!: () => void;
    const runner = vi.fn(() => new Promise<void>((resolve) => (finishRunner = resolve)));
    let resolved = false;

    const started = reporting.init((o) => (o.dsn = DSN), runner).then(() => (resolved = true));
    await vi.waitFor(() => expect(runner).toHaveBeenCalledTimes(1));
    expect(resolved).toBe(false);
    finishRunner();
    await started;

    expect(resolved).toBe(true);
    await expect(reporting.init((o) => (o.dsn = DSN), runner)).rejects.toThrow(/already/);
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['missing', undefined, ServiceUnavailableError],
    ['empty', '  ', ServiceUnavailableError],
    ['not a URL', 'sentry-dsn-0123456789abcdef', Error],
    ['without a public key', 'https://o1.ingest.example.io/4501234', Error],
    ['with a non-numeric project', 'https://0123456789abcdef@o1.ingest.example.io/project', Error],
    ['on another protocol', 'ftp://0123456789abcdef@o1.ingest.example.io/4501234', Error],
  ])('rejects a %s DSN without running the app runner or quoting it', async (_name, dsn, kind) => {
    const loadSdk = vi.fn(async () => sdk);
    const reporting = new WebErrorReporting({ transport: memoryTransport().transport, loadSdk });
    const runner = vi.fn();
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('before the start') }));

    const failure = await reporting
      .init((o) => (o.dsn = dsn), runner)
      .then(
        () => null,
        (error: unknown) => error,
      );

    expect(failure).toBeInstanceOf(kind);
    if (dsn?.trim()) expect(String((failure as Error).message)).not.toContain(dsn.trim());
    expect(runner).not.toHaveBeenCalled();
    expect(await reporting.captureException(new Error('not sent'))).toMatch(/^[0-9a-f]{32}$/);
    // Nothing is kept for a client that will never come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadSdk).not.toHaveBeenCalled();
  });

  it('rejects a sample rate outside 0..1', async () => {
    const reporting = new WebErrorReporting({ transport: memoryTransport().transport });
    const runner = vi.fn();
    await expect(
      reporting.init((o) => Object.assign(o, { dsn: DSN, sampleRate: 10 }), runner),
    ).rejects.toThrow(RangeError);
    expect(runner).not.toHaveBeenCalled();
  });

  it('accepts DSNs with a port, a path prefix or a legacy secret', () => {
    expect(
      [
        'https://0123456789abcdef0123456789abcdef@sentry.example.com:9000/4501234',
        'https://0123456789abcdef@sentry.example.com/relay/4501234',
        'http://public:secret@localhost/1',
      ].map(isWellFormedDsn),
    ).toEqual([true, true, true]);
  });
});

/** An SDK load the test opens by hand, with a clock that says when each report was made. */
function earlyReporting(adapter: WebErrorReportingOptions = {}) {
  const capture = memoryTransport();
  const log = vi.fn();
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const loadSdk = vi.fn(async () => sdk);
  let time = 1_700_000_000_000;
  const reporting = new WebErrorReporting({
    transport: capture.transport,
    log,
    whenToLoad: () => gate,
    loadSdk,
    now: () => (time += 1000),
    ...adapter,
  });
  current = reporting;
  let started: Promise<void> | undefined;
  const start = () =>
    (started ??= reporting.init((o) =>
      Object.assign(o, {
        dsn: DSN,
        release: RELEASE,
        beforeSend: ((event, hint) => ({
          ...event,
          tags: { ...(event.tags ?? {}), activity: JSON.stringify(hint.data ?? {}) },
        })) satisfies BeforeSend,
      }),
    ));
  const load = async () => {
    await start();
    open();
    await reporting.loaded;
    await getClient()?.flush(1000);
  };
  return { reporting, log, loadSdk, start, load, ...capture };
}

const raiseUncaught = (error: unknown) =>
  window.dispatchEvent(new ErrorEvent('error', { error, message: `Uncaught ${String(error)}` }));
const rejectUnhandled = (reason: unknown) =>
  window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));

const mainException = (event: Json) => (event.exception as { values: Json[] }).values.at(-1) ?? {};
const valueOf = (event: Json) => mainException(event).value as string;
const ownCrumbs = (event: Json): unknown[] =>
  ((event.breadcrumbs ?? []) as Json[])
    .filter((c) => c.category === 'app' || c.category === 'navigation')
    .map((c) => c.message as unknown);

describe('WebErrorReporting before its SDK has loaded', () => {
  it('replays what came before the load in order, each report with the scope and time it was made in', async () => {
    const { reporting, loadSdk, start, load, events } = earlyReporting();
    reporting.addBreadcrumb({ category: 'app', message: 'opened' });
    raiseUncaught(new TypeError('before the start'));
    void start();
    reporting.setUser({ id: '1234567' });
    reporting.setTag('appVersion', '1.0.10');
    const reported = reporting.captureException(new Error('caught early'), {
      hint: { exception: 'Loading' },
    });
    // The report is kept, not waited on: its promise settles before the SDK is even asked for.
    const eventId = await reported;
    expect(loadSdk).not.toHaveBeenCalled();
    raiseUncaught(new RangeError('escaped early'));
    reporting.setTag('appVersion', '1.0.11');
    reporting.setUser({ id: '7654321' });
    reporting.recordNavigation('push', '/', '/gallery');
    reporting.addBreadcrumb({ category: 'app', message: 'moved on' });
    rejectUnhandled(new Error('rejected early'));
    expect(events()).toEqual([]);

    await load();
    await reporting.captureException(new Error('after the load'));

    const sent = events();
    expect(sent.map(valueOf)).toEqual([
      'before the start',
      'caught early',
      'escaped early',
      'rejected early',
      'after the load',
    ]);
    const [beforeStart, caught, escaped, rejected, after] = sent as [Json, Json, Json, Json, Json];
    expect(sent.every((e) => e.release === RELEASE)).toBe(true);
    expect((beforeStart.user as Json | undefined)?.id).toBeUndefined();
    expect(beforeStart.tags).toEqual({ activity: '{}' });
    expect(caught).toMatchObject({
      event_id: eventId,
      user: { id: '1234567' },
      tags: { appVersion: '1.0.10', activity: '{"exception":"Loading"}' },
      extra: { [REPORT_HINT_EXTRA_KEY]: { exception: 'Loading' } },
    });
    expect(escaped).toMatchObject({
      user: { id: '1234567' },
      tags: { appVersion: '1.0.10', activity: '{}' },
    });
    expect(rejected).toMatchObject({ user: { id: '7654321' }, tags: { appVersion: '1.0.11' } });
    expect(after).toMatchObject({ user: { id: '7654321' }, tags: { appVersion: '1.0.11' } });
    expect(sent.map((e) => (mainException(e).mechanism as Json).handled as boolean)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(sent.map(ownCrumbs)).toEqual([
      ['opened'],
      ['opened'],
      ['opened'],
      ['opened', undefined, 'moved on'],
      ['opened', undefined, 'moved on'],
    ]);
    expect(((rejected.breadcrumbs as Json[])[1] as Json).data).toEqual({
      state: 'push',
      from: '/',
      to: '/gallery',
    });
    // Made one clock second apart, and sent with those times rather than the time of the load.
    expect(sent.slice(0, 4).map((e) => e.timestamp as number)).toEqual([
      1_700_000_002, 1_700_000_003, 1_700_000_004, 1_700_000_007,
    ]);
  });

  it.each([
    [
      'reported by the app, then escaping',
      (error: Error, r: WebErrorReporting) => (r.captureException(error), raiseUncaught(error)),
    ],
    ['escaping twice', (error: Error) => (raiseUncaught(error), raiseUncaught(error))],
    [
      'rejected unhandled, then reported',
      (error: Error, r: WebErrorReporting) => (rejectUnhandled(error), r.captureException(error)),
    ],
  ])('sends an error %s before the load once', async (_name, raise) => {
    const { reporting, load, events } = earlyReporting();
    void raise(new Error('once only'), reporting);

    await load();

    expect(events().map(valueOf)).toEqual(['once only']);
  });

  it('leaves uncaught errors after the load to the SDK alone, each sent once', async () => {
    const { load, events } = earlyReporting();
    await load();
    expect(getClient()?.getIntegrationByName('GlobalHandlers')).toBeDefined();

    raiseUncaught(new Error('after the hand-over'));
    rejectUnhandled(new Error('rejected after the hand-over'));
    await getClient()?.flush(1000);

    expect(events().map(valueOf)).toEqual(['after the hand-over', 'rejected after the hand-over']);
  });

  it('keeps the first reports and, for each, the breadcrumbs that go with it, and says what it dropped', async () => {
    const { reporting, load, log, events } = earlyReporting({ maxQueuedReports: 3, maxBreadcrumbs: 2 });
    for (const n of [1, 2, 3, 4, 5]) {
      reporting.addBreadcrumb({ category: 'app', message: `step ${n}` });
      void reporting.captureException(new Error(`report ${n}`));
    }
    for (const n of [6, 7, 8]) reporting.addBreadcrumb({ category: 'app', message: `step ${n}` });
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/more than 3 reports/);

    await load();
    await reporting.captureException(new Error('after the load'));

    expect(events().map(valueOf)).toEqual(['report 1', 'report 2', 'report 3', 'after the load']);
    // After the last kept report only the latest two breadcrumbs are kept; the SDK keeps up to a hundred.
    expect(events().map(ownCrumbs)).toEqual([
      ['step 1'],
      ['step 1', 'step 2'],
      ['step 1', 'step 2', 'step 3'],
      ['step 1', 'step 2', 'step 3', 'step 7', 'step 8'],
    ]);
  });

  it('keeps its queue when the SDK cannot be loaded, logs it, and sends it when the page is back online', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module');
    const loadSdk = vi.fn<() => Promise<typeof sdk>>().mockRejectedValueOnce(offline).mockResolvedValue(sdk);
    const { reporting, load, log, events } = earlyReporting({ loadSdk });
    reporting.setUser({ id: '1234567' });
    void reporting.captureException(new Error('while offline'));

    await load();

    expect(events()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Error reporting: the SDK could not be loaded; 1 reports wait for the next try',
      expect.objectContaining({ error: offline }),
    );
    expect(reporting.ready).toBe(false);

    window.dispatchEvent(new Event('online'));
    await reporting.loaded;
    await getClient()?.flush(1000);

    expect(loadSdk).toHaveBeenCalledTimes(2);
    expect(reporting.ready).toBe(true);
    expect(events()).toEqual([expect.objectContaining({ user: { id: '1234567' } })]);
  });

  it('tries the load again with the next report after a failure', async () => {
    const loadSdk = vi
      .fn<() => Promise<typeof sdk>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(sdk);
    const { reporting, load, events } = earlyReporting({ loadSdk });
    void reporting.captureException(new Error('first'));
    await load();
    expect(events()).toEqual([]);

    void reporting.captureException(new Error('second'));
    await reporting.loaded;
    await getClient()?.flush(1000);

    expect(events().map(valueOf)).toEqual(['first', 'second']);
  });
});

describe('afterFirstPaint', () => {
  it('settles after the page has loaded, painted a frame and gone idle, in that order', async () => {
    const steps: string[] = [];
    const target = new EventTarget();
    const later: (() => void)[] = [];
    const fake = Object.assign(target, {
      document: { readyState: 'interactive', hidden: false },
      requestAnimationFrame: (fn: () => void) => later.push(() => (steps.push('frame'), fn())),
      setTimeout: (fn: () => void) => later.push(() => (steps.push('task'), fn())),
      requestIdleCallback: (fn: () => void) => later.push(() => (steps.push('idle'), fn())),
    }) as unknown as Window;
    let settled = false;
    void afterFirstPaint(fake).then(() => (settled = true));
    const run = async () => {
      while (later.length) later.shift()!();
      await Promise.resolve();
    };

    await run();
    expect(settled).toBe(false);
    target.dispatchEvent(new Event('load'));
    await run();

    expect(settled).toBe(true);
    expect(steps).toEqual(['frame', 'task', 'idle']);
  });
});
