/*
 * Checks which locale the app runs in for a device's list of locales, and the text direction that
 * follows from it. Each row goes from language tags to a single supported locale, then to its
 * direction.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag, type Locale } from '../../platform';
import { SupportedLocalesHelper } from './supported-locales';

/**
 * The cast hides a tag that fails to parse, so the rows must use well-formed tags.
 */
const locales = (...tags: string[]): Locale[] => tags.map((tag) => parseLocaleTag(tag) as Locale);

describe('SupportedLocalesHelper', () => {
  // In the French row Arabic comes second and still does not win: the result is US English, as for
  // an empty list.
  it.each<[string, Locale[], Locale, 'ltr' | 'rtl']>([
    [
      'Hebrew under its retired code',
      locales('iw-IL', 'en-US'),
      { languageCode: 'he', countryCode: 'IL' },
      'rtl',
    ],
    ['Hebrew', locales('he'), { languageCode: 'he' }, 'rtl'],
    ['Arabic', locales('ar-EG', 'fr-FR'), { languageCode: 'ar', countryCode: 'EG' }, 'rtl'],
    ['Persian', locales('fa-IR'), { languageCode: 'fa', countryCode: 'IR' }, 'rtl'],
    ['Pashto', locales('ps'), { languageCode: 'ps' }, 'rtl'],
    ['Urdu', locales('ur-PK'), { languageCode: 'ur', countryCode: 'PK' }, 'rtl'],
    ['French', locales('fr-FR', 'ar'), { languageCode: 'en', countryCode: 'US' }, 'ltr'],
    ['Indonesian under its retired code', locales('in-ID'), { languageCode: 'en', countryCode: 'US' }, 'ltr'],
    ['no locale at all', [], { languageCode: 'en', countryCode: 'US' }, 'ltr'],
  ])('a device in %s runs in %j', (_case, device, expected, direction) => {
    const supported = new SupportedLocalesHelper().supportedLocales(device);
    expect(supported).toEqual([expected]);
    expect(SupportedLocalesHelper.textDirectionOf(supported[0])).toBe(direction);
  });
});
