// The home screen: a section title over the player's and the gallery's cards.
import {
  DashboardActivity,
  DashboardModel,
  DashboardWidgetFactory,
  EdgeInsets,
  IconGlyph,
  SearchType,
  SectionTitleDashboardWidget,
  lazy,
  textStyle,
} from '@framework';
import { APP_NAME } from '../constants';
import { ELEMENT_KEYS, ROUTES } from './routes';
import { activityTheme } from './themes';

const GRID: readonly (readonly [owner: string, key: string])[] = [
  [ROUTES.dashboard, ELEMENT_KEYS.welcome],
  [ROUTES.player, ROUTES.dashboard],
  [ROUTES.gallery, ROUTES.dashboard],
];

export const dashboardActivityTheme = lazy(activityTheme);

export const dashboardModel = lazy(
  () =>
    new DashboardModel({
      route: ROUTES.dashboard,
      icon: new IconGlyph({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' }),
      title: APP_NAME,
      searchType: SearchType.activityTags,
      tags: [],
      navigationStyle: 'drawer',
      theme: dashboardActivityTheme(),
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: [],
      interstitialPlacements: [],
      elementFactories: GRID.map(([owner, key]) => new DashboardWidgetFactory(owner, key)),
      columnCount: 2,
      headerHeight: 56.0,
    }),
);

export const dashboardActivity = lazy(
  () =>
    new DashboardActivity(
      dashboardModel(),
      new Map([
        [
          ELEMENT_KEYS.welcome,
          new SectionTitleDashboardWidget(
            'Welcome',
            textStyle({ fontFamily: 'Roboto', fontSize: 24, fontWeight: 700, color: 0xff263238 }),
            EdgeInsets.all(12),
          ),
        ],
      ]),
    ),
);
