import ErrorIcon from '@mui/icons-material/Error';
import { createContext, useContext, useState } from 'react';
import { fillParent, toCss, useThemeData } from '../../toolkit/theme';
import { usePlatform } from '../services';
import type { Photo } from './photo';
import { packagedPhotoWidth, thumbnailKeys } from './thumbnails';
import './image-thumbnail.css';

/** The drawn width of one grid cell, as an `<img sizes>` value; the grid provides it. */
export const CellSizesContext = createContext('50vw');

/** The attribute a thumbnail's picture carries once it has loaded; the fades key on it. */
export const LOADED_ATTRIBUTE = 'data-loaded';

const markLoaded = (event: Event) => (event.currentTarget as Element).setAttribute(LOADED_ATTRIBUTE, '');

/**
 * Listens for the picture's arrival on the element itself: through the renderer's own event system each
 * of hundreds of arrivals while the grid scrolls costs a dispatch.
 */
const watchLoad = (image: HTMLImageElement | null) => {
  if (!image) return;
  if (image.complete && image.naturalWidth > 0) image.setAttribute(LOADED_ATTRIBUTE, '');
  else image.addEventListener('load', markLoaded, { once: true });
};

/**
 * A photo scaled to cover its cell, from the thumbnail that fits the cell's drawn size (the full photo
 * when it has none). A spinner stands in while it loads and an error icon when it cannot; the picture
 * fades in over the placeholder, which goes with its arrival. A load changes no state: the picture marks itself and the
 * style sheet draws the fade, so a grid of hundreds of cells loading as it scrolls renders nothing.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  const { assets } = usePlatform();
  const theme = useThemeData();
  const sizes = useContext(CellSizesContext);
  // Both are rare: a thumbnail missing from the build, a photo that cannot be loaded at all.
  const [fullPhoto, setFullPhoto] = useState(false);
  const [failed, setFailed] = useState(false);
  const thumbs = fullPhoto ? [] : thumbnailKeys(photo.image.assetName);
  // Past the large thumbnail (a wide window) the photo itself serves, 1080 pixels wide as packaged.
  const candidates =
    thumbs.length > 0 ? [...thumbs, { width: packagedPhotoWidth, key: photo.image.assetName }] : [];
  const srcSet = candidates.map(({ width, key }) => `${assets.url(key)} ${width}w`).join(', ');
  const src = assets.url(thumbs[0]?.key ?? photo.image.assetName);
  return (
    // No clip of its own: the picture covers exactly this box and the grid's cell already clips.
    <div data-thumbnail={index} style={fillParent}>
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
        ref={watchLoad}
        onError={() => {
          if (!fullPhoto && thumbs.length > 0) setFullPhoto(true);
          else setFailed(true);
        }}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div aria-hidden data-thumbnail-placeholder="">
        {failed ? (
          <ErrorIcon data-thumbnail-error="" style={{ color: toCss(theme.errorColor) }} />
        ) : (
          <span
            role="progressbar"
            data-thumbnail-spinner=""
            style={{ color: toCss(theme.colorScheme.primary) }}
          />
        )}
      </div>
    </div>
  );
}
