/** A source of randomness, replaceable by a seeded or scripted one in tests. */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
  /** An integer between `min` and `max`, both ends included. */
  intBetween(min: number, max: number): number;
  /** `length` random bytes. */
  bytes(length: number): Uint8Array;
}

/** Maps a [0, 1) draw onto an inclusive integer range; shared by the adapters. */
export function intFromUnit(unit: number, min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max))
    throw new RangeError('intBetween needs integer bounds');
  const low = Math.min(min, max);
  const high = Math.max(min, max);
  return low + Math.floor(unit * (high - low + 1));
}
