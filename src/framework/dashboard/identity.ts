const ids = new WeakMap<object, number>();
let lastId = 0;

/** A number that stays with `value` for its life: React keys by object identity. */
export function identityOf(value: object): number {
  let id = ids.get(value);
  if (id === undefined) {
    id = ++lastId;
    ids.set(value, id);
  }
  return id;
}
