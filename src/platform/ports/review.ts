export interface InAppReview {
  /** Whether the platform's own review dialog can be shown. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review dialog; the platform decides whether it appears. */
  requestReview(): Promise<void>;
  /** Opens the store page of the app with the given store identifier (the application id). */
  openStoreListing(storeIdentifier: string): Promise<void>;
}
