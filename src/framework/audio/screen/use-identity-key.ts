import { useState } from 'react';

/** A number that changes whenever `value` is another object: a React key for "this very object". */
export function useIdentityKey(value: object): number {
  const [entry, setEntry] = useState({ value, key: 0 });
  if (entry.value !== value) {
    const next = { value, key: entry.key + 1 };
    setEntry(next);
    return next.key;
  }
  return entry.key;
}
