import type { Clock, InterstitialAd, MobileAds, SystemUi } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { AdmobInterstitial } from '../config';
import type { ErrorReporter } from '../reporting';
import type { InterstitialListener, InterstitialPlacement } from './interstitial-manager';

/** No new load within this long after a failed one. */
export const INTERSTITIAL_RETRY_AFTER_FAILURE_MS = 30_000;

const OPAQUE_BLACK = 0xff000000;
const TRANSPARENT = 0x00000000;

/**
 * The AdMob interstitial of one configured placement during a run: keeps one ad preloaded, shows it full
 * screen with the system bars hidden, and lets the waiting navigation go on when it closes.
 */
export class AdmobInterstitialAd implements InterstitialPlacement {
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;
  /** Milliseconds since the epoch of the last failed load; 0 for none. */
  lastLoadFailureTime = 0;

  constructor(
    readonly placement: AdmobInterstitial,
    private readonly _listener: InterstitialListener,
    private readonly _sdk: MobileAds,
    private readonly _clock: Clock,
    private readonly _systemUi: SystemUi,
    private readonly _reporter: ErrorReporter,
  ) {}

  get networkName(): string {
    return this.placement.networkName;
  }

  get adUnitId(): string {
    return this.placement.adUnitId;
  }

  load(): void {
    if (this._clock.now() < this.lastLoadFailureTime + INTERSTITIAL_RETRY_AFTER_FAILURE_MS) return;
    this.loading = true;
    this.loaded = false;
    const failed = () => {
      this.lastLoadFailureTime = this._clock.now();
      this.loaded = false;
      this.loading = false;
    };
    try {
      this._sdk.loadInterstitialAd({
        adUnitId: this.adUnitId,
        request: {},
        onAdLoaded: (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          this._attachCallbacks(ad);
        },
        onAdFailedToLoad: failed,
      });
    } catch (error) {
      developerLog(`Admob interstitial load failed: ${String(error)}`);
      failed();
    }
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    ad.show().catch((error: unknown) => {
      // A show the SDK refuses outright must not keep the navigation waiting.
      developerLog(`Admob interstitial show failed: ${String(error)}`);
      this._closed(ad);
    });
  }

  private _attachCallbacks(ad: InterstitialAd): void {
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this._systemUi
          .setSystemUiMode({ kind: 'manual', overlays: [] })
          .catch(this._reporter.failureHandler('Hiding the system bars', 'ads'));
        this._systemUi.setOverlayStyle({ statusBarColor: OPAQUE_BLACK, navigationBarColor: OPAQUE_BLACK });
      },
      onAdImpression: (shown) => {
        this._listener.recordImpression();
        developerLog(
          `Admob interstitial imp ${shown.id} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
        );
      },
      onAdDismissedFullScreenContent: () => this._closed(ad),
      onAdFailedToShowFullScreenContent: () => this._closed(ad),
    };
  }

  /** Dismissed or failed to show: the navigation goes on and the next ad is loaded. */
  private _closed(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    this._listener.runPendingNavigation();
    ad.dispose().catch(this._reporter.failureHandler('Disposing an interstitial ad', 'ads'));
    this.ad = undefined;
    this.load();
    this._systemUi
      .setSystemUiMode({ kind: 'edgeToEdge' })
      .catch(this._reporter.failureHandler('Showing the system bars again', 'ads'));
    this._systemUi.setOverlayStyle({ statusBarColor: TRANSPARENT, navigationBarColor: TRANSPARENT });
  }
}
