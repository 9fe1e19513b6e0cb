/*
 * Checks the simulated error reporter from configuration to the stored result. Each test gets its
 * own client, built on a simulated clock, a random source whose draws can be queued, and a mock
 * log. Most of the assertions read the two outcome lists: `sent` holds what passed sampling and
 * the hook, `dropped` holds the rest with a reason.
 */
import { assert, describe, expect, it, vi } from 'vitest';
import type { ReportEvent } from '../ports/error-reporting';
import { SimClock } from './clock';
import { SimRandom } from './random';
import { SimErrorReporting } from './error-reporting';

function setUp() {
  const clock = new SimClock();
  const random = new SimRandom(3);
  const log = vi.fn();
  return { clock, random, log, reporting: new SimErrorReporting(clock, random, log) };
}

describe('SimErrorReporting', () => {
  it('configures through the options callback, then runs and waits for the app runner', async () => {
    const { reporting } = setUp();
    const order: string[] = [];
    await reporting.init(
      (options) => {
        order.push('configure');
        options.dsn = 'https://key@ingest.example.io/1';
        options.release = 'app+1.0+1@2';
      },
      async () => {
        // Reads the flag at the moment the runner is called, which proves that the client is ready
        // before the app starts.
        order.push(`runner initialized=${reporting.initialized}`);
      },
    );
    expect(order).toEqual(['configure', 'runner initialized=true']);
    expect(reporting.options?.release).toBe('app+1.0+1@2');
  });

  it('sends events with scope, hint and breadcrumbs through the before-send hook', async () => {
    const { reporting } = setUp();
    // The hook returns a copy with one more tag. Finding both `appId` and `activity` in the sent
    // event shows that the scope was merged before the hook ran and that the hook's result is what
    // gets sent.
    const beforeSend = vi.fn((event: ReportEvent) => ({
      ...event,
      tags: { ...event.tags, activity: 'hint' },
    }));
    await reporting.init((o) => {
      o.release = 'r1';
      o.beforeSend = beforeSend;
    });
    reporting.setUser({ id: '1234567' });
    reporting.setTag('appId', 'com.example');
    reporting.recordNavigation('push', '/', '/gallery');
    const error = new TypeError('bad value');
    await reporting.captureException(error, {
      stackTrace: 'at x',
      hint: { exception: 'Error when navigating' },
    });

    const [report] = reporting.sent;
    assert(report, 'the error was sent');
    const { event, hint } = report;
    expect(hint).toEqual({ originalException: error, data: { exception: 'Error when navigating' } });
    expect(event).toMatchObject({
      release: 'r1',
      user: { id: '1234567' },
      tags: { appId: 'com.example', activity: 'hint' },
      exception: { type: 'TypeError', value: 'bad value', stackTrace: 'at x', handled: true },
    });
    expect(event.breadcrumbs?.[0]).toMatchObject({
      category: 'navigation',
      data: { state: 'push', from: '/', to: '/gallery' },
    });
    expect(beforeSend).toHaveBeenCalledOnce();
  });

  it('keeps one in ten events at sample rate 0.1, drawing from the injected random source', async () => {
    const { reporting, random } = setUp();
    const beforeSend = vi.fn((e: ReportEvent) => e);
    await reporting.init((o) => {
      o.sampleRate = 0.1;
      o.beforeSend = beforeSend;
    });
    // One draw is used per event, in order. Only 0.05 and 0.0999 lie below the rate, so e0 and e3
    // are kept; a draw of exactly 0.1 is dropped.
    random.queue(0.05, 0.1, 0.5, 0.0999, 0.99);
    for (let i = 0; i < 5; i++) await reporting.captureException(new Error(`e${i}`));
    expect(reporting.events.map((e) => e.exception?.value)).toEqual(['e0', 'e3']);
    expect(reporting.dropped.map((d) => d.reason)).toEqual(['sampled', 'sampled', 'sampled']);
    // Sampling comes before the hook, so the three sampled-out events never reach it.
    expect(beforeSend).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'returns null', hook: () => null, reason: 'beforeSend' },
    {
      name: 'throws',
      hook: () => {
        throw new Error('hook broke');
      },
      reason: 'beforeSendFailed',
    },
  ])('drops the event when the hook $name', async ({ hook, reason }) => {
    const { reporting } = setUp();
    await reporting.init((o) => (o.beforeSend = hook));
    // A thrown string has no error name or message, so the type comes from `typeof` and the value
    // is the text itself. The call still resolves with an id, which the dropped event carries too.
    const id = await reporting.captureException('text thrown');
    expect(reporting.sent).toHaveLength(0);
    expect(reporting.dropped).toEqual([expect.objectContaining({ reason })]);
    expect(reporting.dropped[0]?.event).toMatchObject({
      eventId: id,
      exception: { type: 'string', value: 'text thrown' },
    });
  });

  it('drops events before init, marks uncaught errors unhandled, and fails init on command', async () => {
    const { reporting } = setUp();
    await reporting.captureException(new Error('early'));
    expect(reporting.dropped[0]?.reason).toBe('notInitialized');

    reporting.initFailure = new Error('no transport');
    const runner = vi.fn();
    await expect(reporting.init(() => undefined, runner)).rejects.toThrow('no transport');
    // A failed init must not start the app runner.
    expect(runner).not.toHaveBeenCalled();

    // The failure was used up by the rejected call, so this second init succeeds without clearing
    // anything.
    await reporting.init(() => undefined);
    await reporting.raiseUncaught(new RangeError('escaped'));
    // The early error went to `dropped`, which makes the uncaught one the first entry in `events`.
    expect(reporting.events[0]).toMatchObject({
      level: 'fatal',
      exception: { handled: false, type: 'RangeError' },
    });
  });
});
