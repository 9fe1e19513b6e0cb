// Whatever the reporting service answers, the reporter neither throws nor loses its schedule, and a
// failed answer changes nothing. One long run of pings on one reporter: each case is the answer to the
// next scheduled ping, checked against the state before it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpResponse } from '../../platform';
import { simPlatform, type HttpAnswer } from '../../platform/sim';
import { AdReporterModel } from '../config';
import { ErrorReporter } from '../reporting';
import { createAdReporter, PING_INTERVAL_MS, PING_PATH, REPORTER_REQUEST_TIMEOUT_MS } from './ad-reporter';

/**
 * The reporter's two lasting values that an answer may change, read before and after each ping.
 */
interface GateState {
  readonly allowed: boolean;
  readonly interval: number | undefined;
}

/**
 * A transport failure is given to the simulated HTTP by name in place of a response; `never`
 * leaves the request hanging until the reporter's time limit.
 */
type Answer =
  | { readonly kind: 'transport'; readonly failure: 'network-error' | 'timeout' | 'never' }
  | { readonly kind: 'http'; readonly status: number; readonly body: Uint8Array };

/** What an answer should leave behind, worked out from the rules alone. */
function expectedAfter(
  state: GateState,
  answer: Answer,
): { state: GateState; splash: [number, number] | null } {
  // Any 2xx status counts as an answer, so 201 and 204 are read like 200, while 301, 404 and 5xx
  // leave everything as it was.
  const unchanged = { state, splash: null };
  if (answer.kind === 'transport' || answer.status < 200 || answer.status > 299) return unchanged;
  let value: unknown;
  try {
    // The decoder replaces invalid UTF-8 instead of throwing, so bad bytes count as a failed
    // answer only when the resulting text is not JSON. An empty body fails here too.
    value = JSON.parse(new TextDecoder().decode(answer.body));
  } catch {
    return unchanged;
  }
  // `typeof` also gives "object" for null and arrays, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return unchanged;
  // Only the object's own members count, and a null member is treated as absent:
  // `{"isEnabled":null}` changes nothing.
  const get = (name: string) => {
    const v = Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined;
    return v === null ? undefined : v;
  };
  // 2^53 - 1 passes; 2^53, 0.5 and 1e308 do not.
  const isInt = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v);
  // Members are applied in order: enabled flag, interval, splash bounds. The first one of a wrong
  // type stops the rest but keeps what came before. For example,
  // `{"isEnabled":false,"interstitialDelay":"5"}` turns interstitials off, leaves the interval
  // alone and sends no splash delay.
  let { allowed, interval } = state;
  const isEnabled = get('isEnabled');
  if (isEnabled !== undefined && typeof isEnabled !== 'boolean') return { state, splash: null };
  if (isEnabled !== undefined) allowed = isEnabled;
  const delay = get('interstitialDelay');
  if (delay !== undefined && !isInt(delay)) return { state: { allowed, interval }, splash: null };
  if (delay !== undefined) interval = delay as number;
  const min = get('splashDelayMin');
  const max = get('splashDelayMax');
  if ((min !== undefined && !isInt(min)) || (max !== undefined && !isInt(max)))
    return { state: { allowed, interval }, splash: null };
  // Both bounds are needed, and their order does not matter: a minimum of 900 with a maximum of
  // 300 gives the range 300 to 900.
  const splash =
    min !== undefined && max !== undefined
      ? ([Math.min(min as number, max as number), Math.max(min as number, max as number)] as [number, number])
      : null;
  return { state: { allowed, interval }, splash };
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Mixes plausible delays with values on both sides of the safe-integer limit. NaN and the
 * infinities from `fc.double` are written as null by `JSON.stringify`, so they reach the reporter
 * as absent members.
 */
const memberValue = fc.oneof(
  fc.boolean(),
  fc.constant(null),
  fc.integer({ min: 0, max: 600_000 }),
  fc.integer(),
  fc.double(),
  fc.constantFrom(2 ** 53, -(2 ** 53), 2 ** 53 - 1, 1e308, -0, 0.5),
  fc.string({ maxLength: 8 }),
  fc.jsonValue({ maxDepth: 3 }),
);

/** Objects that name the answer's members, with values of every type. */
const answerObject = fc
  .record(
    {
      isEnabled: memberValue,
      interstitialDelay: memberValue,
      splashDelayMin: memberValue,
      splashDelayMax: memberValue,
      other: fc.jsonValue({ maxDepth: 2 }),
    },
    { requiredKeys: [] },
  )
  .map((o) => utf8(JSON.stringify(o)));

const nested = (depth: number, open: string, close: string) => open.repeat(depth) + close.repeat(depth);

// Built once: 1 MB each, one a valid answer, one not.
const megabyteAnswer = utf8(`{"isEnabled":false,"pad":"${'x'.repeat(1 << 20)}"}`);
/**
 * Fails to parse at the second brace, where a quoted name or a closing brace has to come.
 */
const megabyteGarbage = utf8('{'.repeat(1 << 20));

/**
 * The weights add up to 13, so about 6 in 13 bodies name the answer's members. The long numbers
 * have 17 to 401 nines: all lie beyond the safe integers, and from 309 digits on they parse to
 * Infinity, so they must be refused wherever they stand.
 */
