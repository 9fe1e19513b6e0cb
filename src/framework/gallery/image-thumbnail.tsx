import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { CellVisibilityContext } from './cell-visibility';
import { toCss, useThemeData, centredOverlay, clippedFill } from '../../toolkit/theme';
import type { TimerHandle } from '../../platform';
import { usePlatform } from '../services';
import type { Photo } from './photo';
import { packagedPhotoWidth, thumbnailKeys } from './thumbnails';

/** The drawn width of one grid cell, as an `<img sizes>` value; the grid provides it. */
export const CellSizesContext = createContext('50vw');

type Phase = 'loading' | 'loaded' | 'failed';

const placeholderFadeMs = 1000;
/** A cell on screen whose picture has not come within this long shows the spinner. */
const spinnerDelayMs = 200;

/**
 * A photo scaled to cover its cell, from the thumbnail that fits the cell's drawn size (the full photo
 * when it has none). A spinner stands in while it loads and an error icon when it cannot; the picture
 * fades in while the placeholder fades out.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const { assets, clock } = usePlatform();
  const theme = useThemeData();
  const sizes = useContext(CellSizesContext);
  const [phase, setPhase] = useState<Phase>('loading');
  const [fullPhoto, setFullPhoto] = useState(false);
  // The spinner turns only in cells on screen that wait for their picture: a scroll past hundreds of
  // turning spinners costs frames.
  const cell = useRef<HTMLDivElement>(null);
  const visibility = useContext(CellVisibilityContext);
  const [waiting, setWaiting] = useState(false);
  useEffect(() => {
    const element = cell.current;
    if (phase !== 'loading' || !element) return;
    let timer: TimerHandle | undefined;
    const stop = visibility.watch(element, (visible) => {
      timer?.cancel();
      timer = undefined;
      if (visible) timer = clock.setTimeout(() => setWaiting(true), spinnerDelayMs);
      else setWaiting(false);
    });
    return () => {
      timer?.cancel();
      stop();
    };
  }, [phase, visibility, clock]);
  // Once faded out the placeholder goes: a hidden spinner would keep turning in every cell.
  const [placeholderGone, setPlaceholderGone] = useState(false);
  useEffect(() => {
    if (phase !== 'loaded') return;
    const timer = clock.setTimeout(() => setPlaceholderGone(true), placeholderFadeMs);
    return () => timer.cancel();
  }, [phase, clock]);
  const thumbs = fullPhoto ? [] : thumbnailKeys(photo.image.assetName);
  // Past the large thumbnail (a wide window) the photo itself serves, 1080 pixels wide as packaged.
  const candidates =
    thumbs.length > 0 ? [...thumbs, { width: packagedPhotoWidth, key: photo.image.assetName }] : [];
  const srcSet = candidates.map(({ width, key }) => `${assets.url(key)} ${width}w`).join(', ');
  const src = assets.url(thumbs[0]?.key ?? photo.image.assetName);
  return (
    <div ref={cell} key={String(index)} data-thumbnail={index} style={clippedFill}>
      <img
        // A thumbnail missing from the build falls back to the photo itself, once.
        key={fullPhoto ? 'photo' : 'thumbnail'}
        src={src}
        srcSet={srcSet || undefined}
        sizes={srcSet ? sizes : undefined}
        alt=""
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => {
          if (!fullPhoto && thumbs.length > 0) setFullPhoto(true);
          else setPhase('failed');
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          opacity: phase === 'loaded' ? 1 : 0,
          transition: 'opacity 500ms ease-in',
        }}
      />
      {!placeholderGone && (
        <div
          aria-hidden
          style={{
            ...centredOverlay,
            pointerEvents: 'none',
            opacity: phase === 'loaded' ? 0 : 1,
            transition: `opacity ${placeholderFadeMs}ms ease-out`,
          }}
        >
          {phase === 'failed' ? (
            <ErrorIcon data-thumbnail-error="" style={{ color: toCss(theme.errorColor) }} />
          ) : (
            waiting && phase === 'loading' && <CircularProgress size={28} disableShrink />
          )}
        </div>
      )}
    </div>
  );
}
