/*
 * Pins down which kept recordings make way for an incoming one, and that no more go than needed.
 */
import { describe, expect, it } from 'vitest';
import { tracksToEvict, type KeptTrack } from './offline-tracks';

const kept = (url: string, bytes: number, keptAt: number): KeptTrack => ({ url, bytes, keptAt });

describe('tracksToEvict', () => {
  // Listed out of order: the time kept decides, not the order given.
  const tracks = [kept('b', 40, 2), kept('a', 30, 1), kept('c', 20, 3)];
  // The kept tracks total 90 bytes; 50 more make 140, dropping a leaves 110 and dropping b leaves
  // 70, so c stays.
  it.each<[string, number, number, string[]]>([
    ['fits with room', 5, 100, []],
    ['fits exactly', 10, 100, []],
    ['one oldest out', 20, 100, ['a']],
    ['as many as needed, oldest first', 50, 100, ['a', 'b']],
    ['larger than the budget: everything', 150, 100, ['a', 'b', 'c']],
  ])('%s', (_, incoming, budget, evicted) => {
    expect(tracksToEvict(tracks, incoming, budget).map((track) => track.url)).toEqual(evicted);
  });
});
