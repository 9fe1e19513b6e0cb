import { onceUntilFailed } from '../shared/load-once';

/** A port whose every member is a method answering by promise. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose adapter's code loads on the first call of one of its methods, not with the app: for
 * ports whose methods all answer by promise and that the first screen does not use. `methods` names
 * every method of the port (the type checks that none is missing). `load` runs once; a failed load
 * rejects that call and is tried again by the next.
 */
export function lazyPort<T extends AsyncPort<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  const adapter = onceUntilFailed(load);
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args) => {
      const real = (await adapter()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
      return real[name]!(...args);
    };
  }
  return port as unknown as T;
}
