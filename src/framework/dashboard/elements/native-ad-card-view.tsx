import { useCallback, useMemo } from 'react';
import { NATIVE_AD_CARD_COLOR, type NativeAdCard } from '../../config';
import { CardSurface } from './card-surface';
import { AdCardErrorNotification, useDashboardGrid } from './grid-scope';
import { useNativeAdViewSource } from './native-ad-view';

/** The card's ad view inside its shape; a failed ad asks the grid to drop the card. */
export function NativeAdCardView({ element: card }: { element: NativeAdCard }) {
  const source = useNativeAdViewSource();
  const grid = useDashboardGrid();
  const onError = useCallback(() => {
    grid.dispatch(new AdCardErrorNotification(card));
  }, [grid, card]);
  // Asked once per card: the manager picks a placement at random, which must not change on a rebuild.
  const adView = useMemo(
    () => source?.nativeAdView(card.dashboardModel, onError) ?? null,
    [source, card, onError],
  );
  // The card's colour is the constant one whatever the record says: the ad draws what shows.
  return (
    <CardSurface color={NATIVE_AD_CARD_COLOR} shape={card.shape} margin={card.margin}>
      {adView}
    </CardSurface>
  );
}