const body = fc.oneof(
  { weight: 6, arbitrary: answerObject },
  { weight: 2, arbitrary: fc.json().map(utf8) },
  { weight: 2, arbitrary: fc.uint8Array({ maxLength: 512 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.constantFrom('interstitialDelay', 'splashDelayMin', 'isEnabled'),
        fc.integer({ min: 16, max: 400 }),
      )
      .map(([name, digits]) => utf8(`{"${name}": 9${'9'.repeat(digits)}, "splashDelayMax": 1}`)),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 50_000 }), fc.boolean())
      .map(([depth, asMember]) =>
        utf8(
          asMember ? `{"isEnabled":true,"deep":${nested(depth, '[', ']')}}` : nested(depth, '{"a":', '1}'),
        ),
      ),
  },
  { weight: 1, arbitrary: fc.constantFrom(megabyteAnswer, megabyteGarbage, new Uint8Array(0)) },
);

/**
 * About 12 in 15 answers have status 200, so most cases get as far as the body rules.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  {
    weight: 12,
    arbitrary: fc.record({ kind: fc.constant('http' as const), status: fc.constant(200), body }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('http' as const),
      status: fc.constantFrom(201, 204, 301, 404, 500, 503),
      body,
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('transport' as const),
      failure: fc.constantFrom('network-error' as const, 'timeout' as const, 'never' as const),
    }),
  },
);

describe('AdReporter under any answer', () => {
  // All 10,000 cases run inside this one test, hence the five-minute limit at its end.
  it('never throws, changes nothing on a failed answer, applies the rest in order, and keeps pinging', async () => {
    const platform = simPlatform();
    const { sim } = platform;
    // Read by the handler below at each request, so a case chooses its answer by setting this
    // before the ping falls due.
    let reply: HttpAnswer = HttpResponse.json({});
    let askedAt = 0;
    sim.http.respond(
      (request) => new URL(request.url).pathname === PING_PATH,
      () => {
        askedAt = sim.clock.now();
        return reply;
      },
    );
    const reporter = createAdReporter(
      platform,
      new AdReporterModel({
        serviceUrl: 'https://adreport.test',
        appKey: '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53',
        signingSecret: 'a3f91c07',
        enabled: true,
      }),
      new ErrorReporter(platform.errorReporting),
      // Lines are checked by the reporter's own tests; a run of 10,000 answers need not keep them.
      () => {},
    );
    // Collects every delay the reporter sends; a case compares the length before and after its
    // ping.
    const splash: number[] = [];
    reporter.splashDelays.subscribe((d) => splash.push(d));
    // Lets the first ping be answered with the empty object, which changes nothing, so that
    // `askedAt` holds its time and the cases start from a settled schedule.
    await sim.clock.flush();
    const pings = () => sim.http.requests.length;
    // Each ping schedules the next one 30 minutes after its answer settled.
    let nextDue = askedAt + PING_INTERVAL_MS;

    // The cases share one reporter and one clock, each starting from the state the last one left.
    // A failing case rerun while shrinking therefore does not start from the state it first failed
    // in.
    await fc.assert(
      fc.asyncProperty(answer, async (next) => {
        const before: GateState = {
          allowed: reporter.interstitialsAllowed,
          interval: reporter.interstitialInterval,
        };
        const pingsBefore = pings();
        const splashBefore = splash.length;
        reply = next.kind === 'transport' ? next.failure : new HttpResponse(next.status, next.body);

        // Stops one millisecond short of the due time to show that no ping comes early; the next
        // millisecond must bring exactly one.
        await sim.clock.advanceAsync(nextDue - 1 - sim.clock.now());
        expect(pings()).toBe(pingsBefore);
        await sim.clock.advanceAsync(1);
        expect(pings()).toBe(pingsBefore + 1);
        expect(askedAt).toBe(nextDue);
        // An unanswered ping settles at its time limit, long before the ping after it.
        await sim.clock.advanceAsync(REPORTER_REQUEST_TIMEOUT_MS);
        // Only `never` uses up the time limit. `timeout` and `network-error` fail at once, so
        // after them the next ping is due one interval after the request, as after a normal
        // answer.
        const unanswered = next.kind === 'transport' && next.failure === 'never';
        nextDue = askedAt + (unanswered ? REPORTER_REQUEST_TIMEOUT_MS : 0) + PING_INTERVAL_MS;

        const expected = expectedAfter(before, next);
        expect({ allowed: reporter.interstitialsAllowed, interval: reporter.interstitialInterval }).toEqual(
          expected.state,
        );
        // The exact delay is the reporter's choice, so the check accepts any whole number within
        // the bounds, both ends included.
        if (expected.splash) {
          expect(splash).toHaveLength(splashBefore + 1);
          const delay = splash[splash.length - 1];
          expect(Number.isSafeInteger(delay)).toBe(true);
          expect(delay).toBeGreaterThanOrEqual(expected.splash[0]);
          expect(delay).toBeLessThanOrEqual(expected.splash[1]);
        } else {
          expect(splash).toHaveLength(splashBefore);
        }
        // Exactly one timer: the next ping's; no request's time limit is left behind.
        expect(reporter.pingTimer?.active).toBe(true);
        expect(sim.clock.pendingTimers).toBe(1);
      }),
      { numRuns: 10_000 },
    );
    reporter.dispose();
  }, 300_000);
});
