import type { PercentCrop } from 'react-image-crop';
import type { Size } from './layout-size';

export type { Size };

/** How far one arrow key press moves or resizes the frame, in CSS pixels. */
export const cropKeyStep = 10;
/** The narrowest the frame gets, in CSS pixels of the shown photo. */
export const minCropWidth = 40;
/** The share of the largest possible frame the crop starts with, so that the frame reads as one. */
const initialShare = 0.8;

/** The width-to-height ratio of a wallpaper for `screen`; a phone's usual shape when it is unknown. */
export function screenAspect(screen: Size): number {
  return screen.width > 0 && screen.height > 0 ? screen.width / screen.height : 9 / 20;
}

/** The photo fitted whole into `area`, keeping its shape. */
export function containedSize(image: Size, area: Size): Size {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** The starting frame: centred, of `aspect`, most of the largest frame that fits the photo. */
export function initialCrop(image: Size, aspect: number): PercentCrop {
  const largest = Math.min(image.width, image.height * aspect);
  const width = (largest * initialShare * 100) / image.width;
  const height = ((largest * initialShare) / aspect / image.height) * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

const directions: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

export function isArrowKey(key: string): boolean {
  return key in directions;
}

/**
 * The frame after one arrow key on a photo shown at `shown` CSS pixels: moved by the key, or, with
 * `resize`, grown (right, down) or shrunk (left, up) from its top-left corner, keeping `aspect`. The
 * frame stays on the photo.
 */
export function nudgeCrop(
  crop: PercentCrop,
  key: string,
  resize: boolean,
  shown: Size,
  aspect: number,
  step = cropKeyStep,
): PercentCrop {
  const direction = directions[key];
  if (!direction) return crop;
  const [dx, dy] = direction;
  let x = (crop.x / 100) * shown.width;
  let y = (crop.y / 100) * shown.height;
  let width = (crop.width / 100) * shown.width;
  if (resize) {
    const grow = dx + dy;
    const widest = Math.min(shown.width - x, (shown.height - y) * aspect);
    width = clamp(width + grow * step, Math.min(minCropWidth, widest), widest);
  } else {
    x = clamp(x + dx * step, 0, shown.width - width);
    y = clamp(y + dy * step, 0, shown.height - width / aspect);
  }
  const height = width / aspect;
  return {
    unit: '%',
    x: (x / shown.width) * 100,
    y: (y / shown.height) * 100,
    width: (width / shown.width) * 100,
    height: (height / shown.height) * 100,
  };
}

/** The frame in the photo's own pixels, whole pixels. */
export function cropInPixels(crop: PercentCrop, image: Size) {
  const x = Math.min(Math.round((crop.x / 100) * image.width), image.width - 1);
  const y = Math.min(Math.round((crop.y / 100) * image.height), image.height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round((crop.width / 100) * image.width), image.width - x)),
    height: Math.max(1, Math.min(Math.round((crop.height / 100) * image.height), image.height - y)),
  };
}
