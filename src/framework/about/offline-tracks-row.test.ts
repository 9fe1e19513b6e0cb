/*
 * Checks how byte counts are written at the unit boundaries and with a locale's own digits and
 * separators.
 */
import { describe, expect, it } from 'vitest';
import { Localizations } from '../../toolkit/localizations';
import { formatBytes } from './offline-tracks-row';

describe('formatBytes', () => {
  // 1,860,872 / 1024² is about 1.77, shown as 1.8. GB is the largest unit, so 5 × 1024⁴ reads
  // 5,120 GB.
  it.each<[string, number, string]>([
    ['en-US', 0, '0 B'],
    ['en-US', 1023, '1,023 B'],
    ['en-US', 1536, '1.5 KB'],
    ['en-US', 1_860_872, '1.8 MB'],
    ['en-US', 200 * 1024 * 1024, '200 MB'],
    ['en-US', 5 * 1024 ** 4, '5,120 GB'],
    ['ar-EG', 1_860_872, '١٫٨ MB'],
  ])('%s: %i bytes read %s', (tag, bytes, text) => {
    expect(formatBytes(bytes, new Localizations(tag))).toBe(text);
  });
});
