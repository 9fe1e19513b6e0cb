import ErrorIcon from '@mui/icons-material/Error';
import CircularProgress from '@mui/material/CircularProgress';
import { createContext, useContext, useState } from 'react';
import { toCss, useThemeData } from '../../toolkit/theme';
import { usePlatform } from '../services';
import type { Photo } from './photo';
import { thumbnailKeys } from './thumbnails';

/** The drawn width of one grid cell, as an `<img sizes>` value; the grid provides it. */
export const CellSizesContext = createContext('50vw');

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A photo scaled to cover its cell, from the thumbnail that fits the cell's drawn size (the full photo
 * when it has none). A spinner stands in while it loads and an error icon when it cannot; the picture
 * fades in while the placeholder fades out.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const { assets } = usePlatform();
  const theme = useThemeData();
  const sizes = useContext(CellSizesContext);
  const [phase, setPhase] = useState<Phase>('loading');
  const [fullPhoto, setFullPhoto] = useState(false);
  const thumbs = fullPhoto ? [] : thumbnailKeys(photo.image.assetName);
  const srcSet = thumbs.map(({ width, key }) => `${assets.url(key)} ${width}w`).join(', ');
  const src = thumbs.length > 0 ? assets.url(thumbs[0].key) : assets.url(photo.image.assetName);
  return (
    <div
      key={String(index)}
      data-thumbnail={index}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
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
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: phase === 'loaded' ? 0 : 1,
          transition: 'opacity 1000ms ease-out',
        }}
      >
        {phase === 'failed' ? (
          <ErrorIcon data-thumbnail-error="" style={{ color: toCss(theme.errorColor) }} />
        ) : (
          <CircularProgress size={28} />
        )}
      </div>
    </div>
  );
}
