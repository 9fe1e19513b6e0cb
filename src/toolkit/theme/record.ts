// Value-record plumbing shared by the theme records. Kept local so the theme has no dependency on
// the state layer; the equality rule is the same one state holders use (equals, arrays by element).

export function valueEq(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEq(item, b[i]));
  }
  if (typeof a === 'object' && a !== null && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

export function fieldsEqual<F extends object>(a: F, b: F, keys: readonly (keyof F)[]): boolean {
  return keys.every((key) => valueEq(a[key], b[key]));
}

/** The defined entries of a partial update; an absent or undefined entry keeps the current value. */
export function definedEntries<F extends object>(partial: Partial<F>): Partial<F> {
  const out: Partial<F> = {};
  for (const key of Object.keys(partial) as (keyof F)[]) {
    if (partial[key] !== undefined) out[key] = partial[key];
  }
  return out;
}
