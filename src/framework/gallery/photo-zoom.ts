import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { Clock, TimerHandle } from '../../platform';
import type { ErrorReporter } from '../reporting';
import type { ElementSize, Size } from './layout-size';
import {
  PhotoViewScaleState,
  photoScales,
  scaleStateOf,
  type PhotoScales,
  type ScaleStateController,
} from './scale-state';

/** A photo laid out on its page: its scales, and its size at the fit (scale 1) in CSS pixels. */
export interface PhotoLayout {
  readonly scales: PhotoScales;
  readonly fit: Size;
}

/** How a photo of `natural` pixels lies on a page of `view`; null until both are known. */
export function photoLayout(natural: Size | null, view: ElementSize | null): PhotoLayout | null {
  if (!natural || !view || view.width <= 0) return null;
  const contain = Math.min(view.width / natural.width, view.height / natural.height);
  return {
    scales: photoScales(natural, view, view.devicePixelRatio),
    fit: { width: natural.width * contain, height: natural.height * contain },
  };
}

/** Where the zoom view puts the photo for `state`: its offset and scale, centred on the page. */
export interface ZoomTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/**
 * The transform that shows `state`: the fit and the fill are centred on the page; the other states are
 * only ever reached by gestures, so they ask for no move (undefined).
 */
export function zoomTransform(
  state: PhotoViewScaleState,
  layout: PhotoLayout,
  view: Size,
): ZoomTransform | undefined {
  const scale =
    state === PhotoViewScaleState.covering
      ? layout.scales.covered
      : state === PhotoViewScaleState.initial
        ? 1
        : undefined;
  if (scale === undefined) return undefined;
  return {
    x: (view.width - layout.fit.width * scale) / 2,
    y: (view.height - layout.fit.height * scale) / 2,
    scale,
  };
}

const zoomAnimationMs = 250;

export interface PhotoZoomOptions {
  /** Whether this is the page on screen: only it reports to and follows the shared zoom state. */
  active: boolean;
  scaleStates: ScaleStateController;
  /** Told once, when the photo has been decoded and laid out. */
  onShown?: () => void;
  view: ElementSize | null;
  clock: Clock;
  reporter: ErrorReporter;
}

/**
 * One page's zoom: learns the photo's size, follows the states asked of the shared zoom state while it
 * is the page on screen, reports what gestures make of it, and goes back to the fit when it leaves the
 * screen or the fit changes (the photo arrived, the screen turned).
 */
export function usePhotoZoom({ active, scaleStates, onShown, view, clock, reporter }: PhotoZoomOptions) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const layout = photoLayout(natural, view);
  const latest = useRef({ active, layout, view });
  latest.current = { active, layout, view };

  const goTo = useCallback(
    (state: PhotoViewScaleState, animate = true) => {
      const { layout: l, view: v } = latest.current;
      const ref = zoom.current;
      const target = ref && l && v ? zoomTransform(state, l, v) : undefined;
      if (!ref || !target) return;
      ref
        .setTransform(target.x, target.y, target.scale, animate ? zoomAnimationMs : 0)
        .catch(reporter.failureHandler('Zooming the photo', 'gallery'));
    },
    [reporter],
  );

  // The page on screen follows the states asked for (the zoom button, a double tap, a page change).
  useEffect(() => {
    let pending: TimerHandle | undefined;
    const subscription = scaleStates.changes.subscribe(({ state, reported }) => {
      if (reported || !latest.current.active) return;
      // After the gesture that asked: a zoomed photo's own release would otherwise settle it back.
      pending?.cancel();
      pending = clock.setTimeout(() => goTo(state), 0);
    });
    return () => {
      pending?.cancel();
      subscription.unsubscribe();
    };
  }, [scaleStates, goTo, clock]);

  // A page that leaves the screen goes back to its fit.
  useEffect(() => {
    if (!active) goTo(PhotoViewScaleState.initial, false);
  }, [active, goTo]);

  // A new fit starts from the fit again.
  const fit = layout?.fit;
  const fitKey = fit ? `${Math.round(fit.width)}x${Math.round(fit.height)}` : '';
  useEffect(() => {
    if (fitKey) goTo(PhotoViewScaleState.initial, false);
  }, [fitKey, goTo]);

  const shown = useRef(false);
  useEffect(() => {
    if (!layout || shown.current) return;
    shown.current = true;
    onShown?.();
  });

  return {
    zoom,
    layout,
    failed,
    zoomed,
    /** The photo's image loaded: its size is known. */
    onLoad: (image: HTMLImageElement) =>
      setNatural({ width: image.naturalWidth || 1, height: image.naturalHeight || 1 }),
    onError: () => setFailed(true),
    /** A gesture or an animation moved the photo to `scale`. */
    onScale: (scale: number, scales: PhotoScales) => {
      setZoomed(scale > 1.001);
      if (latest.current.active) scaleStates.report(scaleStateOf(scale, scales));
    },
  };
}
