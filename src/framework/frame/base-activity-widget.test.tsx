/*
 * Tests the common frame of an activity screen inside a whole rendered app: leading button, app
 * bar actions, search, background, banner strip and rate-app check. Each test builds or reuses
 * models, passes them to renderFrameApp, acts through buttons, the navigator or the history, and
 * then reads accessible roles and the names on the page stack. The first model in the list is the
 * page the app starts on, so the others have to be opened. Interactions run inside async act, so
 * the updates they cause are applied before the next expectation.
 */
import IconButton from '@mui/material/IconButton';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureDiagnostics } from '../../toolkit/diagnostics';
import { adsOf } from '../ads';
import { AdmobBanner, AssetImage, SearchType, type BaseActivityModel } from '../config';
import { AppBarAction } from '../config';
import {
  framedModel,
  RecordingListener,
  renderFrameApp,
  stackNames,
  type FrameApp,
} from '../../test-support/frame.fixture';

const home = framedModel({ route: '/home', title: 'Home' });
/**
 * The one shared model with search switched on; the search tests start from it.
 */
const finder = framedModel({ route: '/finder', title: 'Finder', searchType: SearchType.activityTags });
/**
 * Beach and city share the tag "photo" and differ in the second one, so "photo" finds both and
 * "beach" finds one.
 */
const beach = framedModel({ route: '/beach', title: 'Beach photos', tags: ['photo', 'beach'] });
const city = framedModel({ route: '/city', title: 'City photos', tags: ['photo', 'city'] });
const about = framedModel({ route: '/about', title: 'About' });
const models = [home, finder, beach, city, about];

/**
 * Content behind the search results stays in the document, and getByText finds it there. Whether
 * it shows is therefore judged by an aria-hidden="true" on the element or an ancestor.
 */
const isShown = (element: Element) => element.closest('[aria-hidden="true"]') === null;
/**
 * Gives null when nothing matches, so it serves for checks of absence too. Role queries skip
 * aria-hidden parts of the document, and more than one match throws.
 */
const button = (name: string) => screen.queryByRole('button', { name });

async function open(app: FrameApp, route: string) {
  await act(async () => {
    // The result of the push is deliberately not awaited; act applies the updates the push sets
    // off.
    void app.navigator().pushNamed(route);
  });
}

async function systemBack(app: FrameApp) {
  // Goes through the history and not through navigator.pop, so an open search bar can take the
  // step before the page does.
  await act(async () => app.history.go(-1));
}

