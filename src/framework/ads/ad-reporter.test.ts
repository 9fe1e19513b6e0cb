/*
 * Drives a real `AdReporter` on the simulated platform and checks what it sends, what it takes
 * over from answers and what it logs. `setup` installs the answers before it creates the reporter,
 * because the constructor already sends the first ping. A test then flushes the pending request,
 * or advances virtual time to reach a later scheduled ping. Requests and log lines are read back
 * from the sim, while splash delays are collected through a subscription made right after
 * creation. The cases go from the ping schedule over answers and impression events to a reporter
 * that is switched off or disposed.
 */
import { createHmac } from 'node:crypto';
import { assert, describe, expect, it } from 'vitest';
import { HttpResponse } from '../../platform';
import { simPlatform, type HttpReply } from '../../platform/sim';
import { AdReporterModel, type AdReporterModelFields } from '../config';
import { ErrorReporter } from '../reporting';
import {
  AdReporter,
  createAdReporter,
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  REPORTER_REQUEST_TIMEOUT_MS,
} from './ad-reporter';

const APP_KEY = '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53';
const SECRET = 'a3f91c07';
/**
 * Has no trailing slash, as the reporter's paths begin with one; the expected URLs below are this
 * text followed by the path.
 */
const HOST = 'https://adreport.test';

/**
 * A model that makes the reporter active. The given fields are spread last, so they win over the
 * defaults, even an empty `serviceUrl` or `enabled: false`.
 */
function modelWith(fields: Partial<AdReporterModelFields> = {}): AdReporterModel {
  return new AdReporterModel({
    serviceUrl: HOST,
    appKey: APP_KEY,
    signingSecret: SECRET,
    enabled: true,
    ...fields,
  });
}

interface Setup {
  /** What the service answers each ping; an empty object when not given. */
  ping?: HttpReply;
  /** Virtual time each ping's answer takes. */
  pingDelayMs?: number;
  /**
   * Model fields that replace the defaults of `modelWith`.
   */
  fields?: Partial<AdReporterModelFields>;
}

/** A reporter on a fresh sim device whose reporting service answers as told. */
function setup({ ping = HttpResponse.json({}), pingDelayMs = 0, fields }: Setup = {}) {
  const platform = simPlatform();
  const { sim } = platform;
  // Looked up again for each ping, so `answerPingsWith` can change later answers without a second
  // responder.
  let pingReply = ping;
  sim.http.respond(
    (request) => new URL(request.url).pathname === PING_PATH,
    (request) => (typeof pingReply === 'function' ? pingReply(request) : pingReply),
    { delayMs: pingDelayMs },
  );
  // An empty body is enough: the reporter waits for the event request but reads nothing from its
  // response.
  sim.http.respond((request) => new URL(request.url).pathname === EVENT_PATH, HttpResponse.text(200, ''));
  const reporter = createAdReporter(
    platform,
    modelWith(fields),
    new ErrorReporter(platform.errorReporting),
    platform.log,
  );
  // The reporter's subject replays nothing, so a delay sent before the subscription would be lost.
  // Subscribing in the same synchronous run as the creation is early enough, as the first answer
  // is applied after an await.
  const splashDelays: number[] = [];
  let splashClosed = false;
  reporter.splashDelays.subscribe({
    next: (d) => splashDelays.push(d),
    complete: () => (splashClosed = true),
  });
  const requests = (path: string) =>
    sim.http.requests.map((r) => new URL(r.url)).filter((url) => url.pathname === path);
  return {
    platform,
    sim,
    reporter,
    splashDelays,
    // A getter, since a plain property would copy the `false` that holds when `setup` returns and
    // never show the completion.
    get splashClosed() {
      return splashClosed;
    },
    /** Each ping's query as [name, value] pairs, in the order sent. */
    pings: () => requests(PING_PATH).map((url) => [...url.searchParams.entries()]),
    events: () => requests(EVENT_PATH),
    answerPingsWith(reply: HttpReply) {
      pingReply = reply;
    },
    /** Lets the pending request and its answer run through. */
    settle: () => sim.clock.flush(),
  };
}

/**
 * Keeps just the launch and return flags of a ping, so the schedule tests need not repeat the key
 * and the changing time.
 */
