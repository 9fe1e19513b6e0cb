import { useCallback, useMemo, type ReactNode } from 'react';
import type { Color, RoundedRectangleBorder } from '../../../toolkit/theme';
import type { DashboardModel } from '../../config';
import type { DashboardTile, DashboardWidget } from '../../config';
import { CardSurface } from './card-surface';
import type { EdgeInsets } from './edge-insets';
import { uniqueElementKey } from './element-key';
import { AdCardErrorNotification, useDashboardGrid } from './grid-scope';
import { useNativeAdViewSource } from './native-ad-view';

/** The card's own colour, fully transparent: the ad view draws the visible content. */
export const NATIVE_AD_CARD_COLOR: Color = 0x00b5daea;

export interface NativeAdCardFields {
  /** The dashboard whose native-ad settings apply. */
  dashboardModel: DashboardModel;
  color: Color;
  shape: RoundedRectangleBorder;
  margin: EdgeInsets;
}

/** A dashboard card holding one native ad; full width, one cell high. */
export class NativeAdCard implements DashboardWidget {
  // Always fresh, so the grid can remove exactly this card when its ad fails.
  readonly key: string = uniqueElementKey();
  readonly tile: DashboardTile = Object.freeze({ crossAxisCellCount: 3, mainAxisCellCount: 1 });
  readonly dashboardModel: DashboardModel;
  readonly color: Color;
  readonly shape: RoundedRectangleBorder;
  readonly margin: EdgeInsets;

  constructor(fields: NativeAdCardFields) {
    this.dashboardModel = fields.dashboardModel;
    this.color = fields.color;
    this.shape = fields.shape;
    this.margin = fields.margin;
  }

  render(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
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
