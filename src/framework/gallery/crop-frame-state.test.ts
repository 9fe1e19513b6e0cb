/*
 * Drives the crop frame's state holder directly, without rendering, feeding it an area size and a
 * decoded photo as the crop view would. Both inputs must arrive before the shown size exists and
 * arrow keys are accepted, so the helper supplies them for tests that need a drawn frame. The
 * frame is held in percent of the photo, which is why a new layout leaves it unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CropFrameCubit } from './crop-frame-state';
import { cropKeyStep, initialCrop } from './crop-geometry';

const aspect = 1080 / 2400;
const photo = { width: 1000, height: 2000 };
// The crop area of a 360-wide phone: the photo is shown 300 x 600 in it.
const area = { width: 360, height: 600 };

function ready() {
  const frame = new CropFrameCubit(aspect);
  frame.areaResized(area);
  frame.photoDecoded(photo);
  return frame;
}

describe('CropFrameCubit', () => {
  it('places the frame once the photo is known, and keeps the one the user chose through a new layout or decode', () => {
    const frame = new CropFrameCubit(aspect);
    frame.areaResized(area);
    expect([frame.state.crop, frame.state.shown, frame.cropRect]).toEqual([null, null, null]);
    frame.photoDecoded(photo);
    expect(frame.state.crop).toEqual(initialCrop(photo, aspect));
    expect(frame.state.shown).toEqual({ width: 300, height: 600 });

    // The centred start is x 14, y 10, so 5 and 7 would expose a frame being placed afresh.
    const moved = { ...initialCrop(photo, aspect), x: 5, y: 7 };
    frame.changed(moved);
    frame.areaResized({ width: 400, height: 500 });
    frame.photoDecoded(photo);
    expect(frame.state.crop).toEqual(moved);
  });

  it('leaves keys to the screen before the frame is drawn, and any key that is not an arrow', () => {
    // With no area size, the shown size stays null although the frame is already placed, so even
    // an arrow is refused.
    const waiting = new CropFrameCubit(aspect);
    waiting.photoDecoded(photo);
    expect(waiting.keyPressed('ArrowRight', false)).toBe(false);
    expect(ready().keyPressed('Enter', false)).toBe(false);
  });

  it('counts every arrow press from the latest frame, moving or with Shift resizing it', () => {
    const frame = ready();
    const start = frame.state.crop!;
    expect(frame.keyPressed('ArrowRight', false)).toBe(true);
    expect(frame.keyPressed('ArrowRight', false)).toBe(true);
    // Two presses of 10 CSS pixels on a photo shown 300 wide.
    expect(frame.state.crop!.x).toBeCloseTo(start.x + ((2 * cropKeyStep) / 300) * 100, 6);
    expect(frame.state.crop!.width).toBeCloseTo(start.width, 6);
    // Shift with the left arrow takes 10 CSS pixels off the width, 216 to 206.
    frame.keyPressed('ArrowLeft', true);
    expect(frame.state.crop!.width).toBeCloseTo(start.width - (cropKeyStep / 300) * 100, 6);
  });

  it('crops the frame in the photo’s own pixels', () => {
    const frame = ready();
    frame.changed({ unit: '%', x: 10, y: 25, width: 50, height: 50 });
    expect(frame.cropRect).toEqual({ x: 100, y: 500, width: 500, height: 1000 });
  });
});
