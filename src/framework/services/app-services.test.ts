/*
 * Checks that a keyed service is created on first request, from the services of its own run, and
 * then kept for that run.
 */
import { describe, expect, it, vi } from 'vitest';
import { simPlatform } from '../../platform/sim';
import { RunServiceKey, createAppServices } from './app-services';

describe('AppServices.runService', () => {
  it('builds a higher subsystem’s service once per run, from that run’s services', () => {
    const create = vi.fn((services: unknown) => ({ services }));
    const key = new RunServiceKey('example', create);
    const first = createAppServices(simPlatform());
    const second = createAppServices(simPlatform());
    expect(create).not.toHaveBeenCalled();
    const built = first.runService(key);
    expect(first.runService(key)).toBe(built);
    expect(built.services).toBe(first);
    expect(second.runService(key)).not.toBe(built);
    // Three requests, two creations: the repeated request on `first` reuses its instance.
    expect(create).toHaveBeenCalledTimes(2);
  });
});
