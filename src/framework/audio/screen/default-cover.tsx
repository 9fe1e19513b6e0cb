import MusicNoteIcon from '@mui/icons-material/MusicNote';
import { toCss, useThemeData, withOpacity } from '../../../toolkit/theme';

/**
 * What the cover area shows for a track without a picture (before playback, a streamed track, a file
 * without one): the music symbol on a tile of the theme's primary colour, so the area never looks empty.
 */
export function DefaultCover() {
  const { colorScheme } = useThemeData();
  return (
    <div
      data-default-cover=""
      aria-hidden
      style={{
        height: '100%',
        aspectRatio: '1',
        maxWidth: '100%',
        margin: '0 auto',
        borderRadius: 12,
        display: 'grid',
        placeItems: 'center',
        background: toCss(withOpacity(colorScheme.primary, 0.12)),
        color: toCss(colorScheme.primary),
      }}
    >
      <MusicNoteIcon style={{ width: '45%', height: '45%' }} />
    </div>
  );
}
