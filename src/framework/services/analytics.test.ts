import { describe, expect, it } from 'vitest';
import type { PreferenceValue } from '../../platform';
import { freshRun } from '../shell/test-app.fixture';
import { Analytics } from './analytics';
import { logEvent } from './log-event';

describe('Analytics', () => {
  it.each<[string, Record<string, PreferenceValue>, boolean]>([
    ['absent', {}, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['not a bool', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
  ])('is enabled by the stored setting (%s)', async (_case, preferences, enabled) => {
    const platform = freshRun({ preferences });
    await platform.firebase.initializeApp();
    const analytics = Analytics.instance;
    expect(analytics.enabled).toBe(true);
    await analytics.loaded;
    expect(analytics.enabled).toBe(enabled);
    expect(Analytics.instance).toBe(analytics);
  });

  it('takes no navigation over and sends nothing', async () => {
    const platform = freshRun();
    await platform.firebase.initializeApp();
    expect(await Analytics.instance.onNavigationRequested()).toBe(false);
    expect(platform.sim.analytics.calls).toEqual([]);
  });
});

describe('logEvent', () => {
  it("completes with the agent's status, and with failed when the agent throws", async () => {
    const platform = freshRun();
    platform.sim.analytics.nextStatuses.push('loggingDelayed');
    expect(await logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('loggingDelayed');
    platform.analytics.logEvent = () => Promise.reject(new Error('agent gone'));
    expect(await logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('failed');
    expect(platform.sim.analytics.events.map((e) => e.params)).toEqual([{ to: 'GalleryModel' }]);
  });
});
