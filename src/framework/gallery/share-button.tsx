import ShareIcon from '@mui/icons-material/Share';
import Fab from '@mui/material/Fab';
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../toolkit/diagnostics';
import { useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/overlays';
import { useThemeData } from '../../toolkit/theme';
import { useAppServices, type AppServices } from '../services';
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
}

/**
 * Shares the photo of the pager's current page as a file named after its asset path, behind the
 * "Sharing" dialog. A failed share leaves no message; the dialog closes in every case.
 */
export async function sharePhoto({
  navigator,
  services,
  photos,
  pageController,
  isMounted,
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
    if (isMounted()) await new ShareHelper(files, share).shareBytes(bytes, fileName);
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
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const theme = useThemeData();
  return (
    <Fab
      aria-label="Share"
      sx={actionButtonSx(theme)}
      onClick={() => {
        sharePhoto({ navigator, services, photos, pageController, isMounted: () => mounted.current }).catch(
          services.reporter.failureHandler('Sharing a photo', 'share'),
        );
      }}
    >
      <ShareIcon />
    </Fab>
  );
}
