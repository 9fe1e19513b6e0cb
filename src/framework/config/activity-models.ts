import { DataRecord } from '../../toolkit/state';
import type { ContentSource } from './content-source';
import type { DashboardWidget } from './dashboard-widget';
import type { BaseActivity } from './base-activity';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
  type BaseActivityModelInit,
} from './base-activity-model';
import { GridTileStyle } from './enums';

// ---- Audio player ----

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  /** The activity's tracks, in playlist order. */
  contentSource: ContentSource<unknown>;
  // The player's ten options in configuration order; only the two named ones are read.
  reservedOption1: boolean;
  reservedOption2: boolean;
  reservedOption3: boolean;
  /** Offer "Set as notification". */
  setAsNotificationEnabled: boolean;
  reservedOption5: boolean;
  /** Offer "Set as alarm". */
  setAsAlarmEnabled: boolean;
  reservedOption7: boolean;
  reservedOption8: boolean;
  reservedOption9: boolean;
  reservedOption10: boolean;
}

type AudioOwnInit = Pick<AudioPlayerModelFields, 'contentSource'> &
  Partial<Omit<AudioPlayerModelFields, keyof BaseActivityModelFields | 'contentSource'>>;

export class AudioPlayerModel
  extends BaseActivityModel<AudioPlayerModelFields>
  implements Readonly<AudioPlayerModelFields>
{
  readonly contentSource: ContentSource<unknown>;
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;
  readonly reservedOption3: boolean;
  readonly setAsNotificationEnabled: boolean;
  readonly reservedOption5: boolean;
  readonly setAsAlarmEnabled: boolean;
  readonly reservedOption7: boolean;
  readonly reservedOption8: boolean;
  readonly reservedOption9: boolean;
  readonly reservedOption10: boolean;

  constructor(init: BaseActivityModelInit & AudioOwnInit) {
    super(init);
    this.contentSource = init.contentSource;
    this.reservedOption1 = init.reservedOption1 ?? false;
    this.reservedOption2 = init.reservedOption2 ?? true;
    this.reservedOption3 = init.reservedOption3 ?? false;
    this.setAsNotificationEnabled = init.setAsNotificationEnabled ?? false;
    this.reservedOption5 = init.reservedOption5 ?? false;
    this.setAsAlarmEnabled = init.setAsAlarmEnabled ?? false;
    this.reservedOption7 = init.reservedOption7 ?? false;
    this.reservedOption8 = init.reservedOption8 ?? false;
    this.reservedOption9 = init.reservedOption9 ?? true;
    this.reservedOption10 = init.reservedOption10 ?? false;
  }

  get screenLabel(): string {
    return 'Audio player page';
  }

  get typeName(): string {
    return 'AudioPlayerModel';
  }
}

// ---- Gallery ----

export class GalleryRewardedConfig extends DataRecord<{ enabled: boolean }> {
  constructor(readonly enabled: boolean = false) {
    super();
  }
}

