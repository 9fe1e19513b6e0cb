import { BehaviorSubject, type Observable } from 'rxjs';

/** How a photo is zoomed: its fit, filling the screen, one image pixel per device pixel, or in between. */
export const PhotoViewScaleState = {
  initial: 'initial',
  covering: 'covering',
  originalSize: 'originalSize',
  zoomedIn: 'zoomedIn',
  zoomedOut: 'zoomedOut',
} as const;
export type PhotoViewScaleState = (typeof PhotoViewScaleState)[keyof typeof PhotoViewScaleState];

/** The double-tap cycle: from the fit to filling the screen, from anything else back to the fit. */
export function twoScaleStateCycle(current: PhotoViewScaleState): PhotoViewScaleState {
  return current === PhotoViewScaleState.initial ? PhotoViewScaleState.covering : PhotoViewScaleState.initial;
}

/** A change of the zoom state, and whether a view reported it (a gesture) or someone asked for it. */
export interface ScaleStateChange {
  readonly state: PhotoViewScaleState;
  readonly reported: boolean;
}

/**
 * The zoom state shared by every page of the pager: views report what a gesture did, controls ask for
 * a state, and the page on screen follows what was asked.
 */
export class ScaleStateController {
  private readonly _changes = new BehaviorSubject<ScaleStateChange>({
    state: PhotoViewScaleState.initial,
    reported: false,
  });

  get scaleState(): PhotoViewScaleState {
    return this._changes.getValue().state;
  }

  /** Every change from now on, the current one first. */
  get changes(): Observable<ScaleStateChange> {
    return this._changes.asObservable();
  }

  /** Asks the page on screen to take `state`. */
  set scaleState(state: PhotoViewScaleState) {
    this._changes.next({ state, reported: false });
  }

  /** What a gesture made of the zoom; nothing happens when it stays the same. */
  report(state: PhotoViewScaleState): void {
    if (state === this.scaleState) return;
    this._changes.next({ state, reported: true });
  }

  dispose(): void {
    this._changes.complete();
  }
}

/** Scales closer than this to one of the named ones count as it: gestures and animations land on floats. */
const tolerance = 0.01;

export interface PhotoScales {
  /** The whole photo fits the screen. */
  readonly contained: number;
  /** The photo fills the screen. */
  readonly covered: number;
  /** One image pixel per device pixel. */
  readonly natural: number;
}

/** The zoom state of a photo drawn at `scale` (in the same units as `scales`). */
export function scaleStateOf(scale: number, scales: PhotoScales): PhotoViewScaleState {
  const near = (target: number) => Math.abs(scale - target) <= tolerance * target;
  if (near(scales.contained)) return PhotoViewScaleState.initial;
  if (near(scales.covered)) return PhotoViewScaleState.covering;
  if (near(scales.natural)) return PhotoViewScaleState.originalSize;
  return scale > scales.contained ? PhotoViewScaleState.zoomedIn : PhotoViewScaleState.zoomedOut;
}

/**
 * The scales of an image of `image` pixels on a `view` of logical pixels at `devicePixelRatio`, relative to
 * the contained fit (so the fit is 1).
 */
export function photoScales(
  image: { width: number; height: number },
  view: { width: number; height: number },
  devicePixelRatio: number,
): PhotoScales {
  const contain = Math.min(view.width / image.width, view.height / image.height);
  const cover = Math.max(view.width / image.width, view.height / image.height);
  return { contained: 1, covered: cover / contain, natural: 1 / devicePixelRatio / contain };
}
