/*
 * Draws a banner ad by moving one view state through loading, loaded and failed: an effect creates
 * the ad and asks it to load, the ad's listener or a rejected load changes the state, and the
 * render picks the empty box, the drawn ad or a box of no size. A change of ad unit disposes the
 * old ad and starts another. Each run of that effect has its own live flag, so late callbacks of
 * an abandoned ad leave the state alone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BANNER_SIZE, type BannerAd } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import { useAppServices } from '../services';
import { AdViewHost } from './ad-view-host';
import { useAds } from './ads-services';
import { useToolkitMessages } from '../../toolkit/localizations';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: () => void;
  /** Told once when the ad fails to load; the view has then collapsed to nothing. */
  onFailed?: () => void;
}

interface BannerViewState {
  readonly ad: BannerAd | undefined;
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * One 320 x 50 AdMob banner: created and loaded when the view starts, disposed with it. Before the ad
 * has loaded the box is empty; an ad that fails to load collapses it to nothing. No reload, no retry.
 */
export function AdmobBannerWidget({ adUnitId, onImpression, onFailed }: AdmobBannerWidgetProps) {
  const { platform, reporter } = useAppServices();
  const messages = useToolkitMessages();
  const sdkAvailable = useAds().admob.sdkAvailable;
  const [view, setView] = useState<BannerViewState>({
    ad: undefined,
    loaded: false,
    failed: !sdkAvailable,
  });
  // Keeps the latest callbacks outside the loading effect's dependencies. If they were
  // dependencies, a parent passing new functions on each render would have the ad disposed and
  // loaded again every time.
  const actions = useRef({ onImpression, onFailed });
  useEffect(() => {
    actions.current = { onImpression, onFailed };
  });
  // Without an SDK the banner has failed before it is first drawn.
  useLayoutEffect(() => {
    if (!sdkAvailable) actions.current.onFailed?.();
  }, [sdkAvailable]);
  useEffect(() => {
    if (!sdkAvailable) return undefined;
    let live = true;
    const fail = () => {
      // A failure that arrives after the cleanup belongs to an ad this view has given up, so it
      // must neither collapse the view nor reach onFailed.
      if (!live) return;
      setView({ ad: undefined, loaded: false, failed: true });
      actions.current.onFailed?.();
    };
    let ad: BannerAd;
    try {
      ad = platform.ads.createBannerAd({
        adUnitId,
        size: BANNER_SIZE,
        request: {},
        listener: {
          onAdLoaded: (loaded) => {
            if (live) setView({ ad: loaded, loaded: true, failed: false });
          },
          onAdFailedToLoad: (failed) => {
            failed.dispose().catch(reporter.failureHandler('Disposing a banner ad', 'ads'));
            fail();
          },
          onAdImpression: (shown) => {
            if (!live) return;
            actions.current.onImpression();
            developerLog(
              `Admob banner imp ${shown.id} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? null}`,
            );
          },
        },
      });
    } catch (error) {
      developerLog(`Admob banner could not be created: ${String(error)}`);
      fail();
      // Creation threw, so there is no ad to dispose and the cleanup only clears the flag.
      return () => {
        live = false;
      };
    }
    // Resets the state as well as storing the ad: after a change of ad unit it may still hold the
    // previous, disposed ad or its failure.
    setView({ ad, loaded: false, failed: false });
    ad.load().catch((error: unknown) => {
      developerLog(`Admob banner load failed: ${String(error)}`);
      fail();
    });
    return () => {
      // Cleared before the dispose, so a callback fired while disposing is already ignored.
      live = false;
      ad.dispose().catch(reporter.failureHandler('Disposing a banner ad', 'ads'));
    };
  }, [platform, reporter, sdkAvailable, adUnitId]);

  if (view.failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      role="region"
      aria-label={messages.advertisementLabel}
      data-banner-ad={view.loaded ? 'loaded' : 'loading'}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {view.loaded && view.ad && (
        <AdViewHost view={view.ad} style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />
      )}
    </div>
  );
}
