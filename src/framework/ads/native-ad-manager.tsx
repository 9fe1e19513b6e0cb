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

  /**
   * A view loading one native ad for a screen of `model`, from a placement picked at random among those
   * whose network the screen accepts; none when the screen takes no native ads or nothing matches.
   */
  nativeAdView(model: BaseActivityModel, onError: () => void): ReactNode | null {
    const networks = model.nativeAdSettings?.networks;
    if (!networks || this.controllers.length === 0) return null;
    const matching = this.controllers.filter(
      (placement) => networks.includes(placement.networkName) && this._adBuilderOf(placement) !== undefined,
    );
    const chosen = firstOfShuffled(matching, this._random);
    const adBuilder = chosen && this._adBuilderOf(chosen);
    return adBuilder ? <NativeAdWidget adBuilder={adBuilder} onError={onError} /> : null;
  }
}
