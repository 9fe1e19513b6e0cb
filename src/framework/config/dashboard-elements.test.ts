/*
 * Exercises the dashboard's element records as plain data, without drawing them. A shared
 * dashboard model and set of card fields feed small builder functions, so each test gets new cards
 * that differ only in what it varies. The tests cover the grid span of each element, how keys are
 * given and kept, and how copying and equality treat both. Edge insets are checked on their own in
 * between.
 */
import { describe, expect, it } from 'vitest';
import {
  ColorScheme,
  RoundedRectangleBorder,
  TextStyle,
  ThemeData,
  IconThemeData,
} from '../../toolkit/theme';
import { DashboardModel, DashboardWidgetFactory } from './activity-models';
import {
  ActivityCard,
  DashboardCard,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
} from './dashboard-elements';
import type { DashboardWidget } from './dashboard-widget';
import { EdgeInsets } from './edge-insets';
import { IconGlyph } from './records';

const dashboard = new DashboardModel({
  route: '/dashboard_1650844426_6a7a5051c5',
  icon: new IconGlyph({ codePoint: 61450, fontFamily: 'FontAwesome5_Solid' }),
  title: 'Home',
  theme: ThemeData.fromColorScheme(ColorScheme.light()),
  elementFactories: [new DashboardWidgetFactory('/a', 'b')],
});

/**
 * Holds no key and no spans: the builders pass the key, while activity and link cards set their
 * spans in their constructors.
 */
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
 * Called without an argument, this passes `key: undefined` explicitly, which has to count as no
 * key so that a fresh one is made.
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
    // Strict equality also rejects a height that is present but undefined, so the section title's
    // tile must leave it out entirely; a tile without a height fits its content.
    expect(build().tile).toStrictEqual(tile);
  });
});

describe('dashboard element keys', () => {
  it('keep a given card key and give each card without one a fresh key', () => {
    expect(activityCard('linkcard_1650846457_cf2e178d1d').key).toBe('linkcard_1650846457_cf2e178d1d');
    const keys = [activityCard().key, activityCard().key, nativeAdCard().key, nativeAdCard().key];
    // Four distinct keys show that both kinds of card draw on keys that do not collide with each
    // other.
    expect(new Set(keys).size).toBe(4);
  });
});

it('writes edge insets in CSS order', () => {
  // The constructor takes left, top, right, bottom, while CSS wants top, right, bottom, left; so
  // 1, 2, 3, 4 is written as 2, 3, 4, 1.
  expect(new EdgeInsets(1, 2, 3, 4).css).toBe('2px 3px 4px 1px');
  expect(EdgeInsets.symmetric({ horizontal: 10, vertical: 3 })).toMatchObject({
    left: 10,
    top: 3,
    right: 10,
    bottom: 3,
  });
});

describe('dashboard element records', () => {
  const plainCard = () => new DashboardCard({ ...cardFields, crossAxisCellCount: 1, mainAxisCellCount: 1 });

  it('derive the tile afresh when copied, keeping the key', () => {
    const card = plainCard();
    // The tile is computed from the span fields during construction, so the copy has to be
    // constructed anew; carrying the old tile over would leave it at one by one.
    const copy = card.copyWith({ crossAxisCellCount: 2, mainAxisCellCount: 2 });
    expect(copy).toBeInstanceOf(DashboardCard);
    expect(copy.tile).toStrictEqual({ crossAxisCellCount: 2, mainAxisCellCount: 2 });
    expect(copy.key).toBe(card.key);
    expect(card.tile).toStrictEqual({ crossAxisCellCount: 1, mainAxisCellCount: 1 });
  });

  it('keep the fixed span of activity and link cards through a copy', () => {
    const link = new LinkCard({ ...cardFields, url: 'https://example.com' });
    // The card's constructor spreads the given fields first and then sets its own spans, so the
    // requested width of 1 is overwritten by 2.
    expect(link.copyWith({ url: 'https://example.org', crossAxisCellCount: 1 })).toMatchObject({
      url: 'https://example.org',
      tile: { crossAxisCellCount: 2, mainAxisCellCount: 1 },
    });
    const copy = activityCard('a').copyWith({ title: 'Other' });
    expect(copy).toBeInstanceOf(ActivityCard);
    expect(copy).toMatchObject({ title: 'Other', activityModel: dashboard, tile: { crossAxisCellCount: 1 } });
  });

  it('compare by fields, the key among them; a native-ad card equals only itself', () => {
    // Both cards need the same explicit key here: with fresh keys, two otherwise identical cards
    // would compare as unequal.
    expect(activityCard('k').equals(activityCard('k'))).toBe(true);
    expect(activityCard('k').equals(activityCard('other'))).toBe(false);
    expect(activityCard('k').equals(activityCard('k').copyWith({ title: 'Other' }))).toBe(false);
    const ad = nativeAdCard();
    expect(ad.equals(ad)).toBe(true);
    expect(ad.equals(nativeAdCard())).toBe(false);
    // The native-ad card's key is made by a field initializer and is not one of the record's
    // fields, so even a copy without changes gets a new one.
    expect(ad.copyWith({}).key).not.toBe(ad.key);
  });
});
