import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { TimerHandle } from '../../platform';
import { useToolkitMessages } from '../../toolkit/localizations';
import { toCss, useThemeData, fillParent } from '../../toolkit/theme';
import { useAppServices, usePlatform } from '../services';
import {
  PhotoViewScaleState,
  photoScales,
  scaleStateOf,
  type PhotoScales,
  type ScaleStateController,
} from './scale-state';
import { heroClass, heroName } from './shared-element';

export interface ZoomablePhotoProps {
  /** The page's position; the shared-element name of its photo. */
  index: number;
  url: string;
  alt: string;
  /** Whether this is the page on screen: only it reports to and follows the shared zoom state. */
  active: boolean;
  scaleStates: ScaleStateController;
  /** The photo has been decoded and laid out. */
  onShown?: () => void;
}

const zoomAnimationMs = 250;

interface Size {
  width: number;
  height: number;
}

interface ViewSize extends Size {
  devicePixelRatio: number;
}

function useElementSize(): [(element: HTMLElement | null) => void, ViewSize | null] {
  const [size, setSize] = useState<ViewSize | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const read = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        devicePixelRatio: element.ownerDocument.defaultView?.devicePixelRatio || 1,
      };
      setSize((old) =>
        old &&
        old.width === next.width &&
        old.height === next.height &&
        old.devicePixelRatio === next.devicePixelRatio
          ? old
          : next,
      );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(read);
    observer.current.observe(element);
  };
  return [ref, size];
}

/**
 * One photo that pinches, Ctrl+wheels and trackpad-pinches between its fit on the screen and twice the
 * scale that fills it. Scale 1 is the fit ("contained"), which is also the smallest it rests at; a pinch
 * below it springs back and reports the zoomed-out state.
 */
export function ZoomablePhoto({ index, url, alt, active, scaleStates, onShown }: ZoomablePhotoProps) {
  const theme = useThemeData();
  const { loadingPhotoLabel, photoFailedLabel } = useToolkitMessages();
  const { clock } = usePlatform();
  const [measure, view] = useElementSize();
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);
  const zoom = useRef<ReactZoomPanPinchRef | null>(null);
  const latest = useRef({ active, scales: null as PhotoScales | null, view, fit: null as Size | null });

  const scales = natural && view && view.width > 0 ? photoScales(natural, view, view.devicePixelRatio) : null;
  const fit =
    natural && view && view.width > 0
      ? (() => {
          const contain = Math.min(view.width / natural.width, view.height / natural.height);
          return { width: natural.width * contain, height: natural.height * contain };
        })()
      : null;
  latest.current = { active, scales, view, fit };

  const { reporter } = useAppServices();
  const goTo = useCallback(
    (state: PhotoViewScaleState, animate = true) => {
      const ref = zoom.current;
      const { scales: s, view: v, fit: f } = latest.current;
      if (!ref || !s || !v || !f) return;
      const time = animate ? zoomAnimationMs : 0;
      if (state === PhotoViewScaleState.covering) {
        const scale = s.covered;
        ref
          .setTransform((v.width - f.width * scale) / 2, (v.height - f.height * scale) / 2, scale, time)
          .catch(reporter.failureHandler('Zooming the photo', 'gallery'));
      } else if (state === PhotoViewScaleState.initial) {
        ref
          .setTransform((v.width - f.width) / 2, (v.height - f.height) / 2, 1, time)
          .catch(reporter.failureHandler('Zooming the photo', 'gallery'));
      }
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

  // A new fit (the photo arrived, the screen turned) starts from the fit again.
  const fitKey = fit ? `${Math.round(fit.width)}x${Math.round(fit.height)}` : '';
  useEffect(() => {
    if (fitKey) goTo(PhotoViewScaleState.initial, false);
  }, [fitKey, goTo]);

  const shown = useRef(false);
  useEffect(() => {
    if (!fit || shown.current) return;
    shown.current = true;
    onShown?.();
  });

  const imageStyle: CSSProperties = fit
    ? { width: fit.width, height: fit.height, display: 'block', userSelect: 'none' }
    : { position: 'absolute', width: 1, height: 1, opacity: 0 };

  return (
    <div ref={measure} style={fillParent}>
      {!fit && !failed && (
        <div style={centre}>
          <CircularProgress aria-label={loadingPhotoLabel} />
        </div>
      )}
      {failed && (
        <div style={centre}>
          <ErrorIcon style={{ color: toCss(theme.errorColor) }} aria-label={photoFailedLabel} />
        </div>
      )}
      {view && scales && (
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={1}
          maxScale={2 * scales.covered}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          // A plain wheel is left alone; Ctrl+wheel, and a trackpad pinch (which arrives as one), zoom.
          wheel={{ wheelDisabled: true, step: 0.02 }}
          panning={{ disabled: !zoomed, velocityDisabled: false }}
          onTransform={(_ref, { scale }) => {
            const now = scaleStateOf(scale, scales);
            setZoomed(scale > 1.001);
            if (latest.current.active) scaleStates.report(now);
          }}
        >
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{
              viewTransitionName: active ? heroName(index) : undefined,
              viewTransitionClass: heroClass,
            }}
          >
            <img
              src={url}
              alt={alt}
              draggable={false}
              data-pager-photo={index}
              onLoad={(event) => {
                const image = event.currentTarget;
                setNatural({ width: image.naturalWidth || 1, height: image.naturalHeight || 1 });
              }}
              onError={() => setFailed(true)}
              style={imageStyle}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {view && !scales && !failed && (
        // Loads the photo to learn its size; the zoomable view takes over once it is known.
        <img
          src={url}
          alt=""
          aria-hidden
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            setNatural({ width: image.naturalWidth || 1, height: image.naturalHeight || 1 });
          }}
          onError={() => setFailed(true)}
          style={imageStyle}
        />
      )}
    </div>
  );
}

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
