/*
 * Checks the layout arithmetic of a photo on its page, then the move each zoom state asks for. The
 * layout from photoLayout is fed into zoomTransform with the same page, so an error in the fit or
 * the scales also shows in the offsets.
 */
import { describe, expect, it } from 'vitest';
import { photoLayout, zoomTransform } from './photo-zoom';
import { PhotoViewScaleState } from './scale-state';

// A landscape photo on a 360 x 640 page at 3 device pixels per CSS pixel: it fits 360 x 240.
const page = { width: 360, height: 640, devicePixelRatio: 3 };
/**
 * The width is the limit: min(360 / 1800, 640 / 1200) = 0.2, which gives the 240 height.
 */
const photo = { width: 1800, height: 1200 };

describe('a photo laid out on its page', () => {
  it('is not laid out before the photo and a measured page are both known', () => {
    expect(photoLayout(null, page)).toBeNull();
    expect(photoLayout(photo, null)).toBeNull();
    // A view of zero width counts as not measured; dividing by a contain factor of 0 would give
    // infinite scales.
    expect(photoLayout(photo, { ...page, width: 0 })).toBeNull();
  });

  it('fits whole, with the fill and one image pixel per device pixel as scales of the fit', () => {
    const layout = photoLayout(photo, page)!;
    expect(layout.fit).toEqual({ width: 360, height: 240 });
    expect(layout.scales.covered).toBeCloseTo(640 / 240, 6);
    // 1800 image pixels take 600 CSS pixels at ratio 3, and 600 / 360 is about 1.667 times the
    // fit.
    expect(layout.scales.natural).toBeCloseTo(1800 / 3 / 360, 6);
  });

  it.each([
    [PhotoViewScaleState.initial, { x: 0, y: 200, scale: 1 }],
    // Filling the page: 1706.67 wide, its middle on the page's middle.
    [PhotoViewScaleState.covering, { x: (360 - 360 * (640 / 240)) / 2, y: 0, scale: 640 / 240 }],
    [PhotoViewScaleState.zoomedIn, undefined],
    [PhotoViewScaleState.zoomedOut, undefined],
    [PhotoViewScaleState.originalSize, undefined],
  ])('is moved for %s to %o, centred', (state, expected) => {
    const transform = zoomTransform(state, photoLayout(photo, page)!, page);
    if (!expected) return expect(transform).toBeUndefined();
    expect(transform!.x).toBeCloseTo(expected.x, 6);
    expect(transform!.y).toBeCloseTo(expected.y, 6);
    expect(transform!.scale).toBeCloseTo(expected.scale, 6);
  });
});
