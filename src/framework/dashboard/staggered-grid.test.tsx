/*
 * Checks the dashboard grid at two levels: the placement arithmetic of tilePlacement on its own,
 * then the rendered SliverDashboardStaggeredGrid. The rendering tests supply their own ad source
 * through Provide, so each test decides whether a card gets an ad, no ad, or one known to fail in
 * advance. The source numbers its ads, which tells apart cards that are otherwise equal. Results
 * are read as the text of the list items in document order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Provide } from '../../toolkit/scope';
import { RoundedRectangleBorder, TextStyle } from '../../toolkit/theme';
import {
  EdgeInsets,
  NativeAdCard,
  SectionTitleDashboardWidget,
  type DashboardTile,
  type DashboardWidget,
} from '../config';
import { dashboardFixture } from '../../test-support/dashboard.fixture';
import { NativeAdViewSourceToken, type NativeAdViewSource } from './elements';
import { SliverDashboardStaggeredGrid, tilePlacement } from './staggered-grid';

// The size-deciding part of a placement: whether it shows, its span and its height rule.
function sizing(tile: DashboardTile, columns: number) {
  // alignSelf, minWidth, flexDirection and minHeight are not picked, so these cases say nothing
  // about them.
  const { display, gridColumn, aspectRatio, height } = tilePlacement(tile, columns);
  return Object.fromEntries(
    Object.entries({ display, gridColumn, aspectRatio, height }).filter(([, value]) => value !== undefined),
  );
}

describe('tilePlacement', () => {
  const shown = { display: 'flex' };
  // The height rule works with the clamped span, not the requested one: 3 cells wide in two
  // columns becomes min(3, 2) = 2, so one cell high gives 2 / 1 and not 3 / 1. Zero cells high
  // must become height 0, because CSS treats a ratio with a zero in it as auto.
  it.each<[string, DashboardTile, number, object]>([
    [
      'a span of 3 in two columns takes the full width',
      { crossAxisCellCount: 3 },
      2,
      { ...shown, gridColumn: 'span 2' },
    ],
    ['a span of 3 in four columns keeps 3', { crossAxisCellCount: 3 }, 4, { ...shown, gridColumn: 'span 3' }],
    ['a span of 0 takes no room', { crossAxisCellCount: 0 }, 2, { display: 'none' }],
    [
      'a negative span takes no room',
      { crossAxisCellCount: -2, mainAxisCellCount: 1 },
      2,
      { display: 'none' },
    ],
    [
      'one square cell is as tall as it is wide',
      { crossAxisCellCount: 1, mainAxisCellCount: 1 },
      2,
      { ...shown, gridColumn: 'span 1', aspectRatio: '1 / 1' },
    ],
    [
      'full width, one cell high, is half as tall as wide',
      { crossAxisCellCount: 3, mainAxisCellCount: 1 },
      2,
      { ...shown, gridColumn: 'span 2', aspectRatio: '2 / 1' },
    ],
    [
      'a fixed extent wins over cell units',
      { crossAxisCellCount: 1, mainAxisCellCount: 2, mainAxisExtent: 90 },
      2,
      { ...shown, gridColumn: 'span 1', height: 90 },
    ],
    [
      'zero cells high is flat',
      { crossAxisCellCount: 1, mainAxisCellCount: 0 },
      2,
      { ...shown, gridColumn: 'span 1', height: 0 },
    ],
  ])('%s', (_case, tile, columns, expected) => {
    expect(sizing(tile, columns)).toEqual(expected);
  });
});

/** An ad view per card, numbered as asked for, that fails when tapped. */
function failingAds(): NativeAdViewSource {
  // Counts requests, not cards: a card that asked again on a later render would show a higher
  // number, and the expected texts would no longer match.
  let asked = 0;
  return {
    nativeAdView: (_model, onError) => {
      asked += 1;
      return <button onClick={onError}>{`Ad ${asked}`}</button>;
    },
  };
}

const itemTexts = () => screen.getAllByRole('listitem').map((item) => item.textContent);

function renderGrid(elements: readonly DashboardWidget[], source: NativeAdViewSource = failingAds()) {
  render(
    <Provide token={NativeAdViewSourceToken} value={source}>
      <SliverDashboardStaggeredGrid elements={elements} columnCount={2} />
    </Provide>,
  );
}

describe('SliverDashboardStaggeredGrid', () => {
  const { dashboardModel } = dashboardFixture();
  const style = new TextStyle({ fontSize: 30 });
  const title = (text: string) => new SectionTitleDashboardWidget(text, style, EdgeInsets.all(10));
  // Every call builds a new card from the same values, so two cards differ by identity alone.
  const ad = () =>
    new NativeAdCard({
      dashboardModel,
      color: 0,
      shape: new RoundedRectangleBorder(),
      margin: EdgeInsets.all(3),
    });

  it('drops exactly the card whose ad failed, also beside a card with equal fields', async () => {
    const [first, second] = [ad(), ad()];
    renderGrid([title('Music'), first, title('Wallpaper'), second, title('Google Play')]);
    expect(itemTexts()).toEqual(['Music', 'Ad 1', 'Wallpaper', 'Ad 2', 'Google Play']);

    // The later card fails first on purpose. A lookup by equal fields would find the first card
    // and remove "Ad 1"; the grid's indexOf compares identity and removes the one at index 3.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ad 2' })));
    expect(itemTexts()).toEqual(['Music', 'Ad 1', 'Wallpaper', 'Google Play']);

    // The second failure is looked up in the list already shortened by the first, so both removals
    // have to add up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Ad 1' })));
    expect(itemTexts()).toEqual(['Music', 'Wallpaper', 'Google Play']);
  });

  it('keeps an ad card with no ad view in its place, empty', () => {
    // A null view is not a failure: onError is not called, so nothing is dropped.
    renderGrid([title('Music'), ad(), title('Wallpaper')], { nativeAdView: () => null });
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items[1]?.textContent).toBe('');
    // In two columns, 2 / 1 means the tile spans both and is one cell high, so the empty card
    // still holds its full room.
    expect(items[1]?.style.aspectRatio).toBe('2 / 1');
  });

  it.each([
    [
      'leaves out, from its first frame, the ad cards whose ad would fail before it is drawn',
      true,
      ['Music', 'Wallpaper'],
    ],
    ['draws the ad cards whose ad may load', false, ['Music', 'Ad 1', 'Wallpaper']],
  ])('%s', (_case, failsBeforeDrawn, items) => {
    const ads = failingAds();
    const asked: unknown[] = [];
    renderGrid([title('Music'), ad(), title('Wallpaper')], {
      // Delegates to the numbered source, so the card that is drawn reads "Ad 1".
      nativeAdView: (model, onError) => ads.nativeAdView(model, onError),
      failsBeforeDrawn: (model) => {
        asked.push(model);
        return failsBeforeDrawn;
      },
    });
    expect(itemTexts()).toEqual(items);
    // Exactly one question for one ad card: titles are not asked about, and the filter runs in the
    // state's initialiser, so it is not repeated on later renders.
    expect(asked).toEqual([dashboardModel]);
  });

  it('exposes its elements as one list, one item each, headings inside', () => {
    renderGrid([title('Music'), title('Wallpaper')]);
    const list = screen.getByRole('list');
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(
      within(list)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(['Music', 'Wallpaper']);
  });
});
