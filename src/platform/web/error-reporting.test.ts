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
import { REPORT_HINT_EXTRA_KEY, WebErrorReporting, isWellFormedDsn } from './error-reporting';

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

function setUp(options: Partial<ReportingOptions> = {}) {
  const capture = memoryTransport();
  const log = vi.fn();
  const reporting = new WebErrorReporting({ transport: capture.transport, log });
  current = reporting;
  const started = reporting.init((o) => Object.assign(o, { dsn: DSN, release: RELEASE, ...options }));
  return { reporting, log, started, ...capture };
}

afterEach(async () => {
  await current?.close();
  current = undefined;
  // The SDK keeps its scopes process-wide; each test starts from empty ones.
  for (const scope of [getCurrentScope(), getIsolationScope(), getGlobalScope()]) {
    const { tags } = scope.getScopeData();
    scope.setTags(Object.fromEntries(Object.keys(tags).map((key) => [key, undefined])));
    scope.setUser(null).clearBreadcrumbs();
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
    const reporting = new WebErrorReporting({ transport: capture.transport });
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
    const reporting = new WebErrorReporting({ transport: memoryTransport().transport });
    const runner = vi.fn();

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
