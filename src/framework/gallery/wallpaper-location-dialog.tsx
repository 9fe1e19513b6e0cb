/*
 * Lets the user pick where a wallpaper goes, with the choice travelling back as the result of a
 * dialog route. The opener shows the dialog on the navigator it is given and hands back a promise;
 * tapping a row pops the route with that row's location, and this is what the promise settles
 * with. The dialog holds no state of its own: its rows come from a constant table and its colours
 * and text style from the theme.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { DialogSurface, showDialog, useDialogTitleId } from '../../toolkit/overlays';
import { textStyleToCss, toCss, useThemeData } from '../../toolkit/theme';
import { WallpaperLocation } from './set-wallpaper-state';

export const wallpaperDialogTitle = 'Set wallpaper';

/**
 * Rows appear in this order. The location also serves as the React key, so it must not occur
 * twice.
 */
const rows: readonly { location: WallpaperLocation; icon: ReactNode; text: string }[] = [
  { location: WallpaperLocation.homeScreen, icon: <HomeIcon />, text: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: <LockIcon />, text: 'Lock screen' },
  { location: WallpaperLocation.both, icon: <SmartphoneIcon />, text: 'Both' },
];

/** Asks where the wallpaper goes; settles with the choice, or undefined when dismissed. */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, () => <WallpaperLocationDialog />);
}

/** The choice of home screen, lock screen or both, as a titled list of buttons. */
export function WallpaperLocationDialog() {
  // The rows pop this navigator's top route, so it has to be the one the dialog was opened on.
  const navigator = useNavigator();
  const theme = useThemeData();
  const titleId = useDialogTitleId();
  const iconColor = toCss(theme.colorScheme.primaryContainer);
  return (
    <DialogSurface>
      <h2 id={titleId} style={{ ...textStyleToCss(theme.textTheme.headlineSmall), margin: '24px 24px 20px' }}>
        {wallpaperDialogTitle}
      </h2>
      <List component="div" disablePadding sx={{ pb: '12px' }}>
        {rows.map(({ location, icon, text }) => (
          <ListItemButton key={location} onClick={() => navigator.pop(location)} sx={{ px: '24px' }}>
            <ListItemIcon sx={{ color: iconColor }}>{icon}</ListItemIcon>
            <ListItemText primary={text} />
          </ListItemButton>
        ))}
      </List>
    </DialogSurface>
  );
}
