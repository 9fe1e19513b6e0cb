import type { ReactNode } from 'react';
import type { RandomSource } from '../../platform';
import { AdmobNative, type BaseActivityModel, type NativeAdController } from '../config';
import { AdmobNativeWrapper } from './admob-native-wrapper';
import { NativeAdWidget, type NativeAdBuilder } from './native-ad-widget';
import { firstOfShuffled } from './shuffle';

/** Whether the platform has the SDK the AdMob placements need (the run's AdMob initializer knows). */
export interface AdmobAvailability {
  readonly sdkAvailable: boolean;
}

/** The native placements of the run; the dashboard's native-ad cards get their views here. */
export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];

  constructor(
    private readonly _random: RandomSource,
    private readonly _admob: AdmobAvailability = { sdkAvailable: true },
  ) {}

  /** The view builder of a native placement this run knows how to show. */
  private _adBuilderOf(placement: NativeAdController): NativeAdBuilder | undefined {
    if (!(placement instanceof AdmobNative)) return undefined;
    return (onError, onLoaded) => (
      <AdmobNativeWrapper
        onError={onError}
        onLoaded={onLoaded}
        adUnitId={placement.adUnitId}
        placement={placement}
        sdkAvailable={this._admob.sdkAvailable}
      />
    );
  }

  private _matching(model: BaseActivityModel): NativeAdController[] {
    const networks = model.nativeAdSettings?.networks;
    if (!networks) return [];
    return this.controllers.filter(
      (placement) => networks.includes(placement.networkName) && this._adBuilderOf(placement) !== undefined,
    );
  }

  /** Every placement this run shows is an AdMob one: without the SDK, each fails before it is drawn. */
  failsBeforeDrawn(model: BaseActivityModel): boolean {
    return !this._admob.sdkAvailable && this._matching(model).length > 0;
  }

  /**
   * A view loading one native ad for a screen of `model`, from a placement picked at random among those
   * whose network the screen accepts; none when the screen takes no native ads or nothing matches.
   */
  nativeAdView(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const matching = this._matching(model);
    const chosen = firstOfShuffled(matching, this._random);
    const adBuilder = chosen && this._adBuilderOf(chosen);
    return adBuilder ? <NativeAdWidget adBuilder={adBuilder} onError={onError} /> : null;
  }
}
