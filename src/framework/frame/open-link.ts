import { useCallback, useMemo } from 'react';
import { useToolkitMessages } from '../../toolkit/localizations';
import { useSnackBar, type SnackBarTimer } from '../../toolkit/overlays';
import { openExternalUrl } from '../navigation';
import { usePlatform } from '../services';

/** Snack bars that hide on the platform clock, so tests step them virtually. */
export function useClockSnackBarTimer(): SnackBarTimer {
  const { clock } = usePlatform();
  return useMemo<SnackBarTimer>(
    () => (callback, ms) => {
      const handle = clock.setTimeout(callback, ms);
      return () => handle.cancel();
    },
    [clock],
  );
}

/**
 * Opens a link outside the app. A link the device refuses or cannot open tells the user so in a snack bar
 * of the screen, after `onFailure` (which logs or reports it) has had the error.
 */
export function useOpenLink(): (url: string, onFailure: (error: unknown) => void) => void {
  const { urlLauncher } = usePlatform();
  const snackBar = useSnackBar();
  const { linkFailureText } = useToolkitMessages();
  return useCallback(
    (url, onFailure) => {
      openExternalUrl(urlLauncher, url).catch((error: unknown) => {
        onFailure(error);
        snackBar.show({ content: linkFailureText });
      });
    },
    [urlLauncher, snackBar, linkFailureText],
  );
}
