/*
 * Drives the gallery screen inside the framed app, from opening the route to pulling, scrolling
 * and reconnecting. openGallery puts a switchable repository in place of the real one, so a test
 * can make loads fail and count them. Connectivity and time come from the simulated platform, and
 * a stubbed intersection observer decides which cells count as on screen. Steps that change state
 * run inside act, so React has applied the updates before the assertions look at the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { captureDiagnostics } from '../../toolkit/diagnostics';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkError } from '../../platform';
import { Provide } from '../../toolkit/scope';
import { AssetImage, ContentSourceResponse, GalleryModel } from '../config';
import { FramedActivity, framedModel, renderFrameApp, testGlyph } from '../../test-support/frame.fixture';
import { GalleryActivity } from './gallery-activity';
import { connectionRestoredDurationMs } from './gallery-activity-widget';
import type { GalleryRepository, MetaPayload } from './gallery-repository';
import { Photo, PhotosListContentSource } from './photo';
import { GalleryRepositoryDecoratorToken } from './reachability';

const photo = (n: number) =>
  new Photo({
    image: new AssetImage(`downloaded_assets/photogallery_1/file_${n}.jpg`),
    title: `Photo ${n}`,
    description: '',
    fileName: `file_${n}.jpg`,
  });

/** The model's photos, or a failure when `failing` is set. */
class SwitchableRepository implements GalleryRepository {
  /**
   * Read at the moment of a fetch, so a test can switch between failure and success while the
   * screen is open.
   */
  failing: Error | null = null;
  fetches = 0;
  constructor(private readonly source: PhotosListContentSource) {}
  async fetch() {
    // Counted before the failure is thrown, so failed loads are included in the number.
    this.fetches++;
    if (this.failing) throw this.failing;
    return new ContentSourceResponse<Photo, MetaPayload>(this.source.photos);
  }
}

/**
 * Opens the screen the way a user reaches it, by navigating from a home page. The decorator
 * ignores the repository it is given and returns the switchable one, so the returned `repository`
 * is the one the screen loads from.
 */
async function openGallery(photos: readonly Photo[]) {
  const home = framedModel({ route: '/home', title: 'Home' });
  const source = new PhotosListContentSource(photos);
  const model = new GalleryModel({ route: '/walls', icon: testGlyph, title: 'Walls', contentSource: source });
  const repository = new SwitchableRepository(source);
  const app = await renderFrameApp([home, model], {
    activities: () => [new FramedActivity(home), new GalleryActivity(model)],
    wrap: (root) => (
      <Provide token={GalleryRepositoryDecoratorToken} value={() => repository}>
        {root}
      </Provide>
    ),
  });
  await act(async () => void app.navigator().pushNamed('/walls'));
  // The find query waits, which is needed because the screen's code is loaded on demand.
  const region = await screen.findByRole('region', { name: 'Gallery page' });
  return { app, region, repository };
}

/** A touch pull from the top of the grid, `distance` pixels down. */
async function pullDown(scroller: HTMLElement, distance: number) {
  // A plain object with the fields of a touch stands in for a real Touch, hence the casts below.
  // The identifier stays 1 throughout, so the events read as one finger.
  const touch = (y: number) => ({ identifier: 1, target: scroller, screenY: y, clientY: y, pageY: y });
  await act(async () => {
    scroller.dispatchEvent(
      new TouchEvent('touchstart', { targetTouches: [touch(100)] as never, bubbles: true }),
    );
    // Moves in steps of 20 pixels, the first at the starting point: a distance of 200 gives eleven
    // events, from y = 100 to y = 300.
    for (let y = 100; y <= 100 + distance; y += 20) {
      scroller.dispatchEvent(
        new TouchEvent('touchmove', { targetTouches: [touch(y)] as never, bubbles: true }),
      );
    }
    scroller.dispatchEvent(new TouchEvent('touchend', { bubbles: true }));
  });
}

