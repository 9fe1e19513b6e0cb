/*
 * Checks when `lazyPort` runs its loader, using a small greeter adapter and a counted load
 * function: not before the first call, once for several calls, and again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPort } from './lazy-port';

interface Greeter {
  greet(name: string, times: number): Promise<string>;
  fail(): Promise<void>;
}

const adapter: Greeter = {
  greet: async (name, times) => `hello ${name}`.repeat(times),
  fail: async () => {
    throw new Error('refused');
  },
};

describe('lazyPort', () => {
  it('loads the adapter on the first call only, once, and hands calls and answers through', async () => {
    const load = vi.fn(async () => adapter);
    const port = lazyPort<Greeter>(load, { greet: true, fail: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they also show that concurrent first calls
    // share one load.
    const answers = await Promise.all([port.greet('a', 1), port.greet('b', 2)]);
    expect(answers).toEqual(['hello a', 'hello bhello b']);
    await expect(port.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose load failed and loads again on the next', async () => {
    // The first load fails and later ones succeed, so a total of two shows that a failure is not
    // remembered.
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(adapter);
    const port = lazyPort<Greeter>(load, { greet: true, fail: true });
    await expect(port.greet('a', 1)).rejects.toThrow('offline');
    await expect(port.greet('a', 1)).resolves.toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
