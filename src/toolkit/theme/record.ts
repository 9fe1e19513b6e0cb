/** The defined entries of a partial update; an absent or undefined entry keeps the current value. */
export function definedEntries<F extends object>(partial: Partial<F>): Partial<F> {
  const out: Partial<F> = {};
  for (const key of Object.keys(partial) as (keyof F)[]) {
    if (partial[key] !== undefined) out[key] = partial[key];
  }
  return out;
}
