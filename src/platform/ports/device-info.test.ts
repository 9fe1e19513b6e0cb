import { describe, expect, it } from 'vitest';
import { androidVersionFromUserAgent, apiLevelForAndroidVersion, parseLocaleTag } from './device-info';

describe('Android version to API level', () => {
  it.each([
    ['4.4.2', 19],
    ['4.0.3', 15],
    ['4.0.2', 14],
    ['2.3.3', 10],
    ['2.3', 9],
    ['5.0', 21],
    ['8.1.0', 27],
    ['9', 28],
    ['10', 29],
    ['12', 31],
    ['12.1', 32],
    ['13', 33],
    ['14.0.0', 34],
    ['16', 36],
    ['17', 36],
  ])('Android %s is API level %i', (version, level) => {
    expect(apiLevelForAndroidVersion(version)).toBe(level);
  });

  it.each(['', 'abc', '0.9'])('has no level for %j', (version) => {
    expect(apiLevelForAndroidVersion(version)).toBeUndefined();
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', '9'],
    ['Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; Nexus 5) AppleWebKit/534.30', '4.4.2'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36', '10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', undefined],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', undefined],
  ])('reads the release from %s', (ua, version) => {
    expect(androidVersionFromUserAgent(ua)).toBe(version);
  });
});

describe('parseLocaleTag', () => {
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['iw_IL', { languageCode: 'iw', countryCode: 'IL' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['FR', { languageCode: 'fr' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('%s', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });

  it('rejects text that is no tag', () => {
    expect(parseLocaleTag('*')).toBeUndefined();
  });
});
