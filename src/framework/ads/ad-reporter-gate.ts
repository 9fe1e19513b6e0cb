/**
 * What the interstitials need from the ad reporter of the run: whether the ad-reporting service's last
 * answer still allows interstitials, the interval it asked for, and where an impression is reported.
 */
export interface AdReporterGate {
  /** False while the service's last answer has switched interstitials off (never when the reporter is off). */
  readonly interstitialsAllowed: boolean;
  /** The minimum milliseconds between two interstitials the service asked for; undefined until it has. */
  readonly interstitialInterval: number | undefined;
  /** Sends the impression event; never rejects. */
  reportInterstitialImpression(): Promise<void>;
}

/** The gate before an ad reporter exists: allows every interstitial and sends nothing. */
export const openAdReporterGate: AdReporterGate = Object.freeze({
  interstitialsAllowed: true,
  interstitialInterval: undefined,
  reportInterstitialImpression: () => Promise.resolve(),
});

/** A gate that always asks whichever gate `current` gives at that moment. */
export function gateThrough(current: () => AdReporterGate): AdReporterGate {
  return {
    get interstitialsAllowed() {
      return current().interstitialsAllowed;
    },
    get interstitialInterval() {
      return current().interstitialInterval;
    },
    reportInterstitialImpression: () => current().reportInterstitialImpression(),
  };
}
