/**
 * Numbers that stay with each value for its life, for React keys by object identity. One per component
 * that keys by identity, so nothing is shared between screens or runs.
 */
export function createIdentity(): (value: object) => number {
  const ids = new WeakMap<object, number>();
  let lastId = 0;
  return (value) => {
    let id = ids.get(value);
    if (id === undefined) {
      id = ++lastId;
      ids.set(value, id);
    }
    return id;
  };
}
