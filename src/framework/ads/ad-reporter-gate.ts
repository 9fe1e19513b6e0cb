/**
 * What the interstitials need from the ad reporter of the run: whether the ad-reporting service's last
 * answer still allows interstitials, and where an interstitial impression is reported.
 */
export interface AdReporterGate {
  /** False while the service, with reporting enabled, has switched interstitials off. */
  allowsInterstitials(): boolean;
  reportInterstitialImpression(): void;
}

/** The gate before an ad reporter exists: allows every interstitial and sends nothing. */
export const openAdReporterGate: AdReporterGate = Object.freeze({
  allowsInterstitials: () => true,
  reportInterstitialImpression: () => {},
});
