import Box from '@mui/material/Box';
import { useCallback, useState, type ReactNode } from 'react';
import { BlocProvider, useBlocState } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { AdmobBannerWidget, BannerStateCubit, BannerStateCubitToken, useAds } from '../ads';
import type { AdmobBanner, BaseActivityModel } from '../config';
import { useViewPadding } from '../app-bar';
import { nothing } from './empty-place';

/**
 * The banner strip at the bottom of an activity screen: a thin black line, 16 pixels above the banner and
 * 8 below it (plus the system's bottom inset). The placement is picked once per strip, so rebuilding the
 * screen keeps its banner. A strip with no banner to show (none accepted, none registered, or its ad
 * failed to load) takes no room at all.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  const ads = useAds();
  const [placement] = useState<AdmobBanner | undefined>(() => ads.banners.bannerFor(model));
  const [failed, setFailed] = useState(false);
  const onImpression = useCallback(() => ads.banners.recordImpression(), [ads]);
  const onFailed = useCallback(() => setFailed(true), []);
  if (!placement || failed) return nothing;
  return (
    <BlocProvider token={BannerStateCubitToken} create={() => new BannerStateCubit()}>
      <BannerStrip>
        <AdmobBannerWidget adUnitId={placement.adUnitId} onImpression={onImpression} onFailed={onFailed} />
      </BannerStrip>
    </BlocProvider>
  );
}

function BannerStrip({ children }: { children: ReactNode }) {
  // The strip's content does not depend on the holder's state.
  useBlocState(useLookup(BannerStateCubitToken));
  const padding = useViewPadding();
  return (
    <Box
      data-bottom-banner=""
      sx={{
        borderTop: '0.5px solid black',
        pt: '16px',
        pb: `${8 + padding.bottom}px`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