export interface GalleryModelFields extends BaseActivityModelFields {
  /** The gallery's photos, in grid order. */
  contentSource: ContentSource<unknown>;
  columnCount: number;
  tileStyle: GridTileStyle;
  // Two options handed to the grid tiles and the pager; nothing depends on them.
  reservedOption1: boolean;
  reservedOption2: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

type GalleryOwnInit = Pick<GalleryModelFields, 'contentSource'> &
  Partial<Omit<GalleryModelFields, keyof BaseActivityModelFields | 'contentSource'>>;

export class GalleryModel
  extends BaseActivityModel<GalleryModelFields>
  implements Readonly<GalleryModelFields>
{
  readonly contentSource: ContentSource<unknown>;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(init: BaseActivityModelInit & GalleryOwnInit) {
    super(init);
    this.contentSource = init.contentSource;
    this.columnCount = init.columnCount ?? 2;
    this.tileStyle = init.tileStyle ?? GridTileStyle.imageOnly;
    this.reservedOption1 = init.reservedOption1 ?? true;
    this.reservedOption2 = init.reservedOption2 ?? true;
    this.rewardedConfig = init.rewardedConfig ?? new GalleryRewardedConfig(false);
  }

  get screenLabel(): string {
    return 'Gallery page';
  }

  get typeName(): string {
    return 'GalleryModel';
  }
}

// ---- Dashboard ----

/** One dashboard position: the element stored under `elementKey` by the activity at `activityRoute`. */
export class DashboardWidgetFactory extends DataRecord<{ activityRoute: string; elementKey: string }> {
  constructor(
    readonly activityRoute: string,
    readonly elementKey: string,
  ) {
    super();
  }
}

export interface DashboardModelFields extends BaseActivityModelFields {
  /** The grid's positions, in display order. */
  elementFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
  /** Expanded height of the collapsing header, logical pixels. */
  headerHeight: number;
  // Four options of the dashboard frame; nothing depends on them.
  reservedOption1: boolean;
  reservedOption2: boolean;
  reservedOption3: boolean;
  reservedOption4: boolean;
}

type DashboardOwnInit = Pick<DashboardModelFields, 'elementFactories'> &
  Partial<Omit<DashboardModelFields, keyof BaseActivityModelFields | 'elementFactories'>>;

const RESOLVED = Symbol('resolvedElements');

export class DashboardModel
  extends BaseActivityModel<DashboardModelFields>
  implements Readonly<DashboardModelFields>
{
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;
  readonly reservedOption1: boolean;
  readonly reservedOption2: boolean;
  readonly reservedOption3: boolean;
  readonly reservedOption4: boolean;
  // The resolved element list lives under a non-enumerable symbol so that it takes no part in
  // equality and a copy starts without it.
  declare private [RESOLVED]?: readonly DashboardWidget[];

  constructor(init: BaseActivityModelInit & DashboardOwnInit) {
    super(init);
    this.elementFactories = init.elementFactories;
    this.columnCount = init.columnCount ?? 2;
    this.headerHeight = init.headerHeight ?? 56.0;
    this.reservedOption1 = init.reservedOption1 ?? false;
    this.reservedOption2 = init.reservedOption2 ?? false;
    this.reservedOption3 = init.reservedOption3 ?? false;
    this.reservedOption4 = init.reservedOption4 ?? false;
  }

  get screenLabel(): string {
    return 'Dashboard page';
  }

  get typeName(): string {
    return 'DashboardModel';
  }

  /** The element list once resolved, otherwise undefined. */
  get resolvedElements(): readonly DashboardWidget[] | undefined {
    return this[RESOLVED];
  }

  /**
   * The dashboard's elements: on the first call each position is looked up in `activities` (the
   * first activity with that route, then its element under the key) and the list is kept; later
   * calls return the same list. A position naming an unknown route or key is left out and passed to
   * `onMissing`, so one configuration slip costs one tile rather than the home screen.
   */
  resolveElements(
    activities: readonly BaseActivity[],
    onMissing?: (factory: DashboardWidgetFactory) => void,
  ): readonly DashboardWidget[] {
    const cached = this[RESOLVED];
    if (cached !== undefined) return cached;
    const elements: DashboardWidget[] = [];
    for (const factory of this.elementFactories) {
      const owner = activities.find((activity) => activity.model.route === factory.activityRoute);
      const element = owner?.dashboardWidgets.get(factory.elementKey);
      if (element === undefined) onMissing?.(factory);
      else elements.push(element);
    }
    const list = Object.freeze(elements);
    Object.defineProperty(this, RESOLVED, { value: list, enumerable: false });
    return list;
  }
}

// ---- About ----

/** The About page's route, which app bars and the drawer open directly. */
export const aboutRoute = '/about';

export interface AboutModelFields extends BaseActivityModelFields {
  authorName: string;
  /** Opened by the developer button. */
  developerPageUrl: string;
  description: string;
  /** Further entries and app bar actions of the page; carried, not shown. */
  extraEntries: readonly unknown[];
  extraAppBarActions: readonly unknown[];
}

type AboutOwnInit = Pick<AboutModelFields, 'authorName' | 'developerPageUrl' | 'description'> &
  Partial<Pick<AboutModelFields, 'extraEntries' | 'extraAppBarActions'>>;

export class AboutModel extends BaseActivityModel<AboutModelFields> implements Readonly<AboutModelFields> {
  readonly authorName: string;
  readonly developerPageUrl: string;
  readonly description: string;
  readonly extraEntries: readonly unknown[];
  readonly extraAppBarActions: readonly unknown[];

  constructor(
    init: Omit<BaseActivityModelInit, 'route' | 'title'> &
      Partial<Pick<BaseActivityModelInit, 'route' | 'title'>> &
      AboutOwnInit,
  ) {
    super({ ...init, route: init.route ?? aboutRoute, title: init.title ?? 'About' });
    this.authorName = init.authorName;
    this.developerPageUrl = init.developerPageUrl;
    this.description = init.description;
    this.extraEntries = init.extraEntries ?? [];
    this.extraAppBarActions = init.extraAppBarActions ?? [];
  }

  get screenLabel(): string {
    return 'About page';
  }

  get typeName(): string {
    return 'AboutModel';
  }
}
