/*
 * Pins where a long result title is cut: 70 characters still pass whole, 71 become 69 and three
 * dots.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './search-result-item-widget';

describe('resultTitle', () => {
  it.each([
    [69, 'x'.repeat(69)],
    [70, 'x'.repeat(70)],
    [71, `${'x'.repeat(69)}...`],
    [120, `${'x'.repeat(69)}...`],
  ])('shows a title of %i characters as %s', (length, shown) => {
    expect(resultTitle('x'.repeat(length))).toBe(shown);
  });

  it('counts characters, not UTF-16 units, so no symbol is cut in half', () => {
    // Each note takes two UTF-16 units, so this title's `length` is 142.
    const title = '🎵'.repeat(71);
    expect(resultTitle(title)).toBe(`${'🎵'.repeat(69)}...`);
    expect(resultTitle('🎵'.repeat(70))).toBe('🎵'.repeat(70));
  });
});
