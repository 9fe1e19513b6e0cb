/*
 * Renders the whole dashboard in a frame app with simulated platform services and drives it as a
 * user would. The fixture supplies the model, the activities and a platform whose clock and link
 * launcher the tests control. Queries go through accessible roles and names where they can, while
 * header height and scroll position are read from inline styles and DOM properties. Interactions
 * run inside `act` so that React has applied their updates before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureDiagnostics, type CapturedDiagnostics } from '../../toolkit/diagnostics';
import { RateApp } from '../services';
import { RecordingListener, renderFrameApp } from '../../test-support/frame.fixture';
import { STORE_URL, chill, dashboardFixture } from '../../test-support/dashboard.fixture';

async function renderDashboard(options: Parameters<typeof dashboardFixture>[0] = {}) {
  // Options go to the fixture alone. In the merged result, a name present in both objects takes
  // the app's value.
  const fixture = dashboardFixture(options);
  const app = await renderFrameApp([fixture.dashboardModel], { activities: () => fixture.activities });
  return { ...fixture, ...app };
}

const page = () => screen.getByRole('region', { name: 'Dashboard page' });
const grid = () => within(page()).getByRole('list');
/**
 * Uses a query that returns null, because the field may be absent while the search bar is closed.
 */
const field = () => screen.queryByRole('textbox', { name: 'Search' });
/**
 * Looks at ancestors as well as the element itself, so content counts as hidden when an enclosing
 * layer is marked hidden while still mounted.
 */
const isShown = (element: Element) => element.closest('[aria-hidden="true"]') === null;
/**
 * Finds the nearest ancestor with an inline `overflow-y`, so the scroll view has to keep that
 * property in its style attribute for this to match.
 */
const scroller = () => grid().closest('[style*="overflow-y"]') as HTMLElement;
const headerHeight = () =>
  (page().querySelector('[data-dashboard-header]')?.firstElementChild as HTMLElement).style.height;

/** What assistive technology finds in each grid cell: a heading, button or link and its name. */
function cellsOf(list: HTMLElement) {
  return within(list)
    .getAllByRole('listitem')
    .map((item) => {
      // The first role found in this order names the cell. A cell with none of them gives an empty
      // string, which keeps its place in the list so that the positions of the others are still
      // checked.
      const role = (['heading', 'button', 'link'] as const).find((r) => within(item).queryByRole(r));
      return role ? `${role}: ${within(item).getByRole(role).textContent}` : '';
    });
}

let diagnostics: CapturedDiagnostics | undefined;
// Runs even when a test fails midway, so captured logging does not leak into the next test. The
// optional call covers tests that capture nothing.
afterEach(() => diagnostics?.restore());

