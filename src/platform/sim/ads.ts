import {
  AdErrorCode,
  NATIVE_AD_FACTORY_ID,
  type AdError,
  type AdSize,
  type AdapterStatus,
  type BannerAd,
  type BannerAdListener,
  type BannerAdOptions,
  type FullScreenContentCallback,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadOptions,
  type LoadAdError,
  type MobileAds,
  type NativeAd,
  type NativeAdListener,
  type NativeAdOptions,
  type NativeStyleOptions,
  type RequestConfiguration,
  type ResponseInfo,
  type RewardItem,
  type RewardedAd,
  type RewardedLoadOptions,
} from '../ports/ads';
import type { Clock } from '../ports/clock';
import { drawBanner, drawFullScreen, drawNative } from './ad-creatives';
import { SimAdapter } from './changes';

export type SimAdKind = 'banner' | 'interstitial' | 'native' | 'rewarded';

/** What the next requests of a kind get: an ad, an error, or nothing until `resolvePending`. */
export type SimLoadOutcome =
  | { readonly kind: 'fill' }
  | { readonly kind: 'fail'; readonly code: number; readonly message: string }
  | { readonly kind: 'hold' };

export const simFill: SimLoadOutcome = { kind: 'fill' };

export interface SimAdEvent {
  readonly kind: SimAdKind;
  readonly adId: string;
  /** The callback delivered (for example "onAdLoaded"), or the SDK call ("load", "show", "dispose"). */
  readonly name: string;
  readonly at: number;
}

export interface SimPendingLoad {
  readonly kind: SimAdKind;
  readonly ad: SimAdBase;
}

export type SimInitMode = 'complete' | 'fail' | 'hang';
type InitMode = SimInitMode;

export type SimFullScreenKind = 'interstitial' | 'rewarded';

/**
 * The mobile-ads SDK on the sim platform. Requests load or fail as `outcomes` says (per kind); a shown
 * full-screen ad stays on screen until `closeShown`; impressions come on mount and on show unless
 * switched off, or on command. Every callback delivered is logged in `events`, in order.
 */
export class SimMobileAds extends SimAdapter implements MobileAds {
  initMode: InitMode = 'complete';
  /** Clock time the SDK start takes. */
  initDelay = 0;
  initializeCalls = 0;
  initialized = false;
  adapterStatuses: Record<string, AdapterStatus> = {
    'com.google.android.gms.ads.MobileAds': {
      state: 'ready',
      description: 'Google Mobile Ads SDK',
      latency: 0,
    },
  };
  requestConfiguration: RequestConfiguration = {};
  readonly outcomes: Record<SimAdKind, SimLoadOutcome> = {
    banner: simFill,
    interstitial: simFill,
    native: simFill,
    rewarded: simFill,
  };
  /** Clock time a request takes to answer. */
  loadDelay = 0;
  readonly nativeFactories = new Set<string>([NATIVE_AD_FACTORY_ID]);
  mediationAdapterClassName = 'com.google.ads.mediation.admob.AdMobAdapter';
  impressionOnMount = true;
  impressionOnShow = true;
  /** The next `show` fails with this error. */
  failNextShow: AdError | null = null;
  /** Every show of these kinds fails, until switched off. */
  readonly failShows: Record<SimFullScreenKind, boolean> = { interstitial: false, rewarded: false };
  readonly ads: SimAdBase[] = [];
  readonly pending: SimPendingLoad[] = [];
  readonly events: SimAdEvent[] = [];
  showing: SimInterstitialAd | SimRewardedAd | null = null;
  private _counter = 0;

  constructor(readonly clock: Clock) {
    super();
  }

