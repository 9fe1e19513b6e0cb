import ErrorIcon from '@mui/icons-material/Error';
import { createContext, useContext, useState } from 'react';
import { fillParent, toCss, useThemeData } from '../../toolkit/theme';
import { usePlatform } from '../services';
import type { Photo } from './photo';
import { hasModernCopies, modernSources, srcSetOf } from '../config';
import { packagedPhotoWidth, thumbnailKeys } from './thumbnails';
import './image-thumbnail.css';

/** The drawn width of one grid cell, as an `<img sizes>` value; the grid provides it. */
export const CellSizesContext = createContext('50vw');

/** The attribute a thumbnail's picture carries once it has loaded; the fades key on it. */
export const LOADED_ATTRIBUTE = 'data-loaded';

/** Marks the picture loaded: the image itself, and the `<picture>` holding it, which the sheet keys on. */
const markImage = (image: Element) => {
  image.setAttribute(LOADED_ATTRIBUTE, '');
  image.parentElement?.setAttribute(LOADED_ATTRIBUTE, '');
};

const markLoaded = (event: Event) => markImage(event.currentTarget as Element);

/**
 * Listens for the picture's arrival on the element itself: through the renderer's own event system each
 * of hundreds of arrivals while the grid scrolls costs a dispatch.
 */
const watchLoad = (image: HTMLImageElement | null) => {
  if (!image) return;
  if (image.complete && image.naturalWidth > 0) markImage(image);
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
  const url = (key: string) => assets.url(key);
  const srcSet = srcSetOf(candidates, url);
  // The thumbnails' modern copies first; the full photo past them is offered as packaged.
  const thumbKeys = new Set(thumbs.map(({ key }) => key));
  const sources = modernSources(candidates, url, (key) => thumbKeys.has(key) && hasModernCopies(key));
  const src = assets.url(thumbs[0]?.key ?? photo.image.assetName);
  return (
    // No clip of its own: the picture covers exactly this box and the grid's cell already clips.
    <div data-thumbnail={index} style={fillParent}>
      {/* A thumbnail missing from the build falls back to the photo itself, once. */}
      <picture key={fullPhoto ? 'photo' : 'thumbnail'}>
        {sources.map((source) => (
          <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={sizes} />
        ))}
        <img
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
      </picture>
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