describe('DashboardActivity', () => {
  it('shows its elements as one list in grid order: headings, cards as buttons, the store as a link', async () => {
    const { platform } = await renderDashboard();
    expect(cellsOf(grid())).toEqual([
      'heading: Music',
      'button: Chill Beats',
      'button: Night Drive',
      '',
      'heading: Wallpaper',
      'button: Nature Wallpapers',
      '',
      'link: Us On Google Play',
    ]);
    expect(within(grid()).getByRole('link', { name: 'Us On Google Play' }).getAttribute('href')).toBe(
      STORE_URL,
    );
    const picture = within(grid()).getByRole('button', { name: 'Chill Beats' }).querySelector('img');
    expect(picture?.getAttribute('src')).toBe(
      platform.assets.url('downloaded_assets/audioplayeronline_1650847079_a7a0378fcb/file_1730461201513.jpg'),
    );
    expect([picture?.getAttribute('decoding'), picture?.width, picture?.height]).toEqual(['async', 160, 160]);
    // Known at one width only: that file, whatever the screen.
    expect(picture?.hasAttribute('srcset')).toBe(false);
  });

  it('offers a picture packaged at several widths at each, for the width the card is drawn at', async () => {
    const { platform } = await renderDashboard();
    const picture = within(grid()).getByRole('button', { name: 'Night Drive' }).querySelector('img')!;
    const folder = 'downloaded_assets/audioplayeronline_1650847301_3be91c04d2';
    // The unsuffixed file is offered as the 480-wide one and comes first; the other files carry
    // their width in their names.
    expect(picture.getAttribute('srcset')).toBe(
      [
        `${platform.assets.url(`${folder}/file_1730461233087.jpg`)} 480w`,
        `${platform.assets.url(`${folder}/file_1730461233087-320w.jpg`)} 320w`,
        `${platform.assets.url(`${folder}/file_1730461233087-840w.jpg`)} 840w`,
      ].join(', '),
    );
    // Half the app's column, which is at most 600 pixels wide, less the card's margins.
    expect(picture.getAttribute('sizes')).toBe('calc(min(100vw, 600px) * 0.5 - 20px)');
  });

  it('opens an activity card’s activity through the navigation controller', async () => {
    const app = await renderDashboard();
    // Attached before the tap, so the request is recorded as it is made.
    const listener = new RecordingListener(app.services.navigation);
    await act(async () => fireEvent.click(within(grid()).getByRole('button', { name: 'Chill Beats' })));
    // The screen opens once its code is here.
    expect((await screen.findByRole('main', { name: 'Audio player page' })).textContent).toBe('Chill Beats');
    expect(listener.requested).toEqual([chill]);
  });

  it('opens the link card outside the app; a link the platform refuses opens nothing, is logged and shows a snack bar', async () => {
    const { platform } = await renderDashboard();
    const link = within(grid()).getByRole('link', { name: 'Us On Google Play' });
    await act(async () => fireEvent.click(link));
    await act(() => platform.sim.clock.flush());
    expect(platform.sim.urlLauncher.opened).toEqual([STORE_URL]);

    // From here each launch is refused. The first tap was accepted, so the list of opened links
    // must still hold just that one entry afterwards.
    platform.sim.urlLauncher.blocked = () => true;
    diagnostics = captureDiagnostics();
    await act(async () => fireEvent.click(link));
    await act(() => platform.sim.clock.flush());
    expect(platform.sim.urlLauncher.opened).toEqual([STORE_URL]);
    expect(diagnostics.logs.map((entry) => entry.message)).toContain(`Could not launch ${STORE_URL}`);
    // The failure leaves all eight cells of the grid in place.
    expect(cellsOf(grid())).toHaveLength(8);
    expect(within(page()).getByText('This link could not be opened.')).toBeTruthy();
  });

  it('shows search results in place of the grid and comes back to it where it was scrolled', async () => {
    await renderDashboard();
    const body = scroller();
    // The offset is set before the scroll event is sent, so the handler already reads 250 when it
    // runs.
    body.scrollTop = 250;
    await act(async () => fireEvent.scroll(body));
    // Content now lies under the header, which looks raised.
    expect(page().querySelector('[data-dashboard-header] .MuiAppBar-root')?.className).toContain(
      'MuiPaper-elevation4',
    );

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    await act(async () => fireEvent.change(field()!, { target: { value: 'gallery' } }));
    const results = await screen.findByRole('list', { name: 'Search results' });
    expect(
      within(results)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Nature Wallpapers']);
    // The grid is hidden rather than removed, which is what lets it keep its scroll offset.
    expect(isShown(body)).toBe(false);

    await act(async () => fireEvent.change(field()!, { target: { value: 'zzzzzz' } }));
    const noMatches = await screen.findByText('No matches found');
    // A tap on the results closes the keyboard and leaves the bar open.
    expect(field()!.ownerDocument.activeElement).toBe(field());
    // The click bubbles from the text up to the overlay's own click handler, which takes the focus
    // off the field.
    await act(async () => fireEvent.click(noMatches));
    expect(field()!.ownerDocument.activeElement).not.toBe(field());

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    expect(isShown(body)).toBe(true);
    // The same DOM element must come back: a newly mounted scroll view would start again at offset
    // 0.
    expect(scroller()).toBe(body);
    expect(body.scrollTop).toBe(250);
  });

  it('settles its header to toolbar height over 400 ms while the search bar is open', async () => {
    const { platform } = await renderDashboard({ headerHeight: 120 });
    const clock = platform.sim.clock;
    expect(headerHeight()).toBe('120px');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Search' })));
    // The simulated clock moves in two steps of 200 ms, so the height can be read halfway through
    // without real waiting.
    act(() => clock.advance(200));
    const halfway = parseFloat(headerHeight());
    // Decelerating: past the linear midpoint of 88 at half time.
    expect(halfway).toBeLessThan(88);
    expect(halfway).toBeGreaterThan(56);
    act(() => clock.advance(200));
    expect(headerHeight()).toBe('56px');

    // Closing runs the change the other way, from 56 back to the configured 120, and needs the
    // same 400 ms.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
    act(() => clock.advance(400));
    expect(headerHeight()).toBe('120px');
  });

  it('asks the rate-app service whether its prompt is due after building', async () => {
    // Spies on the prototype, so it catches the call whichever instance the app creates. It must
    // be in place before rendering, since the call comes as a result of building the dashboard.
    const asked = vi.spyOn(RateApp.prototype, 'showIfNeeded');
    await renderDashboard();
    expect(asked).toHaveBeenCalled();
  });
});
