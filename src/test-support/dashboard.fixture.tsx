// A dashboard configured like this app's, small enough for the dashboard's tests.
import { BorderSide, Colors, IconThemeData, RoundedRectangleBorder, TextStyle } from '../toolkit/theme';
import {
  AssetImage,
  AudioPlayerModel,
  BaseActivity,
  DashboardModel,
  DashboardWidgetFactory,
  GalleryModel,
  IconGlyph,
  ListContentSource,
  SearchType,
  ActivityCard,
  EdgeInsets,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type BaseActivityModel,
  type DashboardWidget,
} from '../framework/config';
import { TestActivity as PlainActivity } from './test-app.fixture';
import { DashboardActivity } from '../framework/dashboard';

/**
 * Narrows the generic list source to strings; the three content models below each get an empty
 * instance, so the fixture has screens to link to but no media to play or show.
 */
class Items extends ListContentSource<string> {}

const glyph = new IconGlyph({ codePoint: 61441, fontFamily: 'FontAwesome5_Solid' });

export const HOME = '/dashboard_1650844426_6a7a5051c5';
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.pelmoravinth.lomavesh';

/**
 * Spread into the three activity cards and the store link card alike, so a change here reaches all
 * four.
 */
export const cardStyle = {
  margin: EdgeInsets.all(10),
  shape: new RoundedRectangleBorder({ radius: 15, side: new BorderSide({ color: Colors.transparent }) }),
  color: Colors.transparent,
  titleStyle: new TextStyle({ fontSize: 20, fontWeight: 700, color: Colors.transparent }),
  subtitleStyle: new TextStyle({ fontSize: 14, color: Colors.transparent }),
  iconTheme: new IconThemeData({ size: 20 }),
};

/**
 * Spread into both native ad cards, which then differ only by the key they are filed under.
 */
const nativeAdStyle = {
  margin: EdgeInsets.symmetric({ horizontal: 10, vertical: 3 }),
  shape: new RoundedRectangleBorder({ radius: 10, side: new BorderSide({ color: 0xfff44336, width: 2 }) }),
  color: Colors.transparent,
};

export const chill = new AudioPlayerModel({
  route: '/audioplayeronline_1650847079_a7a0378fcb',
  icon: glyph,
  title: 'Chill Beats',
  tags: ['audio', 'player', 'online'],
  contentSource: new Items([]),
});
export const night = new AudioPlayerModel({
  route: '/audioplayeronline_1650847301_3be91c04d2',
  icon: glyph,
  title: 'Night Drive',
  tags: ['audio', 'player', 'online'],
  contentSource: new Items([]),
});
export const nature = new GalleryModel({
  route: '/photogallery_1650844848_6d9c9ae449',
  icon: glyph,
  title: 'Nature Wallpapers',
  tags: ['photo', 'gallery', 'Forest'],
  contentSource: new Items([]),
});

/**
 * Each key is used twice in `dashboardFixture`, once in `positions` and once in `elements`, so the
 * two lists have to be kept in step when a key is added or dropped.
 */
export const KEYS = {
  music: 'titlelistgroup_1650846012_4c1e9a7d20',
  firstAd: 'nativeadcard_1650846123_8b3f0e5a61',
  wallpaper: 'titlelistgroup_1650846234_d72a4c9e13',
  secondAd: 'nativeadcard_1650846345_5e9b1f2c07',
  store: 'linkcard_1650846457_cf2e178d1d',
} as const;

export interface DashboardFixture {
  dashboardModel: DashboardModel;
  dashboard: DashboardActivity;
  /**
   * The dashboard comes first, followed by the activities of `chill`, `night` and `nature`.
   */
  activities: BaseActivity[];
  /** The dashboard's own elements by key. */
  elements: Map<string, DashboardWidget>;
}

