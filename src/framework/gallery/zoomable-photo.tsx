import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import type { CSSProperties } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useToolkitMessages } from '../../toolkit/localizations';
import { toCss, useThemeData, fillParent } from '../../toolkit/theme';
import { useAppServices, usePlatform } from '../services';
import { useElementSize } from './layout-size';
import { usePhotoZoom } from './photo-zoom';
import type { ScaleStateController } from './scale-state';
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

/**
 * One photo that pinches, Ctrl+wheels and trackpad-pinches between its fit on the screen and twice the
 * scale that fills it. Scale 1 is the fit ("contained"), which is also the smallest it rests at; a pinch
 * below it springs back and reports the zoomed-out state. The zoom's flow is `usePhotoZoom`'s.
 */
export function ZoomablePhoto({ index, url, alt, active, scaleStates, onShown }: ZoomablePhotoProps) {
  const theme = useThemeData();
  const { loadingPhotoLabel, photoFailedLabel } = useToolkitMessages();
  const { clock } = usePlatform();
  const { reporter } = useAppServices();
  const [measure, view] = useElementSize();
  const { zoom, layout, failed, zoomed, onLoad, onError, onScale } = usePhotoZoom({
    active,
    scaleStates,
    onShown,
    view,
    clock,
    reporter,
  });
  const fit = layout?.fit;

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
      {view && layout && (
        <TransformWrapper
          ref={zoom}
          initialScale={1}
          minScale={1}
          maxScale={2 * layout.scales.covered}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ disabled: true }}
          // A plain wheel is left alone; Ctrl+wheel, and a trackpad pinch (which arrives as one), zoom.
          wheel={{ wheelDisabled: true, step: 0.02 }}
          panning={{ disabled: !zoomed, velocityDisabled: false }}
          onTransform={(_ref, { scale }) => onScale(scale, layout.scales)}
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
              onLoad={(event) => onLoad(event.currentTarget)}
              onError={onError}
              style={imageStyle}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {view && !layout && !failed && (
        // Loads the photo to learn its size; the zoomable view takes over once it is known.
        <img
          src={url}
          alt=""
          aria-hidden
          draggable={false}
          onLoad={(event) => onLoad(event.currentTarget)}
          onError={onError}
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
