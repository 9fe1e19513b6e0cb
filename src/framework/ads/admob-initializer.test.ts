/*
 * Checks the SDK start-up against a simulated clock and ads SDK, so the three-second wait takes no
 * real time. The tests compare the answer, the logged lines in order and the timers still pending.
 * The captured log is shared by the file and restored after each test, so each test starts its own
 * capture, mostly through setUp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimClock, SimMobileAds } from '../../platform/sim';
import { WebMobileAds } from '../../platform/web';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { AdmobInitializerImpl, ADMOB_INITIALIZE_TIMEOUT_MS } from './admob-initializer';

let diagnostics: CapturedDiagnostics;
afterEach(() => diagnostics.restore());

function setUp() {
  diagnostics = captureDiagnostics();
  const clock = new SimClock();
  const sdk = new SimMobileAds(clock);
  return {
    clock,
    sdk,
    initializer: new AdmobInitializerImpl(sdk, clock),
    logs: () => diagnostics.logs.map((l) => l.message),
  };
}

describe('AdmobInitializerImpl', () => {
  it('logs two lines per adapter when the SDK answers, and leaves no timer behind', async () => {
    const { clock, sdk, initializer, logs } = setUp();
    sdk.adapterStatuses = {
      'com.google.android.gms.ads.MobileAds': {
        state: 'ready',
        description: 'Google Mobile Ads SDK',
        latency: 3,
      },
      'com.example.Mediation': { state: 'notReady', description: 'Timeout.', latency: 0 },
    };
    expect(await initializer.initialize()).toBe(true);
    expect(logs()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Google Mobile Ads SDK',
      ':::Admob adapters:::',
      'com.example.Mediation::Timeout.',
    ]);
    // The deadline timer is set even when the SDK answers quickly; zero shows that it was
    // cancelled.
    expect(clock.pendingTimers).toBe(0);
  });

  // The slow SDK would answer at 3001 ms and the clock stops at 3000, so the deadline wins by one
  // millisecond. The failing SDK logs the same line from the catch branch.
  it.each([
    ['silent', { initMode: 'hang' as const }],
    ['slower than the wait', { initDelay: ADMOB_INITIALIZE_TIMEOUT_MS + 1 }],
    ['failing', { initMode: 'fail' as const }],
  ])('completes with true and logs the timeout line when the SDK is %s', async (_case, settings) => {
    const { clock, sdk, initializer, logs } = setUp();
    sdk.configure(settings);
    const answer = vi.fn();
    // Not awaited, because with a silent SDK the promise settles only once the clock is advanced
    // below.
    void initializer.initialize().then(answer);
    await clock.advanceAsync(ADMOB_INITIALIZE_TIMEOUT_MS);
    expect(answer).toHaveBeenCalledWith(true);
    expect(logs()).toEqual([':::Admob initialize timeout:::']);
  });

  it('starts the SDK once however many placements ask', async () => {
    const { sdk, initializer } = setUp();
    // Two overlapping calls and one after completion all share the stored promise.
    await Promise.all([initializer.initialize(), initializer.initialize()]);
    await initializer.initialize();
    expect(sdk.initializeCalls).toBe(1);
  });

  it('answers at once that no network started where there is no SDK', async () => {
    diagnostics = captureDiagnostics();
    const clock = new SimClock();
    const initializer = new AdmobInitializerImpl(new WebMobileAds(), clock);
    expect(await initializer.initialize()).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    expect(diagnostics.logs.map((l) => l.message)).toEqual([
      expect.stringMatching(/^:::Admob unavailable::: Mobile ads is not available .*no network started$/),
    ]);
  });
});
