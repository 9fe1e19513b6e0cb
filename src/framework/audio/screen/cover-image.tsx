/*
 * Draws the cover area of the player and turns a picture's raw bytes into something an img can
 * show. The player state picks between spinner, cover and default cover. Bytes of a found cover go
 * to AlbumCoverImage, which wraps them in an object URL, keeps the image transparent until it has
 * loaded and then fades it in.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useToolkitMessages } from '../../../toolkit/localizations';
import { toCss, useThemeData } from '../../../toolkit/theme';
import { changed, usePlayer } from '../controls/player-scope';
import { DefaultCover } from './default-cover';

const fadeInMs = 500;

/**
 * The current track's cover while this activity owns playback, a spinner while it is looked for, and
 * the default cover otherwise.
 */
export function CoverImage() {
  const theme = useThemeData();
  const { loadingCoverLabel } = useToolkitMessages();
  // The three image statuses pass even when item, cover and activity are unchanged, because a
  // lookup can begin or fail without touching them.
  const [, state] = usePlayer(
    (previous, next) =>
      changed(
        (s) => s.currentMediaItem,
        (s) => s.coverImage,
        (s) => s.isPlayerActive,
      )(previous, next) ||
      next.activePlayerStatus === 'imageChanged' ||
      next.activePlayerStatus === 'imageLoading' ||
      next.activePlayerStatus === 'imageError',
  );
  const active = state.isPlayerActive;
  if (active && state.activePlayerStatus === 'imageLoading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <div
          style={{
            width: 100,
            height: 100,
            display: 'grid',
            placeItems: 'center',
            background: toCss(theme.colorScheme.background),
          }}
        >
          <CircularProgress aria-label={loadingCoverLabel} />
        </div>
      </div>
    );
  }
  // A status of 'imageChanged' without bytes falls through to the default cover, as 'imageError'
  // does.
  if (active && state.activePlayerStatus === 'imageChanged' && state.coverImage) {
    return (
      // A square as high as the cover's box (the screen's width over 1.3, or less where the area is lower).
      <div style={{ height: '100%', aspectRatio: '1', maxWidth: '100%', margin: '0 auto' }}>
        <AlbumCoverImage bytes={state.coverImage} />
      </div>
    );
  }
  return <DefaultCover />;
}

function pictureType(bytes: Uint8Array): string {
  // The first two bytes decide: 0x89 0x50 begins a PNG, 0x47 0x49 ("GI") a GIF. Everything else,
  // an empty array included, is labelled JPEG.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

/** One encoded picture as the album cover on a rounded card, fading in once it has decoded. */
export function AlbumCoverImage({ bytes }: { bytes: Uint8Array }) {
  const [url, setUrl] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
    setUrl(objectUrl);
    // The next picture starts transparent again; keeping true from the one before would skip its
    // fade.
    setLoaded(false);
    // Runs when other bytes arrive and on unmount. An object URL that is not revoked holds its
    // blob in memory as long as the page lives.
    return () => URL.revokeObjectURL(objectUrl);
  }, [bytes]);
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 12,
        overflow: 'hidden',
        background: 'transparent',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.25)',
      }}
    >
      {url && (
        <img
          src={url}
          alt="Album cover"
          onLoad={() => setLoaded(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-out`,
          }}
        />
      )}
    </div>
  );
}
