/*
 * Runs `EventLogger.log` against the simulated platform, once with a working agent and once for
 * each way the agent can fail. As `log` returns nothing to await, the tests poll with `vi.waitFor`
 * until the event or the log line turns up. Diagnostics are captured per test and put back in
 * `afterEach`, along with the mocked agent method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simPlatform } from '../../platform/sim';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { EventLogger } from './log-event';

let diagnostics: CapturedDiagnostics | undefined;
afterEach(() => {
  diagnostics?.restore();
  vi.restoreAllMocks();
});

function analyticsPlatform() {
  const platform = simPlatform();
  diagnostics = captureDiagnostics();
  return { platform, logs: diagnostics.logs };
}

describe('EventLogger.log', () => {
  it('hands the event to the agent', async () => {
    const { platform } = analyticsPlatform();
    new EventLogger(platform.analytics).log('v3-navigation', { to: 'GalleryModel' });
    await vi.waitFor(() => expect(platform.sim.analytics.events).toHaveLength(1));
    expect(platform.sim.analytics.events[0]).toMatchObject({
      name: 'v3-navigation',
      params: { to: 'GalleryModel' },
    });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('agent down'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists; `logEvent` makes the call inside its `try`, so this
        // ends in the same catch as a rejection.
        throw new Error('agent down');
      },
    ],
  ])('leaves nothing to handle when the agent %s: the failure is a log line', async (_case, fail) => {
    const { platform, logs } = analyticsPlatform();
    vi.spyOn(platform.analytics, 'logEvent').mockImplementation(fail);
    new EventLogger(platform.analytics).log('v3-navigation');
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    expect(logs[0]).toMatchObject({ message: 'Logging the event v3-navigation failed', name: 'analytics' });
  });
});
