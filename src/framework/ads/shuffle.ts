import type { RandomSource } from '../../platform';

/** The first of `items` in a random order (a uniform pick), or undefined when there are none. */
export function firstOfShuffled<T>(items: readonly T[], random: RandomSource): T | undefined {
  return shuffled(items, random)[0];
}

/** A copy of `items` in a random order (Fisher-Yates over the platform's random source). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = random.intBetween(0, i);
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