/**
 * Builds the one-entry widget map of an activity, filed under HOME because the activity positions
 * in `dashboardFixture` carry HOME as their key. `slice(1)` drops the route's leading slash, so
 * `chill` gets `downloaded_assets/audioplayeronline_1650847079_a7a0378fcb/file_1730461201513.jpg`.
 * Without `widths` both width arguments are undefined.
 */
const cardOf = (model: BaseActivityModel, picture: string, widths?: [pixelWidth: number, others: number[]]) =>
  new Map<string, DashboardWidget>([
    [
      HOME,
      new ActivityCard({
        ...cardStyle,
        title: model.title,
        cardImage: new AssetImage(
          `downloaded_assets/${model.route.slice(1)}/${picture}`,
          widths?.[0],
          widths?.[1],
        ),
        activityModel: model,
      }),
    ],
  ]);

/**
 * Home: "Music", the two audio cards, a native ad, "Wallpaper", the gallery card, a native ad and the
 * store link, plus any `extraPositions` at the end.
 */
export function dashboardFixture(
  options: { extraPositions?: DashboardWidgetFactory[]; searchType?: SearchType; headerHeight?: number } = {},
): DashboardFixture {
  // Each pair is the route of the activity that holds a widget, then the widget's key in that
  // activity's map. `[HOME, KEYS.music]` therefore points into `elements`, while `[chill.route,
  // HOME]` points to the card made by `cardOf(chill, …)`.
  const positions: [string, string][] = [
    [HOME, KEYS.music],
    [chill.route, HOME],
    [night.route, HOME],
    [HOME, KEYS.firstAd],
    [HOME, KEYS.wallpaper],
    [nature.route, HOME],
    [HOME, KEYS.secondAd],
    [HOME, KEYS.store],
  ];
  // Extra factories follow the eight fixed ones, so the fixed positions keep indexes 0 to 7 and
  // the first extra gets index 8. The model has to exist before `elements`, because both ad cards
  // take it.
  const dashboardModel = new DashboardModel({
    route: HOME,
    icon: glyph,
    title: 'mp3 Lomavesh',
    searchType: options.searchType ?? SearchType.activityTags,
    navigationStyle: 'none',
    headerHeight: options.headerHeight,
    elementFactories: [
      ...positions.map(([route, key]) => new DashboardWidgetFactory(route, key)),
      ...(options.extraPositions ?? []),
    ],
  });
  const titleStyle = new TextStyle({ fontSize: 30, fontWeight: 700, color: 0xff022808 });
  // Holds only what the dashboard itself owns: five of the eight positions. The other three are
  // the activity cards, which live in their own activities' maps.
  const elements = new Map<string, DashboardWidget>([
    [KEYS.music, new SectionTitleDashboardWidget('Music', titleStyle, EdgeInsets.all(10))],
    [KEYS.firstAd, new NativeAdCard({ ...nativeAdStyle, dashboardModel })],
    [KEYS.wallpaper, new SectionTitleDashboardWidget('Wallpaper', titleStyle, EdgeInsets.all(10))],
    [KEYS.secondAd, new NativeAdCard({ ...nativeAdStyle, dashboardModel })],
    [KEYS.store, new LinkCard({ ...cardStyle, key: KEYS.store, title: 'Us On Google Play', url: STORE_URL })],
  ]);
  const dashboard = new DashboardActivity(dashboardModel, elements);
  // Activities, cards and the dashboard model are new on each call, but `chill`, `night` and
  // `nature` are module constants shared by all calls, so a test that changed one would affect
  // later fixtures.
  const activities: BaseActivity[] = [
    dashboard,
    new PlainActivity(chill, cardOf(chill, 'file_1730461201513.jpg')),
    // Packaged at more widths than the phone's.
    new PlainActivity(night, cardOf(night, 'file_1730461233087.jpg', [480, [320, 840]])),
    new PlainActivity(nature, cardOf(nature, 'file_1730461487641.jpg')),
  ];
  return { dashboardModel, dashboard, activities, elements };
}
