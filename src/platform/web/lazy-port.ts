/** The names of `T`'s methods; each must return a promise for the port to load its adapter lazily. */
type AsyncMethodsOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A port whose adapter's code loads on the first call of one of its methods, not with the app: for
 * ports whose methods all answer by promise and that the first screen does not use. `load` runs
 * once; a failed load rejects that call and is tried again by the next.
 */
export function lazyPort<T extends object>(
  load: () => Promise<T>,
  methods: readonly (AsyncMethodsOf<T> & string)[],
): T {
  let loading: Promise<T> | null = null;
  const adapter = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of methods) {
    port[name] = async (...args) => {
      const real = (await adapter()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name]!(...args);
    };
  }
  return port as unknown as T;
}