  /** Changes settings the way the simulator page does, so that panels re-render. */
  configure(
    patch: Partial<
      Pick<
        SimMobileAds,
        | 'initMode'
        | 'initDelay'
        | 'loadDelay'
        | 'impressionOnMount'
        | 'impressionOnShow'
        | 'failNextShow'
        | 'mediationAdapterClassName'
      >
    >,
  ): void {
    Object.assign(this, patch);
    this.changed();
  }

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    this.changed();
    if (this.initMode === 'hang') return new Promise<never>(() => undefined);
    if (this.initDelay > 0) await this.clock.delay(this.initDelay);
    if (this.initMode === 'fail') throw new Error('Mobile ads SDK failed to start');
    this.initialized = true;
    this.changed();
    return { adapterStatuses: { ...this.adapterStatuses } };
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.requestConfiguration = { ...this.requestConfiguration, ...configuration };
    this.changed();
  }

  setOutcome(kind: SimAdKind, outcome: SimLoadOutcome): void {
    this.outcomes[kind] = outcome;
    this.changed();
  }

  setFailShows(kind: SimFullScreenKind, fail: boolean): void {
    this.failShows[kind] = fail;
    this.changed();
  }

  /**
   * Draws the full-screen ad on screen into `host` (the simulator lays it over the phone's screen), with
   * its close button; the returned function removes it. Nothing is drawn while no ad is showing.
   */
  mountShowing(host: HTMLElement): () => void {
    const ad = this.showing;
    if (!ad) return () => undefined;
    const view = drawFullScreen(host.ownerDocument, {
      kind: ad.kind,
      onClose: () => {
        if (this.showing === ad) this.closeShown();
      },
      ...(ad instanceof SimRewardedAd
        ? {
            onReward: () => {
              if (this.showing === ad) this.earnReward();
            },
          }
        : {}),
    });
    view.dataset.adId = ad.id;
    host.appendChild(view);
    return () => view.remove();
  }

  /**
   * The app was started again on this phone: what the old run had on screen or in flight is gone (the
   * log of events stays).
   */
  appRestarted(): void {
    for (const ad of this.ads) ad.forget();
    this.showing = null;
    this.pending.length = 0;
    this.initialized = false;
    this.changed();
  }

  createBannerAd(options: BannerAdOptions): SimBannerAd {
    return this._track(new SimBannerAd(this, this._nextId('banner'), options));
  }

  loadInterstitialAd(options: InterstitialLoadOptions): void {
    const ad = this._track(new SimInterstitialAd(this, this._nextId('interstitial'), options.adUnitId));
    this.startLoad(
      ad,
      () => options.onAdLoaded(ad),
      (error) => options.onAdFailedToLoad(error),
    );
  }

  createNativeAd(options: NativeAdOptions): SimNativeAd {
    return this._track(new SimNativeAd(this, this._nextId('native'), options));
  }

  loadRewardedAd(options: RewardedLoadOptions): void {
    const ad = this._track(new SimRewardedAd(this, this._nextId('rewarded'), options.adUnitId));
    this.startLoad(
      ad,
      () => options.onAdLoaded(ad),
      (error) => options.onAdFailedToLoad(error),
    );
  }

  /** Answers a request held back by a `hold` outcome. */
  resolvePending(load: SimPendingLoad, outcome: Exclude<SimLoadOutcome, { kind: 'hold' }>): void {
    const at = this.pending.indexOf(load);
    if (at < 0) throw new Error(`No pending request for ${load.ad.id}`);
    this.pending.splice(at, 1);
    load.ad.answer(outcome);
  }

  /** Closes the full-screen ad on screen, as the user's close button does. */
  closeShown(): void {
    const ad = this.showing;
    if (!ad) throw new Error('No full-screen ad is showing');
    this.showing = null;
    ad.dismiss();
  }

  /** The user watched the rewarded ad on screen to the end. */
  earnReward(reward: RewardItem = { amount: 1, type: 'reward' }): void {
    const ad = this.showing;
    if (!(ad instanceof SimRewardedAd)) throw new Error('No rewarded ad is showing');
    ad.earn(reward);
  }

  /** The SDK counts an impression of a banner or native ad (for example after a refresh). */
  impress(ad: SimBannerAd | SimNativeAd): void {
    ad.impress();
  }

  click(ad: SimBannerAd | SimNativeAd): void {
    ad.click();
  }

  eventsOf(ad: { id: string }): string[] {
    return this.events.filter((e) => e.adId === ad.id).map((e) => e.name);
  }

  /** @internal */
  touch(): void {
    this.changed();
  }

  /** @internal */
  log(kind: SimAdKind, adId: string, name: string): void {
    this.events.push({ kind, adId, name, at: this.clock.now() });
    this.changed();
  }

  /** @internal Runs a request to its outcome for `ad`. */
  startLoad(ad: SimAdBase, onLoaded: () => void, onFailed: (error: LoadAdError) => void): void {
    ad.expect(onLoaded, onFailed);
    this.log(ad.kind, ad.id, 'load');
    const failure =
      ad instanceof SimNativeAd && !this.nativeFactories.has(ad.factoryId)
        ? ({
            kind: 'fail',
            code: AdErrorCode.internalError,
            message: `No native ad factory is registered under "${ad.factoryId}"`,
          } as const)
        : undefined;
    const outcome = failure ?? this.outcomes[ad.kind];
    if (outcome.kind === 'hold') {
      this.pending.push({ kind: ad.kind, ad });
      this.changed();
      return;
    }
    const answer = () => ad.answer(outcome);
    if (this.loadDelay > 0) this.clock.setTimeout(answer, this.loadDelay);
    else queueMicrotask(answer);
  }

  /** @internal */
  responseInfo(ad: SimAdBase): ResponseInfo {
    return { responseId: `sim-response-${ad.id}`, mediationAdapterClassName: this.mediationAdapterClassName };
  }

  private _nextId(kind: SimAdKind): string {
    return `${kind}-${++this._counter}`;
  }

  private _track<A extends SimAdBase>(ad: A): A {
    this.ads.push(ad);
    this.changed();
    return ad;
  }
}