const flagsOf = (query: [string, string][]) =>
  Object.fromEntries(query.filter(([k]) => k === 'l' || k === 'f'));

describe('AdReporter pings', () => {
  it('pings at once at creation: a launch, not a return, with its parameters in order', async () => {
    const run = setup();
    const createdAt = run.sim.clock.now();
    // The flag is spent when the URL is built, before the request goes out, so it is already down
    // although no answer has arrived. A launch ping that fails is therefore not repeated as a
    // launch.
    expect(run.reporter.launchPending).toBe(false);
    await run.settle();

    // Compared as a list of pairs, so the order of the parameters counts as well as their values.
    expect(run.pings()).toEqual([
      [
        ['_v', '3'],
        ['a', APP_KEY],
        ['l', '1'],
        ['f', '0'],
        ['_cb', String(createdAt)],
      ],
    ]);
    const url = run.sim.http.requests[0]?.url;
    expect(url?.startsWith(`${HOST}/v3/ping/?`)).toBe(true);
    expect(run.sim.log.messages).toContain(`Ping url -> ${url}`);
    expect(run.sim.http.requests[0]?.timeoutMs).toBe(REPORTER_REQUEST_TIMEOUT_MS);
  });

  it('pings every 30 minutes while in the foreground, only the first one as a launch', async () => {
    const run = setup();
    await run.settle();
    // Stops one millisecond short of the interval to show that the second ping comes neither early
    // nor late. Each interval counts from the end of the ping before; answers take no virtual time
    // here, so the pings fall at 0, 30 and 60 minutes.
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS - 1);
    expect(run.pings()).toHaveLength(1);
    await run.sim.clock.advanceAsync(1);
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(run.pings().map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
      { l: '0', f: '0' },
    ]);
    // The clock stands exactly where the last timer fired, so the time in the third ping equals
    // the present one.
    expect(run.pings()[2]?.[4]).toEqual(['_cb', String(run.sim.clock.now())]);
  });

  it('stops the schedule in the background and pings on return, reporting it and starting anew', async () => {
    const run = setup();
    await run.settle();
    // Leaves the first schedule 20 minutes short of firing, so the pause has a running timer to
    // cancel.
    await run.sim.clock.advanceAsync(10 * 60_000);

    run.sim.lifecycle.pause();
    expect(run.reporter.returnedFromBackground).toBe(true);
    expect(run.reporter.pingTimer).toBeUndefined();
    await run.sim.clock.advanceAsync(3 * PING_INTERVAL_MS);
    expect(run.pings()).toHaveLength(1);

    run.sim.lifecycle.resume();
    // Already false before the answer: the resume callback builds the ping at once, which reads
    // the flag for "f" and then clears it.
    expect(run.reporter.returnedFromBackground).toBe(false);
    await run.settle();
    expect(run.pings().map(flagsOf)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    // The new schedule counts from the return.
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS - 1);
    expect(run.pings()).toHaveLength(2);
    await run.sim.clock.advanceAsync(1);
    expect(run.pings().map(flagsOf)[2]).toEqual({ l: '0', f: '0' });
  });

  it('reacts to no lifecycle state but background and foreground', async () => {
    const run = setup();
    await run.settle();
    // These two states match neither branch of `appLifecycleChanged`, so the running timer stays
    // and no return is noted.
    run.sim.lifecycle.set('inactive');
    run.sim.lifecycle.set('detached');
    await run.settle();
    expect(run.pings()).toHaveLength(1);
    expect(run.reporter.returnedFromBackground).toBe(false);
    expect(run.reporter.pingTimer?.active).toBe(true);
  });

  it('starts no schedule when a ping sent before going to the background answers there', async () => {
    const run = setup({ ping: HttpResponse.json({}) });
    await run.settle();
    // The second ping leaves at 30 minutes and is answered five seconds later, after the pause.
    // Cancelling the timer on pause cannot cover this case, because the timer has already fired
    // and the next one would be set when the answer comes in. `_scheduleNext` therefore looks at
    // the lifecycle state itself.
    run.answerPingsWith(() => run.sim.clock.delay(5_000).then(() => HttpResponse.json({ isEnabled: false })));
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    run.sim.lifecycle.pause();
    await run.sim.clock.advanceAsync(5_000);
    // The answer still counts; only the schedule waits for the return.
    expect(run.reporter.serverEnabled).toBe(false);
    expect(run.reporter.pingTimer).toBeUndefined();
    // Counts the timers of the whole sim clock, so one that the reporter had lost track of would
    // show up too.
    expect(run.sim.clock.pendingTimers).toBe(0);
  });

  it('keeps one schedule when a return pings while an earlier ping is still unanswered', async () => {
    const run = setup({ pingDelayMs: 5_000 });
    // The launch ping is still in flight when the return sends its own. Both end after five
    // seconds and both schedule a successor; because `_scheduleNext` cancels the existing timer
    // first, one remains. Without that, each such return would add another 30-minute chain.
    run.sim.lifecycle.pause();
    run.sim.lifecycle.resume();
    await run.sim.clock.advanceAsync(5_000);
    expect(run.pings()).toHaveLength(2);
    expect(run.sim.clock.pendingTimers).toBe(1);
  });

  // The last column is the virtual time until the ping fails: 20 seconds for a request that is
  // never answered, none for the others. The HTTP 500 and array rows carry `isEnabled: false` on
  // purpose, to show that it is not applied when the status or the shape is wrong.
  it.each([
    ['never answers', 'never' as const, REPORTER_REQUEST_TIMEOUT_MS],
    ['cannot be reached', 'network-error' as const, 0],
    ['answers HTTP 500', HttpResponse.json({ isEnabled: false }, 500), 0],
    ['answers no JSON', HttpResponse.text(200, '<html>oops</html>'), 0],
    ['answers a JSON array', HttpResponse.json([{ isEnabled: false }]), 0],
    ['answers with an unknown route', new Error('boom'), 0],
  ])(
    'when the service %s, logs it, changes nothing and pings again 30 minutes later',
    async (_case, reply, wait) => {
      const run = setup({ ping: reply });
      await run.sim.clock.advanceAsync(wait);
      expect(run.reporter.serverEnabled).toBe(true);
      expect(run.reporter.interstitialsAllowed).toBe(true);
      expect(run.reporter.interstitialInterval).toBeUndefined();
      expect(run.sim.log.messages.some((m) => m.startsWith('Ad reporter: ping failed: '))).toBe(true);
      expect(run.reporter.pingTimer?.active).toBe(true);
      // The next interval starts when the ping has failed, not when it was sent. The unanswered
      // one fails at 20 seconds, so its successor follows at 30 minutes and 20 seconds.
      await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
      expect(run.pings()).toHaveLength(2);
    },
  );

  it('uses only the host and port of the address, always over HTTPS', async () => {
    // The user info, path, query and fragment must all vanish from the request, while the explicit
    // port 8443 stays.
    const run = setup({ fields: { serviceUrl: 'https://user:pw@adreport.test:8443/some/path/?x=1#y' } });
    await run.settle();
    expect(run.sim.http.requests[0]?.url).toMatch(/^https:\/\/adreport\.test:8443\/v3\/ping\/\?_v=3&/);
  });
});

