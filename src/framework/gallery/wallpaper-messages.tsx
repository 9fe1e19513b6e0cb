import { useEffect } from 'react';
import { useLocalizations, type Localizations } from '../../toolkit/localizations';
import { useSnackBar, type SnackBarOptions } from '../../toolkit/overlays';
import { legibleColor, textStyleToCss, toCss, useThemeData, type ThemeData } from '../../toolkit/theme';
import { successSnackBar } from '../services';
import type { WallpaperFlowCubit, WallpaperMessage } from './wallpaper-flow';

/** A wallpaper message as a snack bar: failures on the error colour, the rest on the primary colour. */
export function wallpaperSnackBar(
  theme: ThemeData,
  localizations: Localizations,
  message: WallpaperMessage,
): SnackBarOptions {
  switch (message.kind) {
    case 'applied':
      return successSnackBar(theme, message.text);
    case 'kept':
      return successSnackBar(theme, localizations.fill('keptWallpaperMessage', { file: message.fileName }));
    case 'error': {
      const { error, onError } = theme.colorScheme;
      return {
        content: message.text,
        // The theme's "on" colour, toned only where it would not read on the bar.
        textStyle: {
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: toCss(legibleColor(onError, error, 'text')),
        },
        backgroundColor: toCss(error),
      };
    }
  }
}

/** Shows what the wallpaper flow tells the user, in the snack-bar host above. */
export function WallpaperMessages({ flow }: { flow: WallpaperFlowCubit }) {
  const theme = useThemeData();
  const localizations = useLocalizations();
  const snackBar = useSnackBar();
  useEffect(() => {
    const subscription = flow.messages.subscribe((message) =>
      snackBar.show(wallpaperSnackBar(theme, localizations, message)),
    );
    return () => subscription.unsubscribe();
  }, [flow, snackBar, theme, localizations]);
  return null;
}
