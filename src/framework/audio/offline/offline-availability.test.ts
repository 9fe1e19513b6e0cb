/*
 * Runs playableNow over a table with one kept URL: packaged and kept tracks play offline, while
 * another streamed track, http or https, plays only with a connection.
 */
import { describe, expect, it } from 'vitest';
import { playableNow } from './offline-availability';

describe('playableNow', () => {
  const kept = new Set(['https://a.example/kept.mp3']);
  it.each<[string, boolean, boolean]>([
    ['asset:///downloaded_assets/a/tune.mp3', true, true],
    ['https://a.example/kept.mp3', true, true],
    ['https://a.example/other.mp3', true, false],
    ['http://a.example/other.mp3', true, false],
    ['https://a.example/other.mp3', false, true],
  ])('%s, offline %s: %s', (id, offline, playable) => {
    expect(playableNow(id, { offline, kept })).toBe(playable);
  });
});