describe('AdReporter answers', () => {
  it('switches interstitials off until an answer switches them on again, ignoring null', async () => {
    const run = setup({ ping: HttpResponse.json({ isEnabled: false }) });
    await run.settle();
    expect(run.reporter.interstitialsAllowed).toBe(false);
    expect(run.reporter.serverEnabled).toBe(false);

    // None of these answers has a usable `isEnabled`, so the earlier `false` must survive all
    // three. Treating a missing member as true would bring the interstitials back with the first
    // of them.
    for (const answer of [{}, { isEnabled: null }, { interstitialDelay: 1000 }]) {
      run.answerPingsWith(HttpResponse.json(answer));
      await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
      expect(run.reporter.interstitialsAllowed).toBe(false);
    }
    run.answerPingsWith(HttpResponse.json({ isEnabled: true }));
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(run.reporter.interstitialsAllowed).toBe(true);
  });

  // `member` turns null into undefined before the type checks, so null does not end the processing
  // as a wrong type would. Equal ends of 5 leave a single possible splash delay, which makes the
  // result independent of the random source.
  it('counts a null member as absent, so the members after it still apply', async () => {
    const run = setup({
      ping: HttpResponse.json({
        isEnabled: null,
        interstitialDelay: null,
        splashDelayMin: 5,
        splashDelayMax: 5,
      }),
    });
    await run.settle();
    expect(run.splashDelays).toEqual([5]);
    run.answerPingsWith(HttpResponse.json({ isEnabled: null, interstitialDelay: 4000 }));
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(run.reporter.interstitialInterval).toBe(4000);
    expect(run.reporter.interstitialsAllowed).toBe(true);
  });

  it('gives the interval between interstitials the service asks for, and keeps it', async () => {
    const run = setup({ ping: HttpResponse.json({ interstitialDelay: 30000 }) });
    expect(run.reporter.interstitialInterval).toBeUndefined();
    await run.settle();
    expect(run.reporter.interstitialInterval).toBe(30000);
    run.answerPingsWith(HttpResponse.json({ interstitialDelay: null, isEnabled: true }));
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(run.reporter.interstitialInterval).toBe(30000);
    // Zero is a real interval and replaces 30000. The reporter compares with undefined; a
    // truthiness check would take 0 for absent.
    run.answerPingsWith(HttpResponse.json({ interstitialDelay: 0 }));
    await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(run.reporter.interstitialInterval).toBe(0);
  });

  // Equal ends in the last row make the drawn delay predictable; in the other rows one end is
  // missing or null, so nothing is drawn.
  it.each([
    [{ splashDelayMin: 1000 }, []],
    [{ splashDelayMax: 3000 }, []],
    [{ splashDelayMin: 1000, splashDelayMax: null }, []],
    [{ splashDelayMin: 2500, splashDelayMax: 2500 }, [2500]],
  ])('adds a splash delay for %j only when both ends are given: %j', async (answer, delays) => {
    const run = setup({ ping: HttpResponse.json(answer) });
    await run.settle();
    expect(run.splashDelays).toEqual(delays);
  });

  it('draws splash delays over the whole range, both ends included', async () => {
    const run = setup({ ping: HttpResponse.json({ splashDelayMin: 1000, splashDelayMax: 3000 }) });
    await run.settle();
    // Each draw is queued before time moves on, because the reporter draws while it applies the
    // answer. From 1000 to 3000 there are 2001 integers: 0 gives the lowest, 0.999999 the highest
    // and 0.5 the middle one, 2000.
    for (const draw of [0, 0.999999, 0.5]) {
      run.sim.random.queue(draw);
      await run.sim.clock.advanceAsync(PING_INTERVAL_MS);
    }
    expect(run.splashDelays).toHaveLength(4);
    // The first delay came from the sim's own random source, before anything was queued, so just
    // its range can be checked.
    expect(run.splashDelays[0]).toBeGreaterThanOrEqual(1000);
    expect(run.splashDelays[0]).toBeLessThanOrEqual(3000);
    expect(run.splashDelays.slice(1)).toEqual([1000, 3000, 2000]);
  });

  // `_apply` stores each member as it goes and throws at the first wrong one, with no rollback. In
  // the second row `isEnabled: false` is kept, 1.5 is refused and the splash ends are never
  // reached. In the last row `splashDelayMax: true` throws although the other end is absent,
  // because both ends are type-checked before the pair is looked at.
  it.each([
    [
      'a wrong "isEnabled" applies nothing',
      { isEnabled: 'no', interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 2 },
      { allowed: true, interval: undefined, splash: 0 },
    ],
    [
      'a wrong "interstitialDelay" keeps what came before',
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1, splashDelayMax: 2 },
      { allowed: false, interval: undefined, splash: 0 },
    ],
    [
      'an interval beyond exact integers is wrong',
      { isEnabled: false, interstitialDelay: 2 ** 60 },
      { allowed: false, interval: undefined, splash: 0 },
    ],
    [
      'a wrong splash end adds no delay',
      { isEnabled: false, interstitialDelay: 5000, splashDelayMin: '1', splashDelayMax: 2 },
      { allowed: false, interval: 5000, splash: 0 },
    ],
    [
      'a wrong splash end fails even without the other end',
      { interstitialDelay: 5000, splashDelayMax: true },
      { allowed: true, interval: 5000, splash: 0 },
    ],
  ])('applies the members in order: %s', async (_case, answer, expected) => {
    const run = setup({ ping: HttpResponse.json(answer) });
    await run.settle();
    expect({
      allowed: run.reporter.interstitialsAllowed,
      interval: run.reporter.interstitialInterval,
      splash: run.splashDelays.length,
    }).toEqual(expected);
    // The error's name in the line tells a broken contract from a network or parsing failure.
    expect(run.sim.log.messages.some((m) => m.startsWith('Ad reporter: ping failed: AnswerError'))).toBe(
      true,
    );
  });

  it('logs the answer it decoded, cutting a long one short', async () => {
    const run = setup({ ping: HttpResponse.json({ isEnabled: true, pad: 'x'.repeat(5000) }) });
    await run.settle();
    const line = run.sim.log.messages.find((m) => m.startsWith('Ad reporter answer: '));
    expect(line).toMatch(/^Ad reporter answer: \{"isEnabled":true,"pad":"x+…$/);
    // The prefix has 20 characters, the clipped body 1000 and the ellipsis one, so the line comes
    // to 1021; the full body would exceed 5000.
    expect(line!.length).toBeLessThan(1100);
  });
});

describe('AdReporter impression events', () => {
  it('reports a signed event with its parameters in order', async () => {
    const run = setup();
    await run.settle();
    // Moves the clock off the creation time, so an event that reused the time of the ping would
    // fail. The clock then stands still, and `time` is the value the reporter reads for both "t"
    // and the signature.
    await run.sim.clock.advanceAsync(12_345);
    const time = run.sim.clock.now();
    await run.reporter.reportInterstitialImpression();

    const [event] = run.events();
    assert(event, 'an event was sent');
    expect([...event.searchParams.entries()]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', String(time)],
      ['_s', createHmac('sha1', SECRET).update(`${APP_KEY}:${time}:admob:i`).digest('base64url')],
    ]);
    expect(event.href.startsWith(`${HOST}/v3/event/?`)).toBe(true);
    expect(run.sim.log.messages).toContain(`Report url -> ${event.href}`);
  });

  // The last column is how many event requests go out. Signing comes before the URL is built, so
  // its failure sends nothing; an unreachable service fails after the request was made.
  it.each([
    ['signing is unavailable', (run: ReturnType<typeof setup>) => run.sim.crypto.setAvailable(false), 0],
    [
      'the service cannot be reached',
      (run: ReturnType<typeof setup>) =>
        run.sim.http.respond((r) => r.url.includes(EVENT_PATH), 'network-error'),
      1,
    ],
  ])('logs a failed report when %s and goes on', async (_case, breakIt, sent) => {
    const run = setup();
    await run.settle();
    // Comes after the launch ping has settled, so that ping succeeds and its timer is running when
    // the report fails.
    breakIt(run);
    await expect(run.reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(run.events()).toHaveLength(sent);
    expect(run.sim.log.messages.some((m) => m.startsWith('Ad reporter: impression report failed: '))).toBe(
      true,
    );
    // A failed report must leave the ping schedule alone.
    expect(run.reporter.pingTimer?.active).toBe(true);
  });

  it('never writes the signing secret into a log line', async () => {
    const secret = 'c0ffee42';
    // The wrong type of `isEnabled` makes the ping log a failure too, so its error path is
    // searched as well as those of the reports.
    const run = setup({ fields: { signingSecret: secret }, ping: HttpResponse.json({ isEnabled: 7 }) });
    await run.settle();
    await run.reporter.reportInterstitialImpression();
    run.sim.http.respond((r) => r.url.includes(EVENT_PATH), 'timeout');
    await run.reporter.reportInterstitialImpression();
    run.sim.crypto.setAvailable(false);
    await run.reporter.reportInterstitialImpression();
    // Keeps the loop below from passing on an almost empty log. The ping alone accounts for three
    // lines: its URL, the answer and the failure.
    expect(run.sim.log.lines.length).toBeGreaterThanOrEqual(6);
    for (const line of run.sim.log.lines) {
      // The error object is logged next to the message, so its text has to be searched too.
      expect(`${line.message} ${String(line.error)}`).not.toContain(secret);
    }
  });
});

describe('AdReporter switched off or without an address', () => {
  // With `enabled` false the constructor returns before it looks at the address, so nothing is
  // logged even when that is empty. An enabled reporter without a usable address logs one line.
  // "adreport.test" does not parse as a URL and ends in the same message as plain HTTP.
  it.each([
    ['switched off', { enabled: false }, []],
    ['switched off and without an address', { enabled: false, serviceUrl: '' }, []],
    ['without an address', { serviceUrl: '' }, ['Ad reporter: no service address is set; nothing is sent']],
    [
      'with a plain-HTTP address',
      { serviceUrl: 'http://adreport.test' },
      ['Ad reporter: the service address is not an HTTPS address; nothing is sent'],
    ],
    [
      'with an address that is no URL',
      { serviceUrl: 'adreport.test' },
      ['Ad reporter: the service address is not an HTTPS address; nothing is sent'],
    ],
  ])('%s sends nothing, keeps no timer and gates nothing', async (_case, fields, log) => {
    // The service would switch interstitials off if it were asked, so an unwanted ping would show
    // in the gate as well as in the request list.
    const run = setup({ fields, ping: HttpResponse.json({ isEnabled: false }) });
    await run.settle();
    run.sim.lifecycle.pause();
    run.sim.lifecycle.resume();
    await run.reporter.reportInterstitialImpression();
    await run.sim.clock.advanceAsync(2 * PING_INTERVAL_MS);

    expect(run.sim.http.requests).toEqual([]);
    expect(run.sim.clock.pendingTimers).toBe(0);
    // The report returns before signing, not merely before sending.
    expect(run.sim.crypto.signatures).toBe(0);
    // An inactive reporter never subscribes to the lifecycle, so the pause above leaves no trace.
    expect(run.reporter.returnedFromBackground).toBe(false);
    expect(run.reporter.interstitialsAllowed).toBe(true);
    expect(run.reporter.interstitialInterval).toBeUndefined();
    // Compares the whole log, so the line about the address must not be repeated by the pause, the
    // return or the report.
    expect(run.sim.log.messages).toEqual(log);
  });
});

describe('AdReporter dispose', () => {
  it('closes the splash delays and leaves the service alone from then on', async () => {
    const run = setup({
      ping: HttpResponse.json({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 1 }),
      pingDelayMs: 1_000,
    });
    // The launch ping is already under way and its answer is due in a second. When it arrives,
    // `_ping` sees the disposed state and returns before applying it, and the `finally` step sets
    // no timer for the same reason.
    run.reporter.dispose();
    expect(run.splashClosed).toBe(true);
    await run.sim.clock.advanceAsync(1_000);
    run.sim.lifecycle.pause();
    run.sim.lifecycle.resume();
    await run.reporter.reportInterstitialImpression();
    await run.sim.clock.advanceAsync(2 * PING_INTERVAL_MS);
    // The one ping is that of the constructor, sent before `dispose` was called.
    expect(run.pings()).toHaveLength(1);
    expect(run.events()).toHaveLength(0);
    expect(run.splashDelays).toEqual([]);
    expect(run.reporter.interstitialsAllowed).toBe(true);
    expect(run.sim.clock.pendingTimers).toBe(0);
    // A second call returns at once, so an owner may dispose more than once.
    run.reporter.dispose();
  });

  it('is what the run builds from its platform: one reporter on its ports', () => {
    const platform = simPlatform();
    // Switched off, so that building it sends nothing; the ports are assigned before that check
    // and can still be compared.
    const reporter = createAdReporter(
      platform,
      modelWith({ enabled: false }),
      new ErrorReporter(platform.errorReporting),
      platform.log,
    );
    expect(reporter).toBeInstanceOf(AdReporter);
    // Checks identity, not equality: the reporter must use the platform's own client, not a copy
    // or a wrapper.
    expect(reporter.httpClient).toBe(platform.http);
    expect([reporter.pingPath, reporter.eventPath]).toEqual(['/v3/ping/', '/v3/event/']);
  });
});
