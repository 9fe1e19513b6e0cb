import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { photoAddress } from './photo-address';

/** The address follows the photo on screen, so a reload or a shared link opens that one. */
export function usePhotoAddress(galleryRoute: string, page: number): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (route.isActive) navigator.readdress(route, photoAddress(galleryRoute, page));
  }, [navigator, route, galleryRoute, page]);
}

/**
 * The pager's keys work at once, without a tap into the page first, and again once the crop screen is
 * gone. Hiding the controls takes the focused heading or button away: the focus stays with the pager,
 * where the keys work, rather than falling to the page's body.
 */
export function usePagerFocus(
  region: RefObject<HTMLElement | null>,
  { showControls, cropping }: { showControls: boolean; cropping: boolean },
): void {
  useEffect(() => {
    if (!cropping) region.current?.focus({ preventScroll: true });
  }, [region, cropping]);
  useLayoutEffect(() => {
    const element = region.current;
    if (showControls || !element) return;
    const focused = element.ownerDocument.activeElement;
    if (focused === null || focused === element.ownerDocument.body || element.contains(focused)) {
      element.focus({ preventScroll: true });
    }
  }, [region, showControls]);
}
