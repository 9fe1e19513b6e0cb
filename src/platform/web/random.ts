import { intFromUnit, type RandomSource } from '../ports/random';

/** Math.random for draws; Web Crypto for bytes, which may serve as identifiers or keys. */
export class WebRandom implements RandomSource {
  next(): number {
    return Math.random();
  }

  intBetween(min: number, max: number): number {
    return intFromUnit(Math.random(), min, max);
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    // getRandomValues fills at most 65536 bytes per call.
    for (let i = 0; i < length; i += 65536)
      crypto.getRandomValues(out.subarray(i, Math.min(length, i + 65536)));
    return out;
  }
}
