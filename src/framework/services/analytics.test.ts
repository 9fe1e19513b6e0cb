/*
 * Checks how the stored setting decides whether analytics is enabled, that navigations are neither
 * taken over nor logged by it, and which status an event log call completes with.
 */
import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform';
import { freshRun } from '../../test-support/test-app.fixture';

describe('Analytics', () => {
  // Only a stored false turns analytics off; an absent value or one of the wrong type leaves the
  // default of true.
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['not a bool', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
  ])('is enabled by the stored setting (%s)', async (_case, preferences, enabled) => {
    const { platform, services } = freshRun({ preferences });
    // Must come before `services.analytics()`, whose first call creates the instance from
    // Firebase.
    await platform.firebase.initializeApp();
    const analytics = services.analytics();
    // True even in the stored false row, since the preference is read asynchronously and applied
    // only once `loaded` settles.
    expect(analytics.enabled).toBe(true);
    await analytics.loaded;
    expect(analytics.enabled).toBe(enabled);
    expect(services.analytics()).toBe(analytics);
  });

  it('takes no navigation over and sends nothing', async () => {
    const { platform, services } = freshRun();
    await platform.firebase.initializeApp();
    expect(await services.analytics().onNavigationRequested()).toBe(false);
    expect(platform.sim.analytics.calls).toEqual([]);
  });
});

describe('EventLogger.logEvent', () => {
  it("completes with the agent's status, and with failed when the agent throws", async () => {
    const { platform, services } = freshRun();
    platform.sim.analytics.nextStatuses.push('loggingDelayed');
    expect(await services.events.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('loggingDelayed');
    // Replaces the method on the object the event logger already holds, so the next call rejects
    // and must complete with 'failed'.
    platform.analytics.logEvent = () => Promise.reject(new Error('agent gone'));
    expect(await services.events.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('failed');
    // One event, not two: the replaced method never reaches the simulator's record.
    expect(platform.sim.analytics.events.map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
  });
});
