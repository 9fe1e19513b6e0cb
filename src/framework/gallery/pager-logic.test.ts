/*
 * Checks the parts of the pager that need no rendering: the zoom states and their scales, the page
 * controller, and the thumbnail keys derived from a photo's asset name. The controllers are driven
 * by hand, with a plain object standing in for the pager and an array collecting what the scale
 * controller publishes.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from './page-controller';
import {
  PhotoViewScaleState,
  ScaleStateController,
  photoScales,
  scaleStateOf,
  twoScaleStateCycle,
} from './scale-state';
import { thumbnailKeys } from './thumbnails';

describe('zoom states', () => {
  it.each([
    [PhotoViewScaleState.initial, PhotoViewScaleState.covering],
    [PhotoViewScaleState.covering, PhotoViewScaleState.initial],
    [PhotoViewScaleState.originalSize, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedIn, PhotoViewScaleState.initial],
    [PhotoViewScaleState.zoomedOut, PhotoViewScaleState.initial],
  ])('double tap goes from %s to %s', (from, to) => {
    expect(twoScaleStateCycle(from)).toBe(to);
  });

  // A 1080 x 2400 photo on a 360 x 731 phone body and on a 1280 x 776 desktop body.
  const phone = photoScales({ width: 1080, height: 2400 }, { width: 360, height: 731 }, 3);
  // Scales are relative to the fit. Here the fit is 776 / 2400 = 0.3233 and the fill 1280 / 1080 =
  // 1.1852, so covered is about 3.6655.
  const desktop = photoScales({ width: 1080, height: 2400 }, { width: 1280, height: 776 }, 1);

  it('measures the fill and the natural size against the fit', () => {
    expect(phone.contained).toBe(1);
    expect(phone.covered).toBeCloseTo(360 / 1080 / (731 / 2400), 6);
    expect(desktop.covered).toBeCloseTo(1280 / 1080 / (776 / 2400), 6);
    expect(desktop.natural).toBeCloseTo(2400 / 776, 6);
  });

  // A scale need not match exactly: 1.004 still counts as the fit, and 3.6654 as the fill of about
  // 3.6655. The natural size, about 3.0928, lies between them and keeps its own name.
  it.each([
    [1, 'initial'],
    [1.004, 'initial'],
    [0.8, 'zoomedOut'],
    [2, 'zoomedIn'],
    [3.6654, 'covering'],
    [2400 / 776, 'originalSize'],
  ])('names a desktop scale of %s %s', (scale, state) => {
    expect(scaleStateOf(scale, desktop)).toBe(state);
  });

  // The first entry arrives on subscribing, before any report. Reporting the state already held
  // adds nothing, while both assignments of initial are published, so a photo can be sent back to
  // its fit again.
  it('shares one state: reports of the same state change nothing, asks always go through', () => {
    const controller = new ScaleStateController();
    const seen: string[] = [];
    controller.changes.subscribe(({ state, reported }) =>
      seen.push(`${reported ? 'reported' : 'asked'} ${state}`),
    );
    controller.report(PhotoViewScaleState.initial);
    controller.report(PhotoViewScaleState.zoomedIn);
    controller.report(PhotoViewScaleState.zoomedIn);
    controller.scaleState = PhotoViewScaleState.initial;
    controller.scaleState = PhotoViewScaleState.initial;
    expect(seen).toEqual(['asked initial', 'reported zoomedIn', 'asked initial', 'asked initial']);
  });
});

describe('PageController', () => {
  it('answers the page it opens at until a pager lends it a position, and keeps the last one after', () => {
    const controller = new PageController(4);
    expect([
      controller.page,
      controller.targetPage,
      controller.hasClients,
      controller.viewportFraction,
    ]).toEqual([4, 4, false, 1.1]);
    const moves: [number, boolean][] = [];
    // The binding reads this variable through a closure, so changing it later moves the pager as
    // the controller sees it.
    let position = 4;
    const detach = controller.attach({
      position: () => position,
      target: () => 6,
      goTo: (page, animate) => moves.push([page, animate]),
    });
    position = 5.6;
    controller.animateToPage(6);
    controller.jumpToPage(0);
    expect([controller.page, controller.targetPage, moves]).toEqual([
      5.6,
      6,
      [
        [6, true],
        [0, false],
      ],
    ]);
    // Detaching stores the position of that moment, so page stays at 5.6 instead of returning to
    // the opening page 4.
    detach();
    expect([controller.page, controller.hasClients]).toEqual([5.6, false]);
  });
});

describe('thumbnails', () => {
  it('lie beside the photo, one and two times the cell size', () => {
    expect(thumbnailKeys('downloaded_assets/photogallery_1/file_17.jpg')).toEqual([
      { width: 270, key: 'downloaded_assets/photogallery_1/thumbs/file_17-270.jpg' },
      { width: 540, key: 'downloaded_assets/photogallery_1/thumbs/file_17-540.jpg' },
    ]);
    // The thumbnail is a .jpg whatever the photo's own extension.
    expect(thumbnailKeys('downloaded_assets/photogallery_1/file_17.png')[0]?.key).toBe(
      'downloaded_assets/photogallery_1/thumbs/file_17-270.jpg',
    );
    // A name without a folder gives no keys, and the grid's thumbnail then loads the photo itself.
    expect(thumbnailKeys('file_17.jpg')).toEqual([]);
  });
});