export abstract class SimAdBase {
  abstract readonly kind: SimAdKind;
  loaded = false;
  failed: LoadAdError | null = null;
  disposed = false;
  responseInfo: ResponseInfo | null = null;
  private _onLoaded: (() => void) | undefined;
  private _onFailed: ((error: LoadAdError) => void) | undefined;

  constructor(
    protected readonly sdk: SimMobileAds,
    readonly id: string,
    readonly adUnitId: string,
  ) {}

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    if (this.sdk.showing === (this as SimAdBase)) this.sdk.showing = null;
    this.sdk.log(this.kind, this.id, 'dispose');
  }

  toString(): string {
    return `sim ${this.kind} ad(${this.id})`;
  }

  /** @internal The app that asked for it is gone: it hears nothing more. */
  forget(): void {
    this.disposed = true;
    this._onLoaded = undefined;
    this._onFailed = undefined;
  }

  /** @internal */
  expect(onLoaded: () => void, onFailed: (error: LoadAdError) => void): void {
    this._onLoaded = onLoaded;
    this._onFailed = onFailed;
  }

  /** @internal A disposed ad hears nothing more, as with the real SDK. */
  answer(outcome: Exclude<SimLoadOutcome, { kind: 'hold' }>): void {
    if (this.disposed) return;
    if (outcome.kind === 'fill') {
      this.loaded = true;
      this.responseInfo = this.sdk.responseInfo(this);
      this.sdk.log(this.kind, this.id, 'onAdLoaded');
      this._onLoaded?.();
    } else {
      const error: LoadAdError = {
        code: outcome.code,
        domain: 'com.google.android.gms.ads',
        message: outcome.message,
        responseInfo: null,
      };
      this.failed = error;
      this.sdk.log(this.kind, this.id, 'onAdFailedToLoad');
      this._onFailed?.(error);
    }
  }
}

/** Banner and native ads: drawn into a host element once loaded. */
abstract class SimViewAd<Listener extends BannerAdListener | NativeAdListener> extends SimAdBase {
  mounted = false;
  impressions = 0;
  clicks = 0;

  constructor(
    sdk: SimMobileAds,
    id: string,
    adUnitId: string,
    protected readonly listener: Listener,
  ) {
    super(sdk, id, adUnitId);
  }

  /** The test creative of this ad. */
  protected abstract draw(doc: Document): HTMLElement;

  async load(): Promise<void> {
    if (this.disposed) return;
    // The two listener kinds differ only in the type of ad they are handed.
    const listener = this.listener as {
      onAdLoaded?(ad: unknown): void;
      onAdFailedToLoad?(ad: unknown, error: LoadAdError): void;
    };
    this.sdk.startLoad(
      this,
      () => listener.onAdLoaded?.(this),
      (error) => listener.onAdFailedToLoad?.(this, error),
    );
  }

  mount(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => undefined;
    const view = this.draw(host.ownerDocument);
    view.dataset.simAd = this.kind;
    view.dataset.adId = this.id;
    const onClick = () => this.click();
    view.addEventListener('click', onClick);
    host.appendChild(view);
    this.mounted = true;
    if (this.sdk.impressionOnMount && this.impressions === 0) this.impress();
    this.sdk.touch();
    return () => {
      view.removeEventListener('click', onClick);
      view.remove();
      this.mounted = false;
      this.sdk.touch();
    };
  }

  /** @internal */
  impress(): void {
    if (!this.loaded || this.disposed) return;
    this.impressions++;
    this.sdk.log(this.kind, this.id, 'onAdImpression');
    (this.listener as { onAdImpression?(ad: unknown): void }).onAdImpression?.(this);
  }