describe('BaseActivityWidget', () => {
  it('shows the screen as a region named by its label with the title and the content', async () => {
    await renderFrameApp(models);
    const region = screen.getByRole('region', { name: home.screenLabel });
    expect(within(region).getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(within(region).getByText('Home content')).toBeTruthy();
  });

  describe('leading button', () => {
    it.each(['backButton', 'null'])(
      'with style "%s" is absent on the first page and goes back when pushed',
      async (style) => {
        const plain = framedModel({ route: '/plain', title: 'Plain', navigationStyle: style });
        const app = await renderFrameApp([plain, home]);
        // The first page has nothing below it to go back to. Once /home lies on top, Back pops it
        // and /plain is alone again.
        expect(button('Back')).toBeNull();
        await open(app, '/home');
        await act(async () => fireEvent.click(button('Back')!));
        expect(stackNames(app.navigator())).toEqual(['/plain']);
      },
    );

    it('is absent with style "none" even when the screen was pushed', async () => {
      const bare = framedModel({ route: '/bare', title: 'Bare', navigationStyle: 'none' });
      const app = await renderFrameApp([home, bare]);
      await open(app, '/bare');
      // Shows that the pushed page is really up; without it, the two checks for missing buttons
      // could pass on the wrong screen.
      expect(screen.getByRole('heading', { name: 'Bare' })).toBeTruthy();
      expect(button('Back')).toBeNull();
      expect(button('Open navigation menu')).toBeNull();
    });

    it('is the drawer button with style "drawer"', async () => {
      const drawn = framedModel({ route: '/drawn', title: 'Drawn', navigationStyle: 'drawer' });
      const app = await renderFrameApp([home, drawn]);
      await open(app, '/drawn');
      expect(button('Open navigation menu')).toBeTruthy();
      // The page was pushed and could go back, yet the drawer button takes the leading place
      // instead of joining the Back button.
      expect(button('Back')).toBeNull();
    });
  });

  it('shows two actions and a menu of the rest when there are five, and runs a chosen entry', async () => {
    const chosen = vi.fn();
    // The button's name is the bare id and the menu entry's is "id entry", so an expectation can
    // tell which of the two forms was drawn.
    const action = (id: string) =>
      new AppBarAction(
        id,
        () => (
          <IconButton aria-label={id} color="inherit">
            *
          </IconButton>
        ),
        { label: `${id} entry`, onSelected: chosen },
      );
    // Five actions in all: Search from the search type, the three given here, and About at the
    // end. The first two stay as buttons, and the other three move into the menu in the same
    // order.
    const busy = framedModel({
      route: '/busy',
      title: 'Busy',
      searchType: SearchType.activityTags,
      appBarActions: [action('one'), action('two'), action('three')],
    });
    const app = await renderFrameApp([busy, about]);
    // The heading's parent holds the app bar's buttons, which keeps buttons elsewhere on the
    // screen out of the count.
    const toolbar = screen.getByRole('heading', { name: 'Busy' }).parentElement!;
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Search', 'one', 'Show menu']);

    await act(async () => fireEvent.click(button('Show menu')!));
    const entries = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(entries).toEqual(['two entry', 'three entry', 'About']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'three entry' })));
    // A menu entry has no component of its own to call useNavigator, so onSelected must be handed
    // the app's navigator.
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ navigator: app.navigator() }));

    await act(async () => fireEvent.click(button('Show menu')!));
    // Runs About's onSelected and not its icon button; both end in the same push of the About
    // route.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'About' })));
    expect(stackNames(app.navigator())).toEqual(['/busy', '/about']);
  });

  it('opens About directly, without asking the navigation listeners', async () => {
    const app = await renderFrameApp(models);
    // Records what the navigation service asks its listeners. An empty list after the click shows
    // that the push went straight to the navigator.
    const listener = new RecordingListener(app.services.navigation);
    await act(async () => fireEvent.click(button('About')!));
    expect(stackNames(app.navigator())).toEqual(['/home', '/about']);
    expect(listener.requested).toEqual([]);
    expect(app.platform.sim.analytics.eventsNamed('v3-navigation')).toEqual([]);
    // The About page offers no button to itself, and the one on the home page below is not
    // exposed.
    expect(button('About')).toBeNull();
  });

  describe('search', () => {
    // Leaves the search bar open on /finder with /home below it, so a system back has both a bar
    // to close and a page to leave.
    async function searching() {
      const app = await renderFrameApp(models);
      await open(app, '/finder');
      await act(async () => fireEvent.click(button('Search')!));
      return app;
    }
    const field = () => screen.queryByRole('textbox', { name: 'Search' });
    const results = () => screen.queryByRole('list', { name: 'Search results' });

    it('opens the bar with the keyboard on its field and shows results in place of the content', async () => {
      await searching();
      const input = field()!;
      expect(input.ownerDocument.activeElement).toBe(input);
      await act(async () => fireEvent.change(input, { target: { value: 'photo' } }));
      // Results arrive some time after the change event, so the list is waited for rather than
      // read at once.
      const list = await screen.findByRole('list', { name: 'Search results' });
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((item) => item.getAttribute('aria-label')),
      ).toEqual(['Beach photos', 'City photos']);
      expect(isShown(screen.getByText('Finder content'))).toBe(false);
    });

    it('closes on system back instead of leaving, clearing the text; a second back leaves', async () => {
      const app = await searching();
      await act(async () => fireEvent.change(field()!, { target: { value: 'photo' } }));
      await screen.findByRole('list', { name: 'Search results' });

      await systemBack(app);
      // The first back is used up by the search bar, so the stack is unchanged.
      expect(stackNames(app.navigator())).toEqual(['/home', '/finder']);
      expect(field()).toBeNull();
      expect(results()).toBeNull();
      expect(isShown(screen.getByText('Finder content'))).toBe(true);

      await act(async () => fireEvent.click(button('Search')!));
      expect((field() as HTMLInputElement).value).toBe('');

      // Closing by button must leave no extra history step behind: the single back that follows
      // has to leave /finder, not be swallowed.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close search' })));
      await systemBack(app);
      expect(stackNames(app.navigator())).toEqual(['/home']);
    });

    it("closes from the bar's search button and brings the content back", async () => {
      await searching();
      await act(async () => fireEvent.change(field()!, { target: { value: 'zzzzzz' } }));
      // An empty result still covers the content with a message, so there is something to close.
      expect(await screen.findByText('No matches found')).toBeTruthy();
      // The app bar has an action named "Search" as well; looking inside the search bar picks the
      // button that closes it.
      const submit = within(field()!.closest('[data-search-bar]') as HTMLElement).getByRole('button', {
        name: 'Search',
      });
      await act(async () => fireEvent.click(submit));
      expect(field()).toBeNull();
      expect(isShown(screen.getByText('Finder content'))).toBe(true);
    });

    it('keeps the results on Enter and takes the keyboard to the first; Escape closes the bar', async () => {
      await searching();
      await act(async () => fireEvent.change(field()!, { target: { value: 'photo' } }));
      const list = await screen.findByRole('list', { name: 'Search results' });
      await act(async () => fireEvent.keyDown(field()!, { key: 'Enter' }));
      // Compares the element itself: Enter keeps the list already drawn instead of building a new
      // one.
      expect(screen.getByRole('list', { name: 'Search results' })).toBe(list);
      // Focus goes to the button inside the first item, not to the item, so the result can be
      // opened from the keyboard straight away.
      const first = within(within(list).getAllByRole('listitem')[0]!).getByRole('button');
      expect(document.activeElement).toBe(first);
      expect(screen.getByRole('status').textContent).toBe('2 results');

      // From the results as from the field, Escape ends the search and brings the content back.
      await act(async () => fireEvent.keyDown(first, { key: 'Escape' }));
      expect(field()).toBeNull();
      expect(isShown(screen.getByText('Finder content'))).toBe(true);

      await act(async () => fireEvent.click(button('Search')!));
      await act(async () => fireEvent.keyDown(field()!, { key: 'Escape' }));
      expect(field()).toBeNull();
    });

    it('opens a result through the navigation controller', async () => {
      const app = await searching();
      // Attached after /finder was opened, so the only request it can record is the one made by
      // the chosen result.
      const listener = new RecordingListener(app.services.navigation);
      await act(async () => fireEvent.change(field()!, { target: { value: 'beach' } }));
      const row = await screen.findByRole('listitem', { name: 'Beach photos' });
      await act(async () => fireEvent.click(within(row).getByRole('button')));
      // The listener receives the very model behind the row, in contrast to the About page, for
      // which it is not asked.
      expect(listener.requested).toEqual([beach]);
      expect(stackNames(app.navigator())).toEqual(['/home', '/finder', '/beach']);
    });
  });

  it.each<[string, BaseActivityModel, string]>([
    [
      'with a background image',
      framedModel({
        route: '/pic',
        title: 'Pic',
        backgroundImage: new AssetImage('downloaded_assets/a/bg.jpg'),
      }),
      'bg.jpg',
    ],
    ['without one', framedModel({ route: '/pic', title: 'Pic' }), ''],
  ])('draws the background %s over the scaffold colour', async (_case, model, image) => {
    const app = await renderFrameApp([model]);
    const region = screen.getByRole('region', { name: model.screenLabel });
    // The colour is set with or without an image.
    expect(region.style.backgroundColor).not.toBe('');
    // Every string contains '', so the case without an image is decided by the last branch below.
    expect(region.style.backgroundImage).toContain(image);
    if (image)
      expect(region.style.backgroundImage).toContain(app.platform.assets.url('downloaded_assets/a/bg.jpg'));
    else expect(region.style.backgroundImage).toBe('');
  });

  // A strip needs both the model's consent and a registered placement; with either one missing
  // there is none. The model names adMobBanner in all three cases, so a mismatch of names plays no
  // part.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'with bannerEnabled %s and a banner placement registered %s shows %i banner strips',
    async (bannerEnabled, registered, strips) => {
      const model = framedModel({
        route: '/ads',
        title: 'Ads',
        bannerEnabled,
        bannerPlacements: ['adMobBanner'],
      });
      await renderFrameApp([model], {
        setUp: ({ services }) => {
          if (registered) adsOf(services).banners.controllers.push(new AdmobBanner('unit-b'));
        },
      });
      expect(document.querySelectorAll('[data-bottom-banner]')).toHaveLength(strips);
    },
  );

  it('checks the rate-app prompt at each build, showing it at the first build once it is due', async () => {
    const app = await renderFrameApp(models, { platform: { preferences: { rateApp_minimumDate: 0 } } });
    // Waits for the stored state. Its arrival alone brings up no dialog, since the check runs when
    // a screen is built; opening /finder is the build that finds the prompt due.
    await act(() => app.services.rateApp.loaded);
    expect(screen.queryByRole('dialog')).toBeNull();
    await open(app, '/finder');
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
  });

  it('logs and reports a rate-app check that fails', async () => {
    const app = await renderFrameApp(models);
    const failure = new Error('review service gone');
    // Replaced after the first screen has rendered, so the rejection comes from the check that
    // opening /finder sets off.
    vi.spyOn(app.services.rateApp, 'showIfNeeded').mockRejectedValue(failure);
    const diagnostics = captureDiagnostics();
    try {
      await open(app, '/finder');
      // The rejection is handled apart from the render, so the report is polled for; the log is
      // read only once the report is there.
      await vi.waitFor(() =>
        expect(app.platform.sim.errorReporting.sent.map((s) => s.event.exception?.value)).toContain(
          'review service gone',
        ),
      );
      expect(diagnostics.logs).toContainEqual({
        message: 'Asking for a rating failed',
        name: 'rate-app',
        error: failure,
      });
    } finally {
      // Ends the capture even when an expectation throws, so it does not reach into later tests.
      diagnostics.restore();
    }
  });
});
