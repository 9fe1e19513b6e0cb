/*
 * Checks which view component an element record resolves to, and what the element component puts
 * in the page for it. The table cases only call the lookup and draw nothing; the later cases
 * render through `DashboardElementView`, which uses that same lookup. Lookup compares constructors
 * by identity, so the record classes imported here must be the very ones the view registrations
 * name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../../../toolkit/diagnostics';
import { IconThemeData, RoundedRectangleBorder, TextStyle } from '../../../toolkit/theme';
import {
  ActivityCard,
  DashboardCard,
  DashboardModel,
  EdgeInsets,
  IconGlyph,
  LinkCard,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type DashboardWidget,
} from '../../config';
import { ActivityCardView, DashboardCardView, LinkCardView } from './dashboard-card-view';
import { DashboardElementView, elementViewOf } from './element-views';
import { NativeAdCardView } from './native-ad-card-view';
import { SectionTitleView } from './section-title-view';

const dashboard = new DashboardModel({
  route: '/d',
  icon: new IconGlyph({ codePoint: 1, fontFamily: 'F' }),
  title: 'Home',
  elementFactories: [],
});
const card = {
  margin: EdgeInsets.all(10),
  shape: new RoundedRectangleBorder({ radius: 15 }),
  color: 0,
  title: 'Card',
  titleStyle: new TextStyle({ fontSize: 20 }),
  subtitleStyle: new TextStyle({ fontSize: 14 }),
  iconTheme: new IconThemeData({ size: 20 }),
};

/** A kind a configuration might add without a view of its own. */
class PreviewCard extends DashboardCard {}

describe('element views', () => {
  it.each<[string, DashboardWidget, unknown]>([
    [
      'section title',
      new SectionTitleDashboardWidget('T', new TextStyle(), EdgeInsets.all(1)),
      SectionTitleView,
    ],
    [
      'plain card',
      new DashboardCard({ ...card, crossAxisCellCount: 1, mainAxisCellCount: 1 }),
      DashboardCardView,
    ],
    ['activity card', new ActivityCard({ ...card, activityModel: dashboard }), ActivityCardView],
    ['link card', new LinkCard({ ...card, url: 'https://example.com' }), LinkCardView],
    [
      'native-ad card',
      new NativeAdCard({ dashboardModel: dashboard, color: 0, shape: card.shape, margin: card.margin }),
      NativeAdCardView,
    ],
    [
      'a kind without a view of its own: the nearest kind it extends',
      new PreviewCard({ ...card, crossAxisCellCount: 1, mainAxisCellCount: 1 }),
      DashboardCardView,
    ],
  ])('%s', (_name, element, view) => {
    // `toBe` compares the component function itself. The lookup starts at the record's own
    // constructor, so an `ActivityCard` gets its own view although it is a `DashboardCard` too;
    // `PreviewCard` has no entry, so the walk steps up once to `DashboardCard`.
    expect(elementViewOf(element)).toBe(view);
  });

  it('leave out an element of an unknown kind and say so in the developer log', () => {
    const diagnostics = captureDiagnostics();
    try {
      // A plain object's constructor is `Object`, which has no entry; the walk ends without a
      // match and the view is undefined.
      const { container } = render(<DashboardElementView element={{ tile: { crossAxisCellCount: 1 } }} />);
      expect(container.innerHTML).toBe('');
      // The entry is written in an effect, which `render` flushes before it returns, so it can be
      // read at once.
      expect(diagnostics.logs).toEqual([
        expect.objectContaining({ message: expect.stringContaining('no view for its kind') }),
      ]);
    } finally {
      diagnostics.restore();
    }
  });

  it('draw a section title from its record', () => {
    const title = new SectionTitleDashboardWidget(
      'Music',
      new TextStyle({ fontSize: 30 }),
      new EdgeInsets(1, 2, 3, 4),
    );
    const { getByRole } = render(<DashboardElementView element={title} />);
    // The insets are given as left, top, right, bottom, while CSS starts at the top: 1, 2, 3, 4
    // becomes 2, 3, 4, 1.
    expect(getByRole('heading', { name: 'Music' }).style.padding).toBe('2px 3px 4px 1px');
  });
});