  /** @internal */
  click(): void {
    if (!this.loaded || this.disposed) return;
    this.clicks++;
    this.sdk.log(this.kind, this.id, 'onAdClicked');
    (this.listener as { onAdClicked?(ad: unknown): void }).onAdClicked?.(this);
  }
}

export class SimBannerAd extends SimViewAd<BannerAdListener> implements BannerAd {
  readonly kind = 'banner';
  readonly size: AdSize;

  constructor(sdk: SimMobileAds, id: string, options: BannerAdOptions) {
    super(sdk, id, options.adUnitId, options.listener);
    this.size = options.size;
  }

  protected draw(doc: Document): HTMLElement {
    return drawBanner(doc, this.size);
  }
}

export class SimNativeAd extends SimViewAd<NativeAdListener> implements NativeAd {
  readonly kind = 'native';
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, NativeStyleOptions>>;

  constructor(sdk: SimMobileAds, id: string, options: NativeAdOptions) {
    super(sdk, id, options.adUnitId, options.listener);
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
  }

  protected draw(doc: Document): HTMLElement {
    return drawNative(doc, this.customOptions);
  }
}

/** Interstitial and rewarded ads: shown once, full screen, until closed. */
abstract class SimFullScreenAd<Self extends SimInterstitialAd | SimRewardedAd> extends SimAdBase {
  abstract override readonly kind: SimFullScreenKind;
  fullScreenContentCallback: FullScreenContentCallback<Self> | null = null;
  shown = false;

  abstract get self(): Self;

  /** @internal */
  deliver(name: string, call: (callback: FullScreenContentCallback<Self>) => void): void {
    this.sdk.log(this.kind, this.id, name);
    const callback = this.fullScreenContentCallback;
    if (callback) call(callback);
  }

  /** @internal */
  dismiss(): void {
    this.deliver('onAdWillDismissFullScreenContent', (c) => c.onAdWillDismissFullScreenContent?.(this.self));
    this.deliver('onAdDismissedFullScreenContent', (c) => c.onAdDismissedFullScreenContent?.(this.self));
  }

  protected async present(): Promise<void> {
    this.sdk.log(this.kind, this.id, 'show');
    await Promise.resolve();
    const refuse = (message: string, code: number = AdErrorCode.adReused) =>
      this.deliver('onAdFailedToShowFullScreenContent', (c) =>
        c.onAdFailedToShowFullScreenContent?.(this.self, {
          code,
          domain: 'com.google.android.gms.ads',
          message,
        }),
      );
    if (this.disposed || this.shown) return refuse('The ad has already been shown or disposed.');
    if (this.sdk.showing) return refuse('Another full-screen ad is showing.', AdErrorCode.internalError);
    const failure = this.sdk.failNextShow;
    if (failure) {
      this.sdk.failNextShow = null;
      return refuse(failure.message, failure.code);
    }
    if (this.sdk.failShows[this.kind]) {
      return refuse('The test SDK was told to fail this show.', AdErrorCode.internalError);
    }
    this.shown = true;
    this.sdk.showing = this.self;
    this.deliver('onAdShowedFullScreenContent', (c) => c.onAdShowedFullScreenContent?.(this.self));
    if (this.sdk.impressionOnShow) this.deliver('onAdImpression', (c) => c.onAdImpression?.(this.self));
  }
}

export class SimInterstitialAd extends SimFullScreenAd<SimInterstitialAd> implements InterstitialAd {
  readonly kind = 'interstitial';

  get self(): SimInterstitialAd {
    return this;
  }

  show(): Promise<void> {
    return this.present();
  }
}

export class SimRewardedAd extends SimFullScreenAd<SimRewardedAd> implements RewardedAd {
  readonly kind = 'rewarded';
  readonly rewards: RewardItem[] = [];
  private _onReward: ((ad: RewardedAd, reward: RewardItem) => void) | undefined;

  get self(): SimRewardedAd {
    return this;
  }

  show(onUserEarnedReward: (ad: RewardedAd, reward: RewardItem) => void): Promise<void> {
    this._onReward = onUserEarnedReward;
    return this.present();
  }

  /** @internal */
  earn(reward: RewardItem): void {
    this.rewards.push(reward);
    this.sdk.log(this.kind, this.id, 'onUserEarnedReward');
    this._onReward?.(this, reward);
  }
}
