/*
 * Checks the pager's state holder and its key table without drawing anything. Each holder test
 * makes a fresh cubit, acts on it as the view would or reports a zoom as a photo would, and reads
 * back the controls, the page and the shared scale state. The key tests call a pure function and
 * compare the command it returns.
 */
import { describe, expect, it } from 'vitest';
import { PhotoPagerCubit, PhotoPagerState, pagerKeyCommand } from './photo-pager-state';
import { PhotoViewScaleState } from './scale-state';

const { initial, covering, originalSize, zoomedIn, zoomedOut } = PhotoViewScaleState;

describe('PhotoPagerCubit', () => {
  it('opens at its page with the controls up; a tap hides them and the next brings them back', () => {
    const pager = new PhotoPagerCubit(2);
    expect(pager.state).toEqual(new PhotoPagerState({ currentPage: 2, showControls: true }));
    pager.tapped();
    expect(pager.state.showControls).toBe(false);
    pager.tapped();
    expect(pager.state.showControls).toBe(true);
  });

  it('fills the screen from the zoom button with nothing over it, and a pinch below the fit brings the controls back', () => {
    const pager = new PhotoPagerCubit(0);
    pager.zoomToCover();
    expect([pager.scaleStates.scaleState, pager.state.showControls]).toEqual([covering, false]);
    // Only zoomedOut brings the controls back, so zooming in further after the fill leaves them
    // hidden.
    pager.scaleStates.report(zoomedIn);
    expect(pager.state.showControls).toBe(false);
    pager.scaleStates.report(zoomedOut);
    expect(pager.state.showControls).toBe(true);
  });

  it('double taps from the fit to the fill and from anything else back to the fit', () => {
    const pager = new PhotoPagerCubit(0);
    pager.doubleTapped();
    expect(pager.scaleStates.scaleState).toBe(covering);
    pager.doubleTapped();
    expect(pager.scaleStates.scaleState).toBe(initial);
    pager.scaleStates.report(zoomedIn);
    pager.doubleTapped();
    expect(pager.scaleStates.scaleState).toBe(initial);
  });

  it('starts each new page from its fit, keeping the controls as they were', () => {
    const pager = new PhotoPagerCubit(0);
    // Zooming first moves both values off their defaults; otherwise the test would pass even if
    // pageChanged reset the controls or left the zoom alone.
    pager.zoomToCover();
    pager.pageChanged(1);
    expect(pager.state).toEqual(new PhotoPagerState({ currentPage: 1, showControls: false }));
    expect(pager.scaleStates.scaleState).toBe(initial);
  });

  // In the zoomed states a drag belongs to the photo, so it must not turn the page as well.
  it.each([
    [initial, true],
    [zoomedOut, true],
    [covering, false],
    [originalSize, false],
    [zoomedIn, false],
  ])('lets a swipe turn the page of a photo %s: %s', (state, swipes) => {
    const pager = new PhotoPagerCubit(0);
    pager.scaleStates.report(state);
    expect(pager.canSwipe).toBe(swipes);
  });

  // The controls are hidden before closing, so a subscription still alive would show itself by
  // turning them back on.
  it('stops following the zoom once closed', async () => {
    const pager = new PhotoPagerCubit(0);
    pager.zoomToCover();
    await pager.close();
    pager.scaleStates.report(zoomedOut);
    expect(pager.state.showControls).toBe(false);
  });
});

describe('the pager keys', () => {
  // With three photos the last page is 2: a right arrow there fails the test 2 < 3 - 1 and gives
  // stay, while from page 0 it goes to 1.
  const at = (targetPage: number, cropping = false) => ({ cropping, targetPage, count: 3 });
  it.each([
    ['ArrowRight', at(0), { kind: 'goToPage', page: 1 }],
    ['ArrowRight', at(2), { kind: 'stay' }],
    ['ArrowLeft', at(2), { kind: 'goToPage', page: 1 }],
    ['ArrowLeft', at(0), { kind: 'stay' }],
    ['Escape', at(1), { kind: 'back' }],
    ['Enter', at(1), undefined],
    ['Escape', at(1, true), { kind: 'leaveCrop' }],
    ['ArrowRight', at(0, true), undefined],
  ] as const)('%s at %o: %o', (key, where, command) => {
    // An undefined command means the key is left to the browser, as Enter is, and as the arrows
    // are while cropping; stay means it is taken without moving.
    expect(pagerKeyCommand(key, where)).toEqual(command);
  });
});
