import type { Clock } from '../../platform';
import { AdNetwork, type BaseActivityModel } from '../config';
import type { NavigationContinuation, NavigationListener } from '../navigation';
import type { ErrorReporter, EventLogger } from '../reporting';
import { openAdReporterGate, type AdReporterGate } from './ad-reporter-gate';

export const interstitialImpressionEvent = 'v3-imp-interstitial-ad';

/** One interstitial placement during a run: its network and the state of its preloaded ad. */
export interface InterstitialPlacement {
  readonly networkName: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  /** Starts loading one ad; returns at once. */
  load(): void;
  /** Shows the loaded ad, if there is one. */
  show(): void;
}

/** What a placement tells the manager about the ad it showed. */
export interface InterstitialListener {
  recordImpression(): void;
  /** Runs the navigation that waited for the ad, once. */
  runPendingNavigation(): void;
}

/**
 * Shows an interstitial before a navigation when the target activity accepts one, no more often than
 * `interval` allows. A navigation it takes over continues when the ad is closed (or fails to show).
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InterstitialPlacement[] = [];
  /** Minimum milliseconds between two interstitials; set by the ads start-up, replaceable by the ad reporter. */
  interval: number | undefined;
  pendingNavigation: NavigationContinuation | undefined;
  /** Milliseconds since the epoch of the last show; 0 for never. */
  lastShownTime = 0;
  lastShownController: InterstitialPlacement | undefined;

  constructor(
    private readonly _clock: Clock,
    private readonly _events: EventLogger,
    private readonly _errors: ErrorReporter,
    private readonly _reporter: AdReporterGate = openAdReporterGate,
  ) {}

  onNavigationRequested(target: BaseActivityModel, proceed: NavigationContinuation): Promise<boolean> {
    return Promise.resolve(this._takeOver(target, proceed));
  }

  /** Shows an interstitial for the navigation when the rules allow one; answers whether it did. */
  private _takeOver(target: BaseActivityModel, proceed: NavigationContinuation): boolean {
    if (this.controllers.length === 0) return false;
    if (!target.interstitialEnabled || target.interstitialPlacements.length === 0) return false;
    const eligible = this.controllers.filter((placement) =>
      target.interstitialPlacements.includes(placement.networkName),
    );
    if (eligible.length === 0) return false;
    const now = this._clock.now();
    this.pendingNavigation = undefined;
    // The first interstitial of the run is not held back by the interval.
    // The ad-reporting service's interval, once it has sent one, wins over the configured one.
    const interval = this._reporter.interstitialInterval ?? this.interval ?? 0;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < interval) return false;
    let fallback: InterstitialPlacement | undefined;
    for (const placement of eligible) {
      if (!placement.loading && !placement.loaded) placement.load();
      if (!placement.loaded) continue;
      if (!this._reporter.interstitialsAllowed) continue;
      if (placement !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownTime = now;
        this.lastShownController = placement;
        placement.show();
        return true;
      }
      fallback = placement;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {}

  recordImpression(): void {
    this._events.log(interstitialImpressionEvent, { name: AdNetwork.adMobInterstitial });
    this._reporter
      .reportInterstitialImpression()
      .catch(this._errors.failureHandler('Reporting an interstitial impression', 'ads'));
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}
