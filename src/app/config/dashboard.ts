// The home dashboard and its own elements.
import {
  DashboardModel,
  DashboardWidgetFactory,
  IconGlyph,
  NativeAdActivitySettings,
  SearchType,
  lazy,
  type DashboardWidget,
  DashboardActivity,
  LinkCard,
  NATIVE_AD_CARD_COLOR,
  NativeAdCard,
  SectionTitleDashboardWidget,
} from '@framework';
import { cardStyle, nativeAdCardStyle, sectionTitleStyle } from './element-styles';
import { ELEMENT_KEYS, ROUTES, STORE_LISTING_URL, assetImage, cardPicture } from './routes';
import { activityTheme } from './themes';

const DASHBOARD_ICON = new IconGlyph({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' });

// The grid, top to bottom: other activities' cards are stored under the dashboard's route, the
// dashboard's own elements under their keys.
const GRID: readonly (readonly [owner: string, key: string])[] = [
  [ROUTES.dashboard, ELEMENT_KEYS.musicTitle],
  [ROUTES.chillBeats, ROUTES.dashboard],
  [ROUTES.nightDrive, ROUTES.dashboard],
  [ROUTES.morningAcoustic, ROUTES.dashboard],
  [ROUTES.ringtones, ROUTES.dashboard],
  [ROUTES.dashboard, ELEMENT_KEYS.firstNativeAd],
  [ROUTES.dashboard, ELEMENT_KEYS.wallpaperTitle],
  [ROUTES.natureWallpapers, ROUTES.dashboard],
  [ROUTES.cityLights, ROUTES.dashboard],
  [ROUTES.abstractColors, ROUTES.dashboard],
  [ROUTES.dashboard, ELEMENT_KEYS.secondNativeAd],
  [ROUTES.dashboard, ELEMENT_KEYS.googlePlayTitle],
  [ROUTES.dashboard, ELEMENT_KEYS.storeLink],
];

/**
 * activityTheme derives the theme again on each call, so the lazy wrapper is what gives the
 * dashboard a single theme object. The model's builder below reads it through this getter.
 */
export const dashboardActivity1730462112651237Theme = lazy(activityTheme);

/**
 * Each GRID pair becomes a factory that carries only an owner route and a key, so the model refers
 * to its widgets without building them, and the audio and gallery cards need no import here. The
 * pair of ROUTES.cityLights and ROUTES.dashboard, for instance, stands for the card the City
 * Lights activity stores under the dashboard's route. The factories keep GRID's order.
 */
export const dashboardModel1730462112651237 = lazy(
  () =>
    new DashboardModel({
      route: ROUTES.dashboard,
      icon: DASHBOARD_ICON,
      title: 'mp3 Lomavesh',
      searchType: SearchType.activityTags,
      tags: [],
      navigationStyle: 'none',
      theme: dashboardActivity1730462112651237Theme(),
      backgroundImage: assetImage(ROUTES.dashboard, 'file_1730461655921.jpg'),
      bannerEnabled: false,
      interstitialEnabled: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']),
      elementFactories: GRID.map(([owner, key]) => new DashboardWidgetFactory(owner, key)),
      columnCount: 2,
      headerHeight: 56.0,
    }),
);

/**
 * sectionTitleStyle is lazy, so the three titles share one style object and one insets object; a
 * change made to either in place would show in all of them.
 */
function sectionTitle(title: string): SectionTitleDashboardWidget {
  const { style, insets } = sectionTitleStyle();
  return new SectionTitleDashboardWidget(title, style, insets);
}

/**
 * Each call makes a new card, so the two ad slots hold separate instances that share the model and
 * the style objects.
 */
function nativeAdCard(): NativeAdCard {
  return new NativeAdCard({
    ...nativeAdCardStyle(),
    dashboardModel: dashboardModel1730462112651237(),
    color: NATIVE_AD_CARD_COLOR,
  });
}

/**
 * The keys of this map must match the second item of the GRID rows owned by ROUTES.dashboard, six
 * of each. A key changed on one side only leaves a grid row without its element.
 */
export const dashboardActivity1730462112651237 = lazy(() => {
  const elements = new Map<string, DashboardWidget>([
    [ELEMENT_KEYS.musicTitle, sectionTitle('Music')],
    [ELEMENT_KEYS.firstNativeAd, nativeAdCard()],
    [ELEMENT_KEYS.wallpaperTitle, sectionTitle('Wallpaper')],
    [ELEMENT_KEYS.secondNativeAd, nativeAdCard()],
    [ELEMENT_KEYS.googlePlayTitle, sectionTitle('Google Play')],
    [
      ELEMENT_KEYS.storeLink,
      new LinkCard({
        ...cardStyle(),
        key: ELEMENT_KEYS.storeLink,
        title: 'Us On Google Play',
        cardImage: cardPicture(ELEMENT_KEYS.storeLink, 'file_1730461602316.jpg', 'wide'),
        url: STORE_LISTING_URL,
      }),
    ],
  ]);
  // The getter returns the same model the native-ad cards received above, so the activity and its
  // ad cards refer to one object.
  return new DashboardActivity(dashboardModel1730462112651237(), elements);
});
