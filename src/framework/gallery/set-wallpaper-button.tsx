import WallpaperIcon from '@mui/icons-material/Wallpaper';
import Fab from '@mui/material/Fab';
import { toCss, useThemeData, type ThemeData } from '../../toolkit/theme';
import { appBarButtonColors } from '../app-bar';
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

/**
 * The colours of the pager's and the crop screen's action buttons: the app bar's, so that they look of
 * the app the rest of the screens show; the label and icon in the bar's foreground, toned where it would
 * not read on the fill.
 */
export function actionButtonSx(theme: ThemeData) {
  const { fill, text } = appBarButtonColors(theme);
  const background = toCss(fill);
  return {
    backgroundColor: background,
    color: toCss(text),
    '&:hover': { backgroundColor: background },
  };
}

/** The extended action button that starts setting the photo on screen as wallpaper; icon after label. */
export function SetWallpaperButton({ image, onSetWallpaper }: SetWallpaperButtonProps) {
  const theme = useThemeData();
  return (
    <Fab
      variant="extended"
      onClick={() => onSetWallpaper?.(image)}
      sx={{ gap: 1, flexDirection: 'row', ...actionButtonSx(theme) }}
    >
      {setAsWallpaperLabel}
      <WallpaperIcon />
    </Fab>
  );
}
