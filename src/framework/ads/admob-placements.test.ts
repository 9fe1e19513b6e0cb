/*
 * Checks that placements of all three kinds pass their start-up to the initializer held in module
 * state, which is cleared after each test so none leaks into the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AdmobBanner, AdmobInterstitial, AdmobNative, setAdmobInitializer } from './admob-placements';

afterEach(() => setAdmobInitializer(undefined));

const placements = () => [new AdmobNative('n'), new AdmobBanner('b'), new AdmobInterstitial('i')];

it('initialises every AdMob placement through the one installed initializer', async () => {
  const initialize = vi.fn(async () => true);
  setAdmobInitializer({ initialize });
  expect(await Promise.all(placements().map((placement) => placement.initialize()))).toEqual([
    true,
    true,
    true,
  ]);
  // One call per placement: starting the SDK only once is left to the initializer.
  expect(initialize).toHaveBeenCalledTimes(3);
});

it('fails as a rejected start-up, not a thrown call, before the ads start-up installs the initializer', async () => {
  for (const placement of placements()) {
    // Called outside expect, so a synchronous throw would fail the test here.
    const started = placement.initialize();
    await expect(started).rejects.toThrow(/No AdMob initializer installed/);
  }
});
