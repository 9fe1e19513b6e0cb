/*
 * Renders the gallery grid, plays touch events on its scroller and reads the indicator's data
 * attribute. The cell builder counts its calls, which shows whether a pull rendered the grid
 * again. Each case drags, checks the indicator, lifts the finger and, if a refresh began,
 * completes it by hand.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryView } from './gallery-view';
import { ScrollController } from './scroll-controller';

/** A grid of `count` cells whose builder counts the cells it makes. */
function grid(count: number, onRefresh: () => Promise<void>) {
  // An object and not a plain number, so the caller's destructured copy still sees cells counted
  // later.
  const built = { cells: 0 };
  const view = render(
    <GalleryView
      onRefresh={onRefresh}
      controller={new ScrollController()}
      itemCount={count}
      columnCount={2}
      itemBuilder={(index) => {
        built.cells++;
        return <span>cell {index}</span>;
      }}
    />,
  );
  const scroller = view.container.querySelector<HTMLElement>('[data-gallery-scroller]')!;
  const indicator = () =>
    view.container.querySelector('[data-refresh-indicator]')?.getAttribute('data-refresh-indicator');
  return { built, scroller, indicator };
}

/** Touches the grid at its top and drags `distance` pixels down in steps, without lifting the finger. */
function drag(scroller: HTMLElement, distance: number) {
  const touch = (y: number) => ({ identifier: 1, target: scroller, screenY: y, clientY: y, pageY: y });
  act(() => {
    scroller.dispatchEvent(new TouchEvent('touchstart', { targetTouches: [touch(100)] as never }));
    // Moves go in steps of 10: a distance of 40 sends y = 110, 120, 130 and 140, while 100 ends at
    // 200. The view's threshold of 70 lies between the two pulls.
    for (let y = 110; y <= 100 + distance; y += 10) {
      scroller.dispatchEvent(new TouchEvent('touchmove', { targetTouches: [touch(y)] as never }));
    }
  });
}

/**
 * The async act lets promise callbacks and the renders they cause settle before the test looks at
 * the indicator.
 */
const lift = (scroller: HTMLElement) =>
  act(async () => void scroller.dispatchEvent(new TouchEvent('touchend')));

describe('GalleryView pull to refresh', () => {
  it.each([
    { pull: 40, refreshes: 0, after: undefined },
    { pull: 100, refreshes: 1, after: 'refreshing' },
  ])(
    'a pull of $pull px moves the indicator without building any cell, then refreshes $refreshes time(s)',
    async ({ pull, refreshes, after }) => {
      let calls = 0;
      // Assigned only once onRefresh runs, so it may be called only in the case that refreshes.
      // Until then the promise stays pending and holds the indicator at 'refreshing'.
      let finish!: () => void;
      const { built, scroller, indicator } = grid(
        30,
        () =>
          new Promise<void>((resolve) => {
            calls++;
            finish = resolve;
          }),
      );
      expect(built.cells).toBe(30);
      expect(indicator()).toBeUndefined();

      drag(scroller, pull);
      expect(indicator()).toBe('pulling');
      await lift(scroller);
      expect(indicator()).toBe(after);
      expect(calls).toBe(refreshes);
      // Neither the pull's every step nor the refresh's start built the grid's cells again.
      expect(built.cells).toBe(30);

      if (refreshes > 0) {
        await act(async () => finish());
        expect(indicator()).toBeUndefined();
      }
    },
  );
});
