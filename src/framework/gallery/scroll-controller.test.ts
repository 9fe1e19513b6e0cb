/*
 * Checks how often the scroll controller measures its element, and what it remembers after letting
 * it go. A hand-driven ResizeObserver replaces the global one, and a fake scroller counts reads of
 * its two layout sizes, so the tests can tell a cached extent from a fresh measurement. The global
 * has to be stubbed before attach, which looks it up at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrollReading } from '../content';
import { ScrollController } from './scroll-controller';

/** Size notices by hand: `resize()` tells every observer that something it watches changed size. */
class ManualResizeObserver {
  /**
   * Observers register here on construction because the controller creates its own and never hands
   * it out. The list outlives a test, so afterEach empties it.
   */
  static all: ManualResizeObserver[] = [];
  watched: Element[] = [];
  constructor(private readonly _callback: () => void) {
    ManualResizeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.watched = [];
  }
  static resize() {
    // An observer that was disconnected watches nothing and is skipped, so it gets no notice.
    for (const observer of ManualResizeObserver.all) if (observer.watched.length) observer._callback();
  }
}

/** A scroller whose layout sizes count their reads. */
function scroller(scrollHeight: number, clientHeight: number) {
  const element = document.createElement('div');
  // The list inside the scroller stands for its content: attach observes the element and its
  // children, since growth of either changes the extent.
  element.appendChild(document.createElement('ul'));
  const sizes = { scrollHeight, clientHeight, reads: 0 };
  for (const name of ['scrollHeight', 'clientHeight'] as const) {
    // Own properties on the element shadow the DOM getters, so sizes can be set by the test and
    // each read is counted.
    Object.defineProperty(element, name, {
      get: () => {
        sizes.reads++;
        return sizes[name];
      },
    });
  }
  const scrollTo = (top: number) => {
    element.scrollTop = top;
    // dispatchEvent runs the listeners before it returns, so the readings can be checked straight
    // after scrollTo.
    element.dispatchEvent(new Event('scroll'));
  };
  return { element, sizes, scrollTo };
}

describe('ScrollController', () => {
  afterEach(() => {
    ManualResizeObserver.all = [];
  });

  it('measures the extent once, and again only after a size change', () => {
    vi.stubGlobal('ResizeObserver', ManualResizeObserver);
    const { element, sizes, scrollTo } = scroller(2000, 500);
    const controller = new ScrollController();
    const readings: ScrollReading[] = [];
    controller.addListener((reading) => readings.push(reading));
    controller.attach(element);
    expect(ManualResizeObserver.all[0]!.watched).toEqual([element, element.firstElementChild]);

    for (const top of [100, 200, 300]) scrollTo(top);
    expect(readings.map((reading) => reading.offset)).toEqual([100, 200, 300]);
    expect(readings.every((reading) => reading.maxScrollExtent === 1500)).toBe(true);
    // One measurement reads scrollHeight and clientHeight once each: 2000 - 500 = 1500 serves all
    // three events with 2 reads.
    expect(sizes.reads).toBe(2);

    // The content grew: the next reading measures it.
    sizes.scrollHeight = 3000;
    // The notice just clears the cached extent. The first scroll after it measures 3000 - 500 =
    // 2500 and the second reuses that, which brings the reads from 2 to 4.
    ManualResizeObserver.resize();
    scrollTo(400);
    scrollTo(500);
    expect(readings.slice(-2).map((reading) => reading.maxScrollExtent)).toEqual([2500, 2500]);
    expect(sizes.reads).toBe(4);

    // A detached element is no longer watched, and its offset is kept.
    controller.attach(null);
    expect(ManualResizeObserver.all[0]!.watched).toEqual([]);
    // With no element attached the offset comes from the stored value, saved from scrollTop on
    // detaching.
    expect(controller.offset).toBe(500);
    vi.unstubAllGlobals();
  });

  it('measures on each reading where the browser gives no size notices', () => {
    // The controller tests for the global with typeof, so an undefined value counts as a browser
    // without it.
    vi.stubGlobal('ResizeObserver', undefined);
    const { element, sizes, scrollTo } = scroller(1000, 400);
    const controller = new ScrollController();
    const extents: number[] = [];
    controller.addListener((reading) => extents.push(reading.maxScrollExtent));
    controller.attach(element);
    scrollTo(10);
    sizes.scrollHeight = 1200;
    scrollTo(20);
    // Nothing announces the growth, yet the second reading sees it: 1000 - 400 = 600, then 1200 -
    // 400 = 800.
    expect(extents).toEqual([600, 800]);
    vi.unstubAllGlobals();
  });
});