/** An intersection observer on a screen of `visibleCells` cells: those observed first are on screen. */
class ScreenObserver {
  static visibleCells = 2;
  static observed = 0;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    // The comparison uses the count before it is raised: with two visible cells, the calls see 0
    // and 1 and report visible, and the third sees 2 and reports hidden.
    const visible = ScreenObserver.observed++ < ScreenObserver.visibleCells;
    // The callback runs inside observe, so a cell knows its visibility without waiting for a real
    // layout.
    this.callback([{ target, isIntersecting: visible } as IntersectionObserverEntry], this as never);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The count is static and would otherwise carry over, leaving the first cells of the next test
  // off screen.
  ScreenObserver.observed = 0;
  vi.stubGlobal('IntersectionObserver', ScreenObserver);
});
afterEach(() => vi.unstubAllGlobals());

const scrollerOf = (region: HTMLElement) => region.querySelector<HTMLElement>('[data-gallery-scroller]')!;

describe('the gallery screen', () => {
  it('lists the photos as buttons named by their titles, over thumbnails that fit the cell', async () => {
    const { region } = await openGallery([photo(1), photo(2), photo(3)]);
    const list = await within(region).findByRole('list', { name: 'Photos' });
    const items = within(list).getAllByRole('listitem');
    const [first, second, third] = items;
    assert(first && second && third, 'three cells');
    expect(items.map((item) => within(item).getByRole('button').getAttribute('aria-label'))).toEqual([
      'Photo 1',
      'Photo 2',
      'Photo 3',
    ]);
    expect(list.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(list.style.gap).toBe('4px');
    expect(first.style.aspectRatio).toBe('1 / 1');
    const image = second.querySelector('img')!;
    expect(image.getAttribute('srcset')).toMatch(
      /\/thumbs\/file_2-270\.jpg 270w, .*\/thumbs\/file_2-540\.jpg 540w, .*\/photogallery_1\/file_2\.jpg 1080w$/,
    );
    // Two columns share the width less one 4px gap: at 600px or wider a cell is (600 - 4) / 2 =
    // 298px, which lets the browser choose from the srcset widths above.
    expect(image.getAttribute('sizes')).toBe('calc((min(100vw, 600px) - 4px) / 2)');
    expect(image.style.objectFit).toBe('cover');
    // A cell waiting for its picture holds a spinner (the style sheet shows it after a moment); a
    // loaded picture marks itself, without a render, and the sheet fades the placeholder out; a picture
    // that fails, thumbnail and photo both, shows the error icon.
    expect(within(second).getByRole('progressbar', { hidden: true })).toBeTruthy();
    const thirdImage = third.querySelector('img')!;
    fireEvent.load(thirdImage);
    expect(thirdImage.hasAttribute('data-loaded')).toBe(true);
    // The same element after the load shows that the picture was not replaced when it was marked.
    expect(third.querySelector('img')).toBe(thirdImage);
    expect(image.hasAttribute('data-loaded')).toBe(false);
    // The first error swaps the thumbnail for the full photo, so the image has to be looked up
    // again; an error on that second picture brings the icon and removes the spinner.
    fireEvent.error(image);
    const photoImage = second.querySelector('img')!;
    expect(photoImage.getAttribute('src')).toMatch(/\/photogallery_1\/file_2\.jpg$/);
    fireEvent.error(photoImage);
    expect(second.querySelector('[data-thumbnail-error]')).toBeTruthy();
    expect(within(second).queryByRole('progressbar', { hidden: true })).toBeNull();
  });

  it('shows the failure dialog in place of an empty grid, and "Try again" loads again', async () => {
    const { region, repository } = await openGallery([]);
    const dialog = await within(region).findByRole('alertdialog', { name: 'No pictures found' });
    expect(dialog.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    // Taken after the screen has settled, because the screen loads once per build and the test
    // should not depend on how many builds came before.
    const before = repository.fetches;
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' })));
    expect(repository.fetches).toBe(before + 1);
    expect(within(region).getByRole('alertdialog', { name: 'No pictures found' })).toBeTruthy();
  });

  it('keeps the grid through a failed refresh and offers one when the connection is back', async () => {
    const { app, region, repository } = await openGallery([photo(1), photo(2)]);
    await within(region).findByRole('list', { name: 'Photos' });
    const scroller = scrollerOf(region);
    // The failure has to be a network error: a refresh that fails this way starts the connectivity
    // watch, and without the watch no notice would follow.
    repository.failing = new NetworkError('offline', 'asset:///walls');
    await pullDown(scroller, 200);
    expect(within(region).getByRole('list', { name: 'Photos' })).toBeTruthy();
    expect(within(region).queryByText('Network connection restored')).toBeNull();

    repository.failing = null;
    await act(async () => app.platform.sim.connectivity.set('mobile'));
    // An empty act gives the host lookup started by the change time to answer and its state time
    // to render.
    await act(async () => {});
    const notice = await within(region).findByText('Network connection restored');
    expect(notice).toBeTruthy();

    // The notice stays 20 seconds, then goes by itself.
    await act(async () => app.platform.sim.clock.advanceAsync(connectionRestoredDurationMs - 1));
    // One millisecond before the 20,000 are up the notice is still there; the next advance
    // completes them.
    expect(within(region).queryByText('Network connection restored')).toBeTruthy();
    await act(async () => app.platform.sim.clock.advanceAsync(1));
    expect(within(region).queryByText('Network connection restored')).toBeNull();
  });

  it('refreshes from the notice as from a pull: back to the top, thumbnails kept', async () => {
    const { app, region, repository } = await openGallery([photo(1), photo(2), photo(3), photo(4)]);
    await within(region).findByRole('list', { name: 'Photos' });
    repository.failing = new NetworkError('offline', 'asset:///walls');
    await pullDown(scrollerOf(region), 200);
    repository.failing = null;
    await act(async () => app.platform.sim.connectivity.set('wifi'));
    await within(region).findByText('Network connection restored');

    const scroller = scrollerOf(region);
    // Scrolled away from the top first, so that the 0 expected below can come only from the
    // refresh.
    scroller.scrollTop = 120;
    const fetches = repository.fetches;
    await act(async () => fireEvent.click(within(region).getByRole('button', { name: 'REFRESH' })));
    expect(repository.fetches).toBe(fetches + 1);
    // The same scroller element means the grid stayed mounted through the refresh, which is what
    // keeps its thumbnails.
    expect(scrollerOf(region)).toBe(scroller);
    expect(scroller.scrollTop).toBe(0);
    expect(within(region).getAllByRole('button', { name: /^Photo / })).toHaveLength(4);
  });

  it('asks for a next page at the end of the grid, which changes nothing', async () => {
    const { region, repository } = await openGallery([photo(1), photo(2)]);
    const list = await within(region).findByRole('list', { name: 'Photos' });
    const scroller = scrollerOf(region);
    // The test DOM does no layout, so the sizes are set by hand: the end of the grid is at offset
    // 1000 - 600 = 400.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    const fetches = repository.fetches;
    const diagnostics = captureDiagnostics();
    try {
      // Two requests are expected from these five offsets: one on first reaching 400 and one on
      // returning after 350. The repeated 400 adds none, as the offset has not left the end in
      // between.
      for (const offset of [300, 400, 400, 350, 400]) {
        scroller.scrollTop = offset;
        await act(async () => fireEvent.scroll(scroller));
      }
    } finally {
      // Restored even when a scroll throws, so that later tests do not run with captured logs.
      diagnostics.restore();
    }
    const triggered = diagnostics.logs.filter((entry) => entry.message === 'onPaginationTriggered');
    expect(triggered).toHaveLength(2);
    // The request reaches the cubit, as the log shows, but fetches nothing and leaves the same
    // list element in place.
    expect(repository.fetches).toBe(fetches);
    expect(within(region).getByRole('list', { name: 'Photos' })).toBe(list);
  });
});
