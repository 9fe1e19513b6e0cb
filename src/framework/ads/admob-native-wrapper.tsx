import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NATIVE_AD_FACTORY_ID, type NativeAd } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import { useThemeData } from '../../toolkit/theme';
import type { AdmobNative } from '../config';
import { useAppServices } from '../services';
import { AdViewHost } from './ad-view-host';
import { nativeAdCustomOptions } from './native-ad-options';

export interface AdmobNativeWrapperProps {
  onError: () => void;
  onLoaded: (placement: AdmobNative) => void;
  adUnitId: string;
  placement: AdmobNative;
  /** False where the platform has no mobile-ads SDK: the ad fails before it is first drawn. */
  sdkAvailable?: boolean;
}

const fill = { width: '100%', height: '100%' } as const;

/**
 * One AdMob native ad drawn by the platform's "korvaneNativeAd" template. It is created after the first
 * frame, with the colours of the theme in effect at that moment, and disposed with the view.
 */
export function AdmobNativeWrapper({
  onError,
  onLoaded,
  adUnitId,
  placement,
  sdkAvailable = true,
}: AdmobNativeWrapperProps) {
  const { platform, reporter } = useAppServices();
  const scheme = useThemeData().colorScheme;
  const [nativeAd, setNativeAd] = useState<NativeAd | undefined>();
  const [loaded, setLoaded] = useState(false);
  // Read when the ad is created; a later theme change leaves a created ad as it is.
  const latest = useRef({ onError, onLoaded, scheme });
  useEffect(() => {
    latest.current = { onError, onLoaded, scheme };
  });
  // Without an SDK the ad fails before the card is first drawn, so the dashboard never shows it.
  useLayoutEffect(() => {
    if (!sdkAvailable) latest.current.onError();
  }, [sdkAvailable]);
  useEffect(() => {
    if (!sdkAvailable) return undefined;
    let live = true;
    let ad: NativeAd;
    try {
      ad = platform.ads.createNativeAd({
        adUnitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        request: {},
        customOptions: nativeAdCustomOptions(latest.current.scheme),
        listener: {
          onAdLoaded: () => {
            if (!live) return;
            latest.current.onLoaded(placement);
            setLoaded(true);
          },
          onAdFailedToLoad: () => {
            if (live) latest.current.onError();
          },
        },
      });
    } catch (error) {
      developerLog(`Admob native ad could not be created: ${String(error)}`);
      latest.current.onError();
      return undefined;
    }
    setNativeAd(ad);
    ad.load().catch((error: unknown) => {
      developerLog(`Admob native ad load failed: ${String(error)}`);
      if (live) latest.current.onError();
    });
    return () => {
      live = false;
      ad.dispose().catch(reporter.failureHandler('Disposing a native ad', 'ads'));
      setLoaded(false);
    };
  }, [platform, reporter, sdkAvailable, adUnitId, placement]);
  return (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {loaded && nativeAd && <AdViewHost view={nativeAd} style={fill} />}
    </div>
  );
}
