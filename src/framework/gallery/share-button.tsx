import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../toolkit/diagnostics';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useLocalizations } from '../../toolkit/localizations';
import { showDialog, useSnackBar } from '../../toolkit/overlays';
import { useThemeData } from '../../toolkit/theme';
import { successSnackBar, useAppServices, type AppServices } from '../services';
import type { PageController } from './page-controller';
import type { Photo } from './photo';
import { isProgrammingError } from './programming-errors';
import { actionButtonSx } from './set-wallpaper-button';
import { ShareHelper, shareFileNameOf } from './share-helper';
import { ShareMobileAlertDialog } from './share-mobile-alert-dialog';

export interface SharePhotoOptions {
  navigator: NavigatorState;
  services: AppServices;
  photos: readonly Photo[];
  pageController: PageController;
  /** Whether the pager is still on screen. */
  isMounted: () => boolean;
  /** Told when no share sheet took the file and it was downloaded instead, with its name. */
  onDownloaded?: (fileName: string) => void;
}

/**
 * Shares the photo of the pager's current page as a file named after its asset path, behind the
 * "Sharing" dialog. A failed share leaves no message; the dialog closes in every case. A share that ended
 * as a download (no share sheet) is told through `onDownloaded`.
 */
export async function sharePhoto({
  navigator,
  services,
  photos,
  pageController,
  isMounted,
  onDownloaded,
}: SharePhotoOptions): Promise<void> {
  showDialog(navigator, () => <ShareMobileAlertDialog />, { barrierDismissible: false }).catch(
    services.reporter.failureHandler('Showing the sharing dialog', 'share'),
  );
  const dialog = navigator.currentRoute;
  try {
    const index = Math.min(Math.max(Math.round(pageController.page), 0), photos.length - 1);
    const photo = photos[index];
    if (!photo) return;
    const fileName = shareFileNameOf(photo.image.assetName);
    const { assets, files, share } = services.platform;
    const bytes = await assets.load(photo.image.assetName);
    if (!isMounted()) return;
    const status = await new ShareHelper(files, share).shareBytes(bytes, fileName);
    if (status === 'downloaded' && isMounted()) onDownloaded?.(fileName);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    debugPrint(`Sharing failed: ${String(error)}`);
  } finally {
    // A back press may have closed it already; then nothing else is popped in its place.
    if (dialog.isActive) navigator.removeRoute(dialog);
  }
}

/** The pager's share action. */
export function ShareButton({
  photos,
  pageController,
}: {
  photos: readonly Photo[];
  pageController: PageController;
}) {
  const navigator = useNavigator();
  const services = useAppServices();
  const snackBar = useSnackBar();
  const theme = useThemeData();
  const localizations = useLocalizations();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <Fab
      aria-label={localizations.messages.shareLabel}
      sx={actionButtonSx(theme)}
      onClick={() => {
        sharePhoto({
          navigator,
          services,
          photos,
          pageController,
          isMounted: () => mounted.current,
          onDownloaded: (file) =>
            snackBar.show(successSnackBar(theme, localizations.fill('savedFileMessage', { file }))),
        }).catch(services.reporter.failureHandler('Sharing a photo', 'share'));
      }}
    >
      <ShareIcon />
    </Fab>
  );
}
