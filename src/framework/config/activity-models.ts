import { dataRecord } from '../../toolkit/state';
import type { ContentSource } from './content-source';
import type { DashboardWidget } from './dashboard-widget';
import type { BaseActivity } from './base-activity';
import { BaseActivityModel, type BaseActivityModelFields } from './base-activity-model';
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

export class AudioPlayerModel extends dataRecord<AudioPlayerModelFields>()('AudioPlayerModel', {
  base: BaseActivityModel,
  defaults: {
    reservedOption1: false,
    reservedOption2: true,
    reservedOption3: false,
    setAsNotificationEnabled: false,
    reservedOption5: false,
    setAsAlarmEnabled: false,
    reservedOption7: false,
    reservedOption8: false,
    reservedOption9: true,
    reservedOption10: false,
  },
}) {
  get screenLabel(): string {
    return 'Audio player page';
  }
}

// ---- Gallery ----

export class GalleryRewardedConfig extends dataRecord<{ enabled: boolean }>()('GalleryRewardedConfig', {
  positional: ['enabled'],
  defaults: { enabled: false },
}) {}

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

export class GalleryModel extends dataRecord<GalleryModelFields>()('GalleryModel', {
  base: BaseActivityModel,
  defaults: {
    columnCount: 2,
    tileStyle: GridTileStyle.imageOnly,
    reservedOption1: true,
    reservedOption2: true,
    rewardedConfig: new GalleryRewardedConfig(false),
  },
}) {
  get screenLabel(): string {
    return 'Gallery page';
  }
}

// ---- Dashboard ----

/** One dashboard position: the element stored under `elementKey` by the activity at `activityRoute`. */
export class DashboardWidgetFactory extends dataRecord<{ activityRoute: string; elementKey: string }>()(
  'DashboardWidgetFactory',
  { positional: ['activityRoute', 'elementKey'] },
) {}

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

const RESOLVED = Symbol('resolvedElements');

export class DashboardModel extends dataRecord<DashboardModelFields>()('DashboardModel', {
  base: BaseActivityModel,
  defaults: {
    columnCount: 2,
    headerHeight: 56.0,
    reservedOption1: false,
    reservedOption2: false,
    reservedOption3: false,
    reservedOption4: false,
  },
}) {
  // The resolved element list lives under a non-enumerable symbol, apart from the fields, so that it
  // takes no part in equality and a copy starts without it.
  declare private [RESOLVED]?: readonly DashboardWidget[];

  get screenLabel(): string {
    return 'Dashboard page';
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

export class AboutModel extends dataRecord<AboutModelFields>()('AboutModel', {
  base: BaseActivityModel,
  defaults: { route: aboutRoute, title: 'About', extraEntries: [], extraAppBarActions: [] },
}) {
  get screenLabel(): string {
    return 'About page';
  }
}
