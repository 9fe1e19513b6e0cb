import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { AdReporterModel } from '../../framework';
import { createAdReporter, PING_INTERVAL_MS, REPORTER_REQUEST_TIMEOUT_MS } from '../../framework/ads';
import { ErrorReporter } from '../../framework/reporting';
import { simPlatform } from '../../platform/sim';
import { AdReportingService, MALFORMED_BODY } from './ad-reporting-service';

const keys = {
  address: 'https://adreport.test',
  appKey: '7c2e9a41-5b3d-4f86-a0e7-19d4c8b62f53',
  signingSecret: 'a3f91c07',
};

/** The service's stand-in on a simulated network; `start` creates the app's reporter there. */
function setup(address = keys.address) {
  const platform = simPlatform();
  const service = new AdReportingService({ ...keys, address }, () => platform.sim.clock.now());
  service.install(platform.sim.http);
  // Creating the reporter is left to the test, so that it can set the answer or mode before the
  // launch ping goes out.
  const start = () =>
    createAdReporter(
      platform,
      new AdReporterModel({
        serviceUrl: 'https://adreport.test',
        appKey: keys.appKey,
        signingSecret: keys.signingSecret,
        enabled: true,
      }),
      new ErrorReporter(platform.errorReporting),
      platform.log,
    );
  // Reduces each ping to its "l" and "f" parameters; the rest of the query is left out of the
  // comparison.
  const flags = () =>
    service.requests
      .filter((r) => r.kind === 'ping')
      .map((r) => Object.fromEntries(r.query.filter(([k]) => k === 'l' || k === 'f')));
  return { platform, sim: platform.sim, service, start, flags };
}

