import { describe, expect, it, vi } from 'vitest';
import { openWithCode, type Fetch } from './linked-screens';

/** A fetch of code that arrives (or fails) when the test says. */
function heldFetch(what: string) {
  let settle!: (error?: Error) => void;
  const load = vi.fn(
    () => new Promise<void>((resolve, reject) => (settle = (error) => (error ? reject(error) : resolve()))),
  );
  return { fetch: [what, load] as Fetch, load, settle: (error?: Error) => settle(error) };
}

describe('openWithCode', () => {
  it('opens the screen only once its code is here, and lets taps go while it is on its way', async () => {
    const navigator = {};
    const screenCode = heldFetch('the screen');
    const banner = heldFetch('the banner strip');
    const open = vi.fn(async () => {});
    const first = openWithCode(navigator, [screenCode.fetch, banner.fetch], open);
    // A second tap, on this card or another, while the first one's screen is on its way.
    const second = openWithCode(navigator, [heldFetch('another screen').fetch], open);
    await second;
    screenCode.settle();
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    banner.settle();
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    // Once it has opened, the next tap opens again.
    await openWithCode(navigator, [], open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens the screen when its code could not be fetched, so that the screen shows the failure', async () => {
    const screenCode = heldFetch('the screen');
    const open = vi.fn(async () => {});
    const opening = openWithCode({}, [screenCode.fetch], open);
    screenCode.settle(new Error('offline'));
    await opening;
    expect(open).toHaveBeenCalledTimes(1);
  });
});
