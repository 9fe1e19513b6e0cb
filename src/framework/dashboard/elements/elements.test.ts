/*
 * Checks the element records without drawing them: the grid cells they ask for, their keys, the
 * CSS form of their insets, and what a tap does when navigation fails. The small builders at the
 * top supply fresh cards that share one dashboard model and one set of card fields. The tap test
 * runs against the services of a fresh simulated run and reads the outcome from what was reported
 * and logged, because a tap returns nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureDiagnostics } from '../../../toolkit/diagnostics';
import { NavigatorState } from '../../../toolkit/navigator';
import {
  ColorScheme,
  RoundedRectangleBorder,
  TextStyle,
  ThemeData,
  IconThemeData,
} from '../../../toolkit/theme';
import { DashboardModel, DashboardWidgetFactory } from '../../config';
import { IconGlyph } from '../../config';
import type { DashboardWidget } from '../../config';
import { ActivityCard, LinkCard } from './dashboard-card';
import { EdgeInsets } from './edge-insets';
import { NativeAdCard } from './native-ad-card';
import { SectionTitleDashboardWidget } from './section-title';
import { freshRun } from '../../shell/test-app.fixture';

const dashboard = new DashboardModel({
  route: '/dashboard_1650844426_6a7a5051c5',
  icon: new IconGlyph({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' }),
  title: 'Home',
  theme: ThemeData.fromColorScheme(ColorScheme.light()),
  elementFactories: [new DashboardWidgetFactory('/a', 'b')],
});

const cardFields = {
  margin: EdgeInsets.all(10),
  shape: new RoundedRectangleBorder({ radius: 15 }),
  color: 0,
  title: 'Card',
  titleStyle: new TextStyle({ fontSize: 20 }),
  subtitleStyle: new TextStyle({ fontSize: 14 }),
  iconTheme: new IconThemeData({ size: 20 }),
};
/**
 * Without an argument `key` is passed on as undefined, which the card's constructor replaces with
 * a fresh key.
 */
const activityCard = (key?: string) => new ActivityCard({ ...cardFields, key, activityModel: dashboard });
const nativeAdCard = () =>
  new NativeAdCard({
    dashboardModel: dashboard,
    color: 0,
    shape: cardFields.shape,
    margin: cardFields.margin,
  });

describe('dashboard element tiles', () => {
  it.each<[string, () => DashboardWidget, object]>([
    [
      'section title: full width, fits its text',
      () => new SectionTitleDashboardWidget('T', new TextStyle(), EdgeInsets.all(10)),
      { crossAxisCellCount: 3 },
    ],
    ['activity card: one square cell', () => activityCard(), { crossAxisCellCount: 1, mainAxisCellCount: 1 }],
    [
      'link card: two columns, one cell high',
      () => new LinkCard({ ...cardFields, url: 'https://example.com' }),
      { crossAxisCellCount: 2, mainAxisCellCount: 1 },
    ],
    [
      'native-ad card: full width, one cell high',
      nativeAdCard,
      { crossAxisCellCount: 3, mainAxisCellCount: 1 },
    ],
  ])('%s', (_name, build, tile) => {
    // `toStrictEqual` also tells a missing property from an undefined one, so the section title's
    // tile must not carry `mainAxisCellCount` at all.
    expect(build().tile).toStrictEqual(tile);
  });
});

describe('dashboard element keys', () => {
  it('keep a given card key and give each card without one a fresh key', () => {
    expect(activityCard('linkcard_1650846457_cf2e178d1d').key).toBe('linkcard_1650846457_cf2e178d1d');
    const keys = [activityCard().key, activityCard().key, nativeAdCard().key, nativeAdCard().key];
    // A set drops duplicates, so a size of 4 means no two keys match, neither within a kind nor
    // between activity and ad cards.
    expect(new Set(keys).size).toBe(4);
  });
});

it('writes edge insets in CSS order', () => {
  expect(new EdgeInsets(1, 2, 3, 4).css).toBe('2px 3px 4px 1px');
  expect(EdgeInsets.symmetric({ horizontal: 10, vertical: 3 })).toMatchObject({
    left: 10,
    top: 3,
    right: 10,
    bottom: 3,
  });
});

describe('an activity card tapped', () => {
  // Two separate failures are set up: a listener that rejects, and a route the navigator cannot
  // find.
  it('logs and reports a navigation that fails on the way, leaving nothing unhandled', async () => {
    const { platform, services } = freshRun();
    await platform.errorReporting.init(() => {});
    const listenerFailure = new Error('listener down');
    services.navigation.addListener({
      onNavigationRequested: () => Promise.reject(listenerFailure),
      onNavigated: () => {},
    });
    // The card's activity is missing from the route table, so the push fails as well.
    const navigator = new NavigatorState({ routes: { '/': () => null } });
    const target = String(dashboard);
    const diagnostics = captureDiagnostics();
    try {
      activityCard().tap({ navigator, services });
      const reported = () =>
        platform.sim.errorReporting.sent.map((sent) => sent.hint.data?.['exception'] as string);
      // `tap` starts the navigation and returns without a promise to await, so the test polls
      // until both reports have arrived.
      await vi.waitFor(() => expect(reported()).toHaveLength(2));
      // The order shows that the listener's rejection is reported first and does not stop the
      // navigation, which goes on to fail at the push. The second message comes from the failure
      // handler the card attaches in `tap`.
      expect(reported()).toEqual([`Error when navigating to ${target}`, `Navigating to ${target} failed`]);
      expect(platform.sim.errorReporting.sent[0]?.hint.originalException).toBe(listenerFailure);
      const [logged] = diagnostics.logs.filter((entry) => entry.name === 'navigation');
      expect(logged?.message).toBe(`Navigating to ${target} failed`);
      expect((logged?.error as Error).message).toMatch(/^No route named "\/dashboard_1650844426_6a7a5051c5"/);
      // The failed push leaves the stack as it was, with a single route.
      expect(navigator.routes).toHaveLength(1);
    } finally {
      diagnostics.restore();
    }
  });
});
