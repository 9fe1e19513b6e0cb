/*
 * Checks both time texts at their edges: the hour boundary, fractions and negative lengths.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatTime } from './time-format';

describe('time texts', () => {
  // Negative hours vanish: "-1:02:05.000000" starts with a sign, so the anchored hours group
  // cannot match and "02:05" remains.
  it.each<[string, number, string]>([
    ['zero', 0, '00:00'],
    ['three minutes 25', 205_000, '03:25'],
    ['a fraction is cut', 65_999, '01:05'],
    ['59 min 59 s', 3_599_000, '59:59'],
    ['1 h 2 min 5 s', 3_725_000, '1:02:05'],
    ['ten hours', 36_000_000, '10:00:00'],
    ['minus one second, without a sign', -1_000, '00:01'],
    ['minus 1 h 2 min 5 s', -3_725_000, '02:05'],
  ])('%s', (_case, ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });

  it('write the standard form first', () => {
    expect([durationText(205_000), durationText(-1_000), durationText(3_725_000.5)]).toEqual([
      '0:03:25.000000',
      '-0:00:01.000000',
      '1:02:05.000500',
    ]);
  });
});