describe('AdReportingService', () => {
  it('records the launch ping and the one after a return from the background', async () => {
    const { sim, service, start, flags } = setup();
    start();
    await sim.clock.flush();
    sim.lifecycle.pause();
    sim.lifecycle.resume();
    await sim.clock.flush();
    expect(flags()).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
    ]);
    // Members that are null by default are left out of the body, so only isEnabled goes out.
    expect(service.requests[0]).toMatchObject({ kind: 'ping', answered: '{"isEnabled":true}' });
  });

  it('answers with what the publisher set, and the app obeys', async () => {
    const { sim, service, start } = setup();
    service.setAnswer({ isEnabled: false, interstitialDelay: 30000, splashDelayMin: 10, splashDelayMax: 10 });
    expect(service.answerBody()).toBe(
      '{"isEnabled":false,"interstitialDelay":30000,"splashDelayMin":10,"splashDelayMax":10}',
    );
    const reporter = start();
    const splash: number[] = [];
    reporter.splashDelays.subscribe((d) => splash.push(d));
    await sim.clock.flush();
    expect([reporter.interstitialsAllowed, reporter.interstitialInterval, splash]).toEqual([
      false,
      30000,
      [10],
    ]);

    // setAnswer merges, so splashDelayMin keeps its 10 while the three nulls drop out of the body.
    service.setAnswer({ isEnabled: null, interstitialDelay: null, splashDelayMax: null });
    expect(service.answerBody()).toBe('{"splashDelayMin":10}');
    // The next ping brings only splashDelayMin. The reporter keeps false and 30000 for the missing
    // members and emits no second splash delay, so the list still holds a single entry.
    await sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect([reporter.interstitialsAllowed, reporter.interstitialInterval, splash]).toEqual([
      false,
      30000,
      [10],
    ]);
  });

  // The third value is the virtual time until the ping counts as failed: none for a reply that
  // arrives, the reporter's full request timeout when no reply comes.
  it.each([
    ['malformed', MALFORMED_BODY, 0],
    ['error', 'HTTP 500', 0],
    ['silent', 'no answer', REPORTER_REQUEST_TIMEOUT_MS],
  ] as const)('in %s mode answers %s, which the app outlives', async (mode, answered, wait) => {
    const { sim, service, start } = setup();
    // Differs from the reporter's default on purpose: interstitials still being allowed below
    // shows that this answer did not reach the app.
    service.setAnswer({ isEnabled: false });
    service.setMode(mode);
    const reporter = start();
    await sim.clock.advanceAsync(wait);
    expect(service.requests.map((r) => r.answered)).toEqual([answered]);
    expect(reporter.interstitialsAllowed).toBe(true);
    expect(sim.log.messages.filter((m) => m.startsWith('Ad reporter: ping failed'))).toHaveLength(1);
    // A failed ping does not stop the schedule: one interval later the second request arrives.
    await sim.clock.advanceAsync(PING_INTERVAL_MS);
    expect(service.requests).toHaveLength(2);
  });

  it('finds the app’s signed impression valid, and a forged or foreign one invalid', async () => {
    const { platform, sim, service, start } = setup();
    const reporter = start();
    await sim.clock.flush();
    await reporter.reportInterstitialImpression();
    const t = String(sim.clock.now());
    // Signs the same text as the service, key:time:network:event, in unpadded base64url.
    const signed = (appKey: string, secret: string) =>
      createHmac('sha1', secret).update(`${appKey}:${t}:admob:i`).digest('base64url');
    const base = `https://adreport.test/v3/event/?_v=3&a=${keys.appKey}&n=admob&e=i&t=${t}`;
    const otherKey = '00000000-0000-0000-0000-000000000000';
    // Four requests that must fail, in order: a wrong secret, a signature without its first
    // character (26 of 27 left), another app's key signed with the right secret, and no "_s" at
    // all.
    await platform.http.get(`${base}&_s=${signed(keys.appKey, 'ffffffff')}`);
    await platform.http.get(`${base}&_s=${signed(keys.appKey, keys.signingSecret).slice(1)}`);
    await platform.http.get(
      `https://adreport.test/v3/event/?_v=3&a=${otherKey}&n=admob&e=i&t=${t}&_s=${signed(otherKey, keys.signingSecret)}`,
    );
    await platform.http.get(base);
    await sim.clock.flush();

    // The checks run on the page's Web Crypto, outside the virtual clock: wait for them to settle.
    const signatures = () => service.requests.filter((r) => r.kind === 'event').map((e) => e.signature);
    await vi.waitFor(() => expect(signatures()).not.toContain('checking'));
    // Results stand in the order of the requests, whichever check ends first, because each is
    // written into its own entry. The first is the reporter's own impression.
    expect(signatures()).toEqual(['valid', 'invalid', 'invalid', 'invalid', 'invalid']);
    // What it keeps, and so what the panel can show, never carries the secret.
    expect(JSON.stringify(service.requests)).not.toContain(keys.signingSecret);
  });

  it('cannot check a signature without Web Crypto, and says so', async () => {
    const platform = simPlatform();
    // An explicit null is needed here, since leaving the argument out would fall back to the
    // page's Web Crypto.
    const service = new AdReportingService(keys, () => platform.sim.clock.now(), null);
    service.install(platform.sim.http);
    await platform.http.get(`https://adreport.test/v3/event/?a=${keys.appKey}&t=1&n=admob&e=i&_s=x`);
    await platform.sim.clock.flush();
    expect(service.requests[0]?.signature).toBe('cannot check');
  });

  // The first two addresses give the service no origin, so it matches nothing; the third gives a
  // valid origin that differs from the one the app calls. In each case the launch ping ends up
  // among the network's unmatched requests.
  it.each([
    ['no address', ''],
    ['a plain-HTTP address', 'http://adreport.test'],
    ['another host', 'https://elsewhere.test'],
  ])('with %s answers nothing of the app', async (_case, address) => {
    const { sim, service, start } = setup(address);
    start();
    await sim.clock.flush();
    expect(service.requests).toEqual([]);
    expect(sim.http.unmatched).toHaveLength(1);
  });
});
