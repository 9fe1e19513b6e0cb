/**
 * A named configuration value: built on its first read and kept, so later reads return the same
 * object. A build that throws caches nothing; the next read builds again (and fails again for a
 * configuration error). Reading a value from inside its own build is a cycle in the configuration
 * and fails instead of recursing.
 */
export function lazy<T>(build: () => T): () => T {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T;
  return () => {
    if (state === 'built') return value;
    if (state === 'building') throw new Error('Configuration value read while it is being built (a cycle)');
    state = 'building';
    try {
      value = build();
      state = 'built';
      return value;
    } finally {
      if (state === 'building') state = 'unbuilt';
    }
  };
}
