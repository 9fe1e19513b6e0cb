/*
 * Checks the header's geometry and elevation as plain calculations, without rendering anything. A
 * table of heights and shrink offsets covers extents and toolbar opacity, and a second test covers
 * when the header looks raised.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate } from './custom-sliver-delegate';

/**
 * Leaves out `toolbarHeight`, so the record's default applies.
 */
const delegate = (collapsedHeight: number, expandedHeight: number, topPadding: number, elevation?: number) =>
  new CustomSliverDelegate({
    automaticallyImplyLeading: false,
    collapsedHeight,
    expandedHeight,
    topPadding,
    elevation,
    forceElevated: false,
    title: 'Home',
    actions: [],
  });

describe('CustomSliverDelegate', () => {
  // For the half-faded row at offset 128, the maximum is max(80, 24 + 156) = 180, the opacity (180
  // - 128 - 24) / 56 = 0.5, and the extent max(80, 180 - 128) = 80. With a collapsed height of
  // 120, the extra toolbar is 120 - 24 - 56 = 40, so half opacity comes at offset 88.
  it.each([
    // collapsed, expanded, top padding, shrink offset -> min, max, toolbar opacity, current extent
    ['this app at rest', 56, 56, 0, 0, 56, 56, 1, 56],
    ['this app scrolled', 56, 56, 0, 300, 56, 56, 0, 56],
    ['tall header at rest', 80, 156, 24, 0, 80, 180, 1, 180],
    ['tall header, toolbar still whole', 80, 156, 24, 100, 80, 180, 1, 80],
    ['tall header, toolbar half faded', 80, 156, 24, 128, 80, 180, 0.5, 80],
    ['tall header, toolbar gone', 80, 156, 24, 156, 80, 180, 0, 80],
    ['expanded lower than collapsed', 80, 30, 24, 0, 80, 80, 1, 80],
    // 40 of the collapsed height are extra toolbar, so the toolbar fades out 40 earlier.
    ['taller collapsed header, toolbar half faded', 120, 156, 24, 88, 120, 180, 0.5, 120],
    ['taller collapsed header, toolbar gone', 120, 156, 24, 116, 120, 180, 0, 120],
    ['taller collapsed header, shrinking', 120, 156, 24, 30, 120, 180, 1, 150],
  ])('%s', (_case, collapsed, expanded, top, shrink, min, max, opacity, extent) => {
    const header = delegate(collapsed, expanded, top);
    expect([header.minExtent, header.maxExtent]).toEqual([min, max]);
    expect(header.toolbarOpacity(shrink)).toBeCloseTo(opacity, 6);
    expect(header.currentExtent(shrink)).toBe(extent);
  });

  it('looks raised only over content or when forced, at 4 unless told otherwise', () => {
    expect([delegate(56, 56, 0).elevationFor(false), delegate(56, 56, 0).elevationFor(true)]).toEqual([0, 4]);
    // An explicit 0 must survive: the fallback to 4 replaces only an absent elevation.
    expect(delegate(56, 56, 0, 0).elevationFor(true)).toBe(0);
    const forced = new CustomSliverDelegate({ ...delegate(56, 56, 0, 2), forceElevated: true });
    expect(forced.elevationFor(false)).toBe(2);
  });
});
