/*
 * Feeds WebDeviceInfo hand-made navigator objects and checks the Android API level and the locales
 * it derives from them. The level may come from client hints, the user agent or the configured
 * setting, and the cases show which source wins.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceInfo } from './device-info';

const frozenAndroidUa =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const desktopUa = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36';

function nav(userAgent: string, extra: object = {}) {
  return { languages: ['he-IL', 'en-US'], language: 'he-IL', userAgent, ...extra };
}

describe('WebDeviceInfo', () => {
  it('prefers the client-hint Android version over the frozen one in the user agent', async () => {
    const userAgentData = {
      platform: 'Android',
      getHighEntropyValues: async () => ({ platform: 'Android', platformVersion: '14.0.0' }),
    };
    // The two sources disagree on purpose: the hint's Android 14 is API level 34, while the user
    // agent's Android 10 would give 29.
    const info = new WebDeviceInfo({ navigator: nav(frozenAndroidUa, { userAgentData }) });
    expect(await info.platformApiLevel()).toBe(34);
  });

  it('falls back to the user agent when hints are refused, and to the setting off Android', async () => {
    const userAgentData = {
      platform: 'Android',
      getHighEntropyValues: () => Promise.reject(new Error('no')),
    };
    expect(
      await new WebDeviceInfo({ navigator: nav(frozenAndroidUa, { userAgentData }) }).platformApiLevel(),
    ).toBe(29);
    // This user agent names no Android version and there are no hints, so the configured 19 is
    // answered.
    expect(await new WebDeviceInfo({ navigator: nav(desktopUa), apiLevel: 19 }).platformApiLevel()).toBe(19);
  });

  it('reports the browser languages as locales, most preferred first', () => {
    const info = new WebDeviceInfo({ navigator: nav(desktopUa) });
    expect(info.preferredLocales()).toEqual([
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'en', countryCode: 'US' },
    ]);
  });
});
