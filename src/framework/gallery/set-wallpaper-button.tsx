import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { legibleColor, toCss, useThemeData, type ThemeData } from '../../toolkit/theme';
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

/** The label of an extended action button: the on-secondary colour, toned where it would not read. */
export function extendedFabLabelColor(theme: ThemeData): string {
  const { secondary, onSecondary } = theme.colorScheme;
  return toCss(legibleColor(onSecondary, secondary, 'text'));
}

/** The extended action button that starts setting the photo on screen as wallpaper; icon after label. */
export function SetWallpaperButton({ image, onSetWallpaper }: SetWallpaperButtonProps) {
  const theme = useThemeData();
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => onSetWallpaper?.(image)}
      sx={{ gap: 1, flexDirection: 'row', color: extendedFabLabelColor(theme) }}
    >
      {setAsWallpaperLabel}
      <WallpaperIcon />
    </Fab>
  );
}
