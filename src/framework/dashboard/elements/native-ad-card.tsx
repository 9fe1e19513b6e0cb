import type { ReactNode } from 'react';
import type { Color, RoundedRectangleBorder } from '../../../toolkit/theme';
import type { DashboardModel } from '../../config/activity-models';
import type { DashboardTile, DashboardWidget } from '../dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import { uniqueElementKey } from './element-key';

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
    return null;
  }
}
