export interface Equatable {
  equals(other: unknown): boolean;
}

export function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function'
  );
}

type IndexedValues = ArrayLike<unknown>;

function isListLike(value: unknown): value is IndexedValues {
  return Array.isArray(value) || (ArrayBuffer.isView(value) && !(value instanceof DataView));
}

/**
 * Value equality as state holders use it: a value's own `equals` decides when it has one; arrays and
 * typed arrays (byte buffers) compare element by element; everything else by identity (`Object.is`).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (isEquatable(a)) return a.equals(b);
  if (isListLike(a) && isListLike(b)) {
    if (a === b) return true;
    if (Array.isArray(a) !== Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!valueEquals(a[i], b[i])) return false;
    }
    return true;
  }
  return Object.is(a, b);
}
