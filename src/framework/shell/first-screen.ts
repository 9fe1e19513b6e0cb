import { localeTag } from '../../platform';
import type { NavigationHistory } from '../../toolkit/navigator';
import type { AppModel } from '../config';
import { adsOf } from '../ads';
import { SupportedLocalesHelper, type AppServices } from '../services';
import { activityAddressing } from './addresses';

/**
 * The attribute of the root element that holds a first screen drawn when the app was built: its value
 * says what that drawing assumed, in the terms of `firstScreenConditions`.
 */
export const FIRST_SCREEN_ATTRIBUTE = 'data-first-screen';

/**
 * What the first render of the app reads that can differ from one page load to the next: the pages of
 * the address, the locale (and so the text direction and labels), whether screens animate, and what the
 * ads start-up left for the dashboard's native-ad cards. Two runs with the same conditions draw the same
 * first screen, so a page drawn for other conditions is drawn afresh rather than taken over.
 */
export function firstScreenConditions(
  appModel: AppModel,
  services: AppServices,
  history: NavigationHistory | null,
): string {
  const { platform } = services;
  const pages = history ? (activityAddressing(appModel).pagesAt(history.address)?.length ?? 0) : 0;
  const [locale] = new SupportedLocalesHelper().supportedLocales(platform.deviceInfo.preferredLocales());
  const motion = platform.systemUi.prefersReducedMotion() ? 'still' : 'animated';
  const ads = adsOf(services);
  const nativeAds =
    ads.nativeAds.controllers.length === 0 ? 'none' : ads.admob.sdkAvailable ? 'sdk' : 'no-sdk';
  return [pages === 0 ? 'home' : `pages-${pages}`, localeTag(locale), motion, `native-ads-${nativeAds}`].join(
    ' ',
  );
}

/** The conditions a prerendered first screen in `container` was drawn for; null when there is none. */
export function prerenderedConditions(container: Element | DocumentFragment): string | null {
  return 'getAttribute' in container ? container.getAttribute(FIRST_SCREEN_ATTRIBUTE) : null;
}

/**
 * The prerendered screen is the app's from now on: the mark goes, so the page tells whoever looks
 * (a browser test about to tap) that the app runs.
 */
export function markTakenOver(container: Element): void {
  container.removeAttribute(FIRST_SCREEN_ATTRIBUTE);
}

/** Takes the prerendered screen away, for a run that draws its own first screen. */
export function clearPrerendered(container: Element | DocumentFragment): void {
  if ('removeAttribute' in container) markTakenOver(container);
  container.replaceChildren();
}
