import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import type { AssetImage } from '../config';

export const setAsWallpaperLabel = 'SET AS WALLPAPER';

export interface SetWallpaperButtonProps {
  /** The photo on screen. */
  image: AssetImage;
  /**
   * Starts setting `image` as wallpaper. The crop screen and the wallpaper state holder provide it;
   * until they are part of the pager the button has nothing to start.
   */
  onSetWallpaper?: (image: AssetImage) => void;
}

/** The extended action button that starts setting the photo on screen as wallpaper; icon after label. */
export function SetWallpaperButton({ image, onSetWallpaper }: SetWallpaperButtonProps) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => onSetWallpaper?.(image)}
      sx={{ gap: 1, flexDirection: 'row' }}
    >
      {setAsWallpaperLabel}
      <WallpaperIcon />
    </Fab>
  );
}
