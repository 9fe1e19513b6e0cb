import type { ReactNode } from 'react';
import type { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../toolkit/theme';
import type { AssetImage } from '../../config/records';
import type { BaseActivityModel } from '../../config/base-activity-model';
import type { DashboardTile, DashboardWidget } from '../dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import { uniqueElementKey } from './element-key';

/** Behind a card's title; fully transparent so the picture, which carries the visible text, shows. */
export const CARD_TITLE_BACKGROUND: Color = 0x00f1f7f5;

export interface DashboardCardFields {
  /** The element's identity; a fresh key when absent. */
  key?: string;
  crossAxisCellCount: number;
  mainAxisCellCount: number;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  color: Color;
  /** Drawn to cover the whole card. */
  cardImage?: AssetImage;
  title: string;
  titleStyle: TextStyle;
  /** Not drawn by the plain card; the gallery's preview card shows its photo count in it. */
  subtitleStyle: TextStyle;
  /** Carried, not drawn. */
  iconTheme: IconThemeData;
  onTap?: () => void;
}

/** The common tappable dashboard card. */
export class DashboardCard implements DashboardWidget {
  readonly key: string;
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Color;
  readonly cardImage?: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  readonly titleBackgroundColor: Color = CARD_TITLE_BACKGROUND;
  readonly onTap?: () => void;
  readonly tile: DashboardTile;

  constructor(fields: DashboardCardFields) {
    this.key = fields.key ?? uniqueElementKey();
    this.crossAxisCellCount = fields.crossAxisCellCount;
    this.mainAxisCellCount = fields.mainAxisCellCount;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.cardImage = fields.cardImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
    this.tile = Object.freeze({
      crossAxisCellCount: this.crossAxisCellCount,
      mainAxisCellCount: this.mainAxisCellCount,
    });
  }

  render(): ReactNode {
    return this.title;
  }
}

type CardFieldsWithoutSpan = Omit<DashboardCardFields, 'crossAxisCellCount' | 'mainAxisCellCount'>;

/** A card that opens a configured activity; one column wide, square. */
export class ActivityCard extends DashboardCard {
  readonly activityModel: BaseActivityModel;

  constructor(fields: CardFieldsWithoutSpan & { activityModel: BaseActivityModel }) {
    super({ ...fields, crossAxisCellCount: 1, mainAxisCellCount: 1 });
    this.activityModel = fields.activityModel;
  }
}

/** A card that opens a web address outside the app; two columns wide, one cell high. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(fields: CardFieldsWithoutSpan & { url: string }) {
    super({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 1 });
    this.url = fields.url;
  }
}
