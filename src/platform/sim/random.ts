/*
 * Produces repeatable draws in [0, 1), taking scripted values first and then advancing a 32-bit
 * state that starts from the seed, with integers and bytes drawn through the same `next`.
 */
import { intFromUnit, type RandomSource } from '../ports/random';
import { SimAdapter } from './changes';

/** A seeded generator (mulberry32) whose next draws can also be scripted. */
export class SimRandom extends SimAdapter implements RandomSource {
  private _state: number;
  private readonly _scripted: number[] = [];
  draws = 0;

  constructor(readonly seed = 1) {
    super();
    this._state = seed >>> 0;
  }

  /** The next draws of `next()` (each in [0, 1)), before the seeded sequence resumes. */
  queue(...values: number[]): void {
    for (const v of values) {
      // The negated test also rejects NaN, and checking the whole list before the push means one
      // bad value queues nothing.
      if (!(v >= 0 && v < 1)) throw new RangeError(`Scripted draw ${v} is outside [0, 1)`);
    }
    this._scripted.push(...values);
    this.changed();
  }

  next(): number {
    this.draws++;
    const scripted = this._scripted.shift();
    // Compared with undefined because a scripted 0 is valid; the seeded state does not move here.
    if (scripted !== undefined) return scripted;
    let t = (this._state = (this._state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  intBetween(min: number, max: number): number {
    return intFromUnit(this.next(), min, max);
  }

  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let i = 0; i < length; i++) out[i] = Math.floor(this.next() * 256);
    return out;
  }
}
