import type { InAppReview } from '../ports/review';
import { ServiceUnavailableError } from '../ports/services';

type OpenWindow = (url: string) => Window | null;

const openInNewTab: OpenWindow = (url) => window.open(url, '_blank');

/**
 * A browser has no native review dialog; the store listing opens as the store's web page. The store
 * identifier is the application id under which the store lists the app.
 */
export class WebInAppReview implements InAppReview {
  constructor(private readonly _open: OpenWindow = openInNewTab) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new ServiceUnavailableError('In-app review', 'a web browser has no review dialog');
  }

  async openStoreListing(storeIdentifier: string): Promise<void> {
    const opened = this._open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeIdentifier)}`,
    );
    if (!opened) throw new Error('The store page could not be opened (blocked by the browser)');
    // The store page must not be able to reach back into the app.
    opened.opener = null;
  }
}
