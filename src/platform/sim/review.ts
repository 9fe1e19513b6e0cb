import type { InAppReview } from '../ports/review';
import { ServiceUnavailableError } from '../ports/services';
import { SimAdapter } from './changes';

/** In-app review on the sim platform: whether the native dialog exists, its requests, store pages opened. */
export class SimInAppReview extends SimAdapter implements InAppReview {
  reviewRequests = 0;
  readonly storeListingsOpened: string[] = [];
  /** The store page fails to open with this error, as when the browser blocks the pop-up. */
  storeFailure: Error | undefined;

  constructor(public hasNativeReview = false) {
    super();
  }

  setHasNativeReview(hasNativeReview: boolean): void {
    this.hasNativeReview = hasNativeReview;
    this.changed();
  }

  async isAvailable(): Promise<boolean> {
    return this.hasNativeReview;
  }

  async requestReview(): Promise<void> {
    if (!this.hasNativeReview) throw new ServiceUnavailableError('In-app review', 'no native review dialog');
    this.reviewRequests++;
    this.changed();
  }

  async openStoreListing(storeIdentifier: string): Promise<void> {
    if (this.storeFailure) throw this.storeFailure;
    this.storeListingsOpened.push(storeIdentifier);
    this.changed();
  }
}
