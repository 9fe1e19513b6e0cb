/*
 * Watches a player cubit and reports its playback failures in a snack bar with the theme's error
 * colours. The errorShown filter decides which state changes reach the listener, and the listener
 * drops those that did not end in the error status.
 */
import { useBlocListener } from '../../../toolkit/react';
import { useSnackBar } from '../../../toolkit/overlays';
import { textStyleToCss, toCss, useThemeData } from '../../../toolkit/theme';
import type { ActivePlayerCubit } from '../player/active-player-cubit';
import type { ActivePlayerState } from '../player/active-player-state';

const errorShown = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.activePlayerStatus !== next.activePlayerStatus ||
  previous.tracksStatus !== next.tracksStatus ||
  // Each new failure is shown, also one following another.
  (next.activePlayerStatus === 'error' && previous.errorState !== next.errorState);

/** Each playback failure of the player replaces the snack bar on screen with its message. */
export function useErrorSnackBar(cubit: ActivePlayerCubit): void {
  const theme = useThemeData();
  const snackBar = useSnackBar();
  useBlocListener(
    cubit,
    (state) => {
      // Leaving the error status passes the filter too and stops here, so a recovery does not
      // itself take the message off the screen.
      if (state.activePlayerStatus !== 'error') return;
      snackBar.hideCurrent();
      snackBar.show({
        content: state.errorState.message,
        textStyle: {
          ...textStyleToCss(theme.textTheme.titleMedium),
          color: toCss(theme.colorScheme.onError),
        },
        backgroundColor: toCss(theme.colorScheme.error),
      });
    },
    { listenWhen: errorShown },
  );
}
