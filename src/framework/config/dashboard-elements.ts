import { dataRecord } from '../../toolkit/state';
import type { Color, IconThemeData, RoundedRectangleBorder, TextStyle } from '../../toolkit/theme';
import type { BaseActivityModel } from './base-activity-model';
import type { DashboardModel } from './activity-models';
import type { DashboardTile, DashboardWidget } from './dashboard-widget';
import type { EdgeInsets } from './edge-insets';
import { uniqueElementKey } from './element-key';
import type { AssetImage } from './records';

// The records of the dashboard's elements. Their views and what a tap does are the dashboard's.

/** A heading across the whole grid width, as tall as its text. */
export class SectionTitleDashboardWidget
  extends dataRecord<{ title: string; style: TextStyle; insets: EdgeInsets }>()(
    'SectionTitleDashboardWidget',
    {
      positional: ['title', 'style', 'insets'],
    },
  )
  implements DashboardWidget
{
  readonly tile: DashboardTile = Object.freeze({ crossAxisCellCount: 3 });
}

/** Behind a card's title; fully transparent so the picture, which carries the visible text, shows. */
export const CARD_TITLE_BACKGROUND: Color = 0x00f1f7f5;

export interface DashboardCardFields {
  /** The element's identity: elements are told apart by key; a fresh key when absent. */
  key: string;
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
  /** What a tap on the plain card does. */
  onTap?: () => void;
}

/** The common tappable dashboard card; equal when all fields, the key among them, are. */
export class DashboardCard
  extends dataRecord<DashboardCardFields>()('DashboardCard', {
    defaults: () => ({ key: uniqueElementKey() }),
  })
  implements DashboardWidget
{
  readonly titleBackgroundColor: Color = CARD_TITLE_BACKGROUND;
  readonly tile: DashboardTile = Object.freeze({
    crossAxisCellCount: this.crossAxisCellCount,
    mainAxisCellCount: this.mainAxisCellCount,
  });
}

type CardSpan = 'crossAxisCellCount' | 'mainAxisCellCount';

export interface ActivityCardFields extends DashboardCardFields {
  activityModel: BaseActivityModel;
}

const ActivityCardRecord = dataRecord<ActivityCardFields>()('ActivityCard', { base: DashboardCard });

/** A card that opens a configured activity; one column wide, square. */
export class ActivityCard extends ActivityCardRecord {
  constructor(fields: Omit<ConstructorParameters<typeof ActivityCardRecord>[0], CardSpan>) {
    super({ ...fields, crossAxisCellCount: 1, mainAxisCellCount: 1 });
  }
}

export interface GalleryCardFields extends ActivityCardFields {
  /** The number of photos in the gallery, as decimal digits. */
  countText: string;
  /** The card's outer margin; the count sits 15 pixels inside it. */
  countMargin: EdgeInsets;
}

const GalleryCardRecord = dataRecord<GalleryCardFields>()('GalleryCard', { base: ActivityCard });

/**
 * A gallery's dashboard card: its activity card, which it is in every other respect, with the photo
 * count drawn over the top-left corner in the card's subtitle style.
 */
export class GalleryCard extends GalleryCardRecord {
  /** The gallery card of an activity card. */
  static of(card: ActivityCard, countText: string, countMargin: EdgeInsets): GalleryCard {
    return new GalleryCard({ ...card.fields, countText, countMargin });
  }
}

export interface LinkCardFields extends DashboardCardFields {
  /** The web address the card opens outside the app. */
  url: string;
}

const LinkCardRecord = dataRecord<LinkCardFields>()('LinkCard', { base: DashboardCard });

/** A card that opens a web address outside the app; two columns wide, one cell high. */
export class LinkCard extends LinkCardRecord {
  constructor(fields: Omit<ConstructorParameters<typeof LinkCardRecord>[0], CardSpan>) {
    super({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 1 });
  }
}

/** The card's own colour, fully transparent: the ad view draws the visible content. */
export const NATIVE_AD_CARD_COLOR: Color = 0x00b5daea;

export interface NativeAdCardFields {
  /** The dashboard whose native-ad settings apply. */
  dashboardModel: DashboardModel;
  color: Color;
  shape: RoundedRectangleBorder;
  margin: EdgeInsets;
}

/**
 * A dashboard card holding one native ad; full width, one cell high. Each card is an ad slot of its
 * own: it gets a fresh key (a copy too) and is equal only to itself, so the grid can remove exactly
 * this card when its ad fails.
 */
export class NativeAdCard
  extends dataRecord<NativeAdCardFields>()('NativeAdCard')
  implements DashboardWidget
{
  readonly key: string = uniqueElementKey();
  readonly tile: DashboardTile = Object.freeze({ crossAxisCellCount: 3, mainAxisCellCount: 1 });

  override equals(other: unknown): boolean {
    return other === this;
  }
}
