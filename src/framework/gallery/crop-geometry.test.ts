/*
 * Checks the pure frame arithmetic: fitting and placing, nudging by keys, and conversion to photo
 * pixels. Frames are in percent of the photo while key steps are in CSS pixels, so expectations
 * convert through the shown size before comparing. Results use close comparisons where that
 * conversion can leave rounding error.
 */
import { describe, expect, it } from 'vitest';
import { containedSize, cropInPixels, initialCrop, nudgeCrop, screenAspect } from './crop-geometry';

const aspect = 1080 / 2400;
const shown = { width: 324, height: 720 };
/**
 * Percentages refer to different sides, so they must become pixels first: 80 by 80 percent here is
 * 259.2 by 576, a ratio of 0.45.
 */
const ratioOf = (crop: { width: number; height: number }) =>
  ((crop.width / 100) * shown.width) / ((crop.height / 100) * shown.height);

describe('crop frame geometry', () => {
  it('takes the ratio from the screen, and a phone shape when the screen is unknown', () => {
    expect(screenAspect({ width: 1080, height: 2400 })).toBeCloseTo(0.45, 10);
    expect(screenAspect({ width: 0, height: 0 })).toBeCloseTo(0.45, 10);
    expect(screenAspect({ width: 2400, height: 1080 })).toBeCloseTo(2400 / 1080, 10);
  });

  it('fits the photo whole into the crop area', () => {
    // The smaller scale wins: 600 / 2400 = 0.25 against 360 / 1080 = 0.33, so height is the limit;
    // in the next case width is.
    expect(containedSize({ width: 1080, height: 2400 }, { width: 360, height: 600 })).toEqual({
      width: 270,
      height: 600,
    });
    expect(containedSize({ width: 2000, height: 1000 }, { width: 400, height: 600 })).toEqual({
      width: 400,
      height: 200,
    });
  });

  it.each([
    { name: 'a photo of the screen shape', image: { width: 1080, height: 2400 } },
    { name: 'a wide photo', image: { width: 3000, height: 2000 } },
    { name: 'a narrow photo', image: { width: 500, height: 3000 } },
  ])('starts centred, inside $name, with the screen ratio', ({ image }) => {
    const crop = initialCrop(image, aspect);
    const width = (crop.width / 100) * image.width;
    const height = (crop.height / 100) * image.height;
    expect(width / height).toBeCloseTo(aspect, 10);
    expect(crop.x * 2 + crop.width).toBeCloseTo(100, 10);
    expect(crop.y * 2 + crop.height).toBeCloseTo(100, 10);
    expect(Math.max(crop.width, crop.height)).toBeLessThanOrEqual(100);
  });

  // Starts at 10 percent on both axes, 32.4 and 72 CSS pixels in, so a single 10-pixel step is not
  // clamped.
  const start = initialCrop({ width: 1080, height: 2400 }, aspect);

  it.each([
    { key: 'ArrowLeft', dx: -10, dy: 0 },
    { key: 'ArrowRight', dx: 10, dy: 0 },
    { key: 'ArrowUp', dx: 0, dy: -10 },
    { key: 'ArrowDown', dx: 0, dy: 10 },
  ])('moves the frame with $key, keeping its size', ({ key, dx, dy }) => {
    const moved = nudgeCrop(start, key, false, shown, aspect);
    expect(((moved.x - start.x) / 100) * shown.width).toBeCloseTo(dx, 10);
    expect(((moved.y - start.y) / 100) * shown.height).toBeCloseTo(dy, 10);
    expect([moved.width, moved.height]).toEqual([start.width, start.height]);
  });

  // Up and down also change the width by 10; the height follows from the ratio, by about 22.2.
  it.each([
    { key: 'ArrowRight', grows: 10 },
    { key: 'ArrowDown', grows: 10 },
    { key: 'ArrowLeft', grows: -10 },
    { key: 'ArrowUp', grows: -10 },
  ])('resizes with Shift and $key from the top-left corner, keeping the ratio', ({ key, grows }) => {
    const resized = nudgeCrop(start, key, true, shown, aspect);
    expect(((resized.width - start.width) / 100) * shown.width).toBeCloseTo(grows, 10);
    expect([resized.x, resized.y]).toEqual([start.x, start.y]);
    expect(ratioOf(resized)).toBeCloseTo(aspect, 10);
  });

  it('keeps the frame on the photo and above its smallest size', () => {
    let crop = start;
    for (let i = 0; i < 50; i++) crop = nudgeCrop(crop, 'ArrowRight', false, shown, aspect);
    expect(crop.x + crop.width).toBeCloseTo(100, 10);
    // The frame already touches the right edge, so its widest is its current 259.2 pixels and
    // these presses cannot enlarge it.
    for (let i = 0; i < 50; i++) crop = nudgeCrop(crop, 'ArrowDown', true, shown, aspect);
    expect(crop.x + crop.width).toBeLessThanOrEqual(100 + 1e-9);
    expect(crop.y + crop.height).toBeLessThanOrEqual(100 + 1e-9);
    expect(ratioOf(crop)).toBeCloseTo(aspect, 10);
    // From 259.2 pixels wide, 22 presses reach the 40-pixel minimum and the rest change nothing.
    for (let i = 0; i < 100; i++) crop = nudgeCrop(crop, 'ArrowUp', true, shown, aspect);
    expect((crop.width / 100) * shown.width).toBeCloseTo(40, 10);
    // A key that is no arrow returns the very same object, not a copy.
    expect(nudgeCrop(crop, 'Enter', true, shown, aspect)).toBe(crop);
  });

  it('turns the frame into whole photo pixels inside the photo', () => {
    const image = { width: 1080, height: 2400 };
    expect(cropInPixels(initialCrop(image, aspect), image)).toEqual({
      x: 108,
      y: 240,
      width: 864,
      height: 1920,
    });
    // Rounding gives x 1080, one past the last column, so it is held at 1079; that leaves room for
    // one pixel of the 108 asked for.
    expect(cropInPixels({ unit: '%', x: 99.99, y: 99.99, width: 10, height: 10 }, image)).toEqual({
      x: 1079,
      y: 2399,
      width: 1,
      height: 1,
    });
  });
});
