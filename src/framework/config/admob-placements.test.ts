/*
 * Runs the three AdMob placement classes against stub initializers, so no real SDK is needed.
 */
import { expect, it, vi } from 'vitest';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob-placements';

const placements = () => [new AdmobNative('n'), new AdmobBanner('b'), new AdmobInterstitial('i')];

it('initialises every AdMob placement through the initializer the ads start-up hands it', async () => {
  const initialize = vi.fn(async () => true);
  expect(
    await Promise.all(placements().map((placement) => placement.initialize({ admob: { initialize } }))),
  ).toEqual([true, true, true]);
  // One call per placement: the placements don't merge repeated starts among themselves.
  expect(initialize).toHaveBeenCalledTimes(3);
});

it('fails as a rejected start-up, not a thrown call, when the SDK cannot start', async () => {
  const admob = { initialize: () => Promise.reject(new Error('no SDK')) };
  for (const placement of placements()) {
    // A synchronous throw would fail the test here, before `rejects` had a promise to inspect.
    await expect(placement.initialize({ admob })).rejects.toThrow('no SDK');
  }
});
