import type { ReactNode } from 'react';
import { createToken, useMaybeLookup } from '../../../toolkit/scope';
import type { BaseActivityModel } from '../../config';

/**
 * Where native-ad cards get their ad view: the native-ad manager, once ads are set up. It answers
 * null when no native placement serves the activity's networks; the card then stays empty.
 */
export interface NativeAdViewSource {
  nativeAdView(model: BaseActivityModel, onError: () => void): ReactNode | null;
  /**
   * Whether the ad view for a screen of `model` would fail before it is first drawn (there is nothing to
   * load it with): the card is then left out from the start instead of dropped after its first frame.
   */
  failsBeforeDrawn?(model: BaseActivityModel): boolean;
}

export const NativeAdViewSourceToken = createToken<NativeAdViewSource>('NativeAdViewSource');

/** The source provided above, or none: without ads set up there is no view to show. */
export function useNativeAdViewSource(): NativeAdViewSource | undefined {
  return useMaybeLookup(NativeAdViewSourceToken, { listen: false });
}
