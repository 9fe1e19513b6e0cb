/*
 * Checks the header's arithmetic as plain numbers, with nothing rendered. One table takes a status
 * bar, header height and scroll offset through to extents, opacity and elevation; the other checks
 * which offset survives from one scroll event to the next. Both rest on one rule: negative offsets
 * count as 0, and those past the collapse range all look alike.
 */
import { describe, expect, it } from 'vitest';
import { dashboardHeaderGeometry, nextScrollTop } from './header-geometry';

describe('dashboardHeaderGeometry', () => {
  // With a 24 status bar and a 120 header, the maximum is 144, the minimum 80 and the range 64;
  // scrolled by 30, the extent is 114. Opacity works out at (144 − 30 − 24) / 56, above 1, so it
  // is clamped to 1. An elevation of 0 stays 0, since only an absent one becomes 4.
  it.each<
    [
      string,
      // status bar, header height now, body scroll offset, elevation rule (4 when absent)
      [top: number, expanded: number, scrollTop: number, elevation: number | undefined],
      // min, max, collapse range, shrink offset, extent, toolbar opacity, over content, elevation
      [number, number, number, number, number, number, boolean, number],
    ]
  >([
    ['this app at rest', [0, 56, 0, undefined], [56, 56, 0, 0, 56, 1, false, 0]],
    ['this app pulled down past the top', [0, 56, -40, undefined], [56, 56, 0, 0, 56, 1, false, 0]],
    ['this app scrolled: raised over the content', [0, 56, 250, undefined], [56, 56, 0, 0, 56, 1, true, 4]],
    ['tall header expanded', [0, 120, 0, undefined], [56, 120, 64, 0, 120, 1, false, 0]],
    ['tall header partly collapsed', [0, 120, 40, undefined], [56, 120, 64, 40, 80, 1, false, 0]],
    ['tall header just collapsed', [0, 120, 64, undefined], [56, 120, 64, 64, 56, 1, false, 0]],
    ['tall header collapsed over content', [0, 120, 65, undefined], [56, 120, 64, 64, 56, 1, true, 4]],
    ['tall header under a status bar', [24, 120, 0, undefined], [80, 144, 64, 0, 144, 1, false, 0]],
    ['status bar, partly collapsed', [24, 120, 30, undefined], [80, 144, 64, 30, 114, 1, false, 0]],
    ['status bar, collapsed over content', [24, 120, 400, 2], [80, 144, 64, 64, 80, 1, true, 2]],
    ['a see-through app bar never looks raised', [0, 56, 250, 0], [56, 56, 0, 0, 56, 1, true, 0]],
    [
      'search bar opening: header halfway to toolbar',
      [0, 88, 0, undefined],
      [56, 88, 32, 0, 88, 1, false, 0],
    ],
    ['search bar open: header at toolbar height', [0, 56, 0, undefined], [56, 56, 0, 0, 56, 1, false, 0]],
    ['search bar open over scrolled results', [24, 56, 120, undefined], [80, 80, 0, 0, 80, 1, true, 4]],
    ['header lower than the toolbar', [0, 30, 0, undefined], [56, 56, 0, 0, 56, 1, false, 0]],
  ])('%s', (_case, [top, expandedHeight, scrollTop, elevation], expected) => {
    const header = dashboardHeaderGeometry({
      padding: { top, bottom: 48 },
      expandedHeight,
      scrollTop,
      elevation,
    });
    // The order must match the expected tuple, as the values are compared by position.
    expect([
      header.minExtent,
      header.maxExtent,
      header.collapseRange,
      header.shrinkOffset,
      header.extent,
      header.toolbarOpacity,
      header.overlapsContent,
      header.elevation,
    ]).toEqual(expected);
  });
});

describe('nextScrollTop', () => {
  // A kept previous offset leaves React state unchanged. With range 64, 64 still counts as
  // collapsing but 65 as over content, so 65 is taken; 100 and 200 are both past it, so 100 stays.
  it.each([
    // previous, new offset, collapse range -> offset kept
    ['a new look while collapsing', 10, 20, 64, 20],
    ['back towards the top', 100, 30, 64, 30],
    ['the step that takes content under the header', 64, 65, 64, 65],
    ['further under the header: same look, no new build', 100, 200, 64, 100],
    ['overscroll above the top looks like the top', -5, 0, 64, -5],
    ['a header that does not collapse, scrolled further', 10, 300, 0, 10],
    ['a header that does not collapse, back at the top', 10, 0, 0, 0],
  ])('%s', (_case, previous, top, range, kept) => {
    expect(nextScrollTop(previous, top, range)).toBe(kept);
  });
});
