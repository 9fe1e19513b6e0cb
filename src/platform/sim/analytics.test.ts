/*
 * Exercises the simulated analytics agent through its public calls, with a simulated clock
 * supplying the time stamps. The first test walks the start-up sequence and compares the whole
 * call log, so adding or reordering a call there changes the expected list. The second covers how
 * the status of an event is chosen.
 */
import { describe, expect, it } from 'vitest';
import { SimClock } from './clock';
import { SimUsageAnalytics } from './analytics';

describe('SimUsageAnalytics', () => {
  it('records every call in order with the statuses of the events', async () => {
    const analytics = new SimUsageAnalytics(new SimClock());
    // This event comes before `build`, so the agent holds no keys yet and answers 'failed'; the
    // call is still logged first.
    const early = await analytics.logEvent('v3-navigation', { to: 'GalleryModel' });
    await analytics.build({ androidAPIKey: 'A'.repeat(20), iosAPIKey: 'B'.repeat(20) });
    await analytics.setReportLocation(false);
    await analytics.setIncludeBackgroundSessionsInMetrics(false);
    await analytics.setDataSaleOptOut(true);
    await analytics.setUserId('1234567');
    await analytics.setVersionName('2.79.5');
    const launch = await analytics.logEvent('v3-app-launch', { builderVersion: '2.79.5' });

    expect([early, launch]).toEqual(['failed', 'recorded']);
    expect(analytics.calls.map((c) => c.method)).toEqual([
      'logEvent',
      'build',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect([analytics.reportLocation, analytics.dataSaleOptOut, analytics.userId]).toEqual([
      false,
      true,
      '1234567',
    ]);
    expect(analytics.eventsNamed('v3-app-launch')).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.79.5' }, status: 'recorded' },
    ]);
  });

  it('refuses too many parameters and answers scripted statuses first', async () => {
    const analytics = new SimUsageAnalytics(new SimClock());
    // Keys come first here, since an agent without them would answer 'failed' before counting
    // parameters.
    await analytics.build({ androidAPIKey: 'a', iosAPIKey: 'i' });
    const params = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, 'v']));
    expect(await analytics.logEvent('v3-big', params)).toBe('paramsCountExceeded');
    // A queued status serves one event only: 'v3-a' takes it, and 'v3-b' falls back to the
    // ordinary rules.
    analytics.nextStatuses.push('loggingDelayed');
    expect(await analytics.logEvent('v3-a')).toBe('loggingDelayed');
    expect(await analytics.logEvent('v3-b')).toBe('recorded');
  });
});
