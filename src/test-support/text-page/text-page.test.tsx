/*
 * Checks that an activity kind defined outside the framework works once it is appended to the list
 * of kinds. One configuration of a dashboard, an about page and a text page feeds both halves of
 * the suite. The first half validates it with one text page field changed at a time and compares
 * the complete list of formatted problems. The second half runs it as an app, opening the page by
 * address and through the search; `start` stores the root and container that the cleanup after
 * each test takes down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from '../../toolkit/navigator';
import { ColorScheme } from '../../toolkit/theme';
import {
  AboutModel,
  AdReporterModel,
  AppDrawer,
  configurationDefiner,
  DashboardModel,
  formatProblem,
  IconGlyph,
  lazy,
  SearchType,
  themeFromColorScheme,
  type AppConfigurationOf,
} from '../../framework/config';
import { AboutActivity } from '../../framework/about';
import { DashboardActivity } from '../../framework/dashboard';
import { activityKinds, runApp, validateConfiguration } from '../../framework/shell';
import { freshRun, testConstants } from '../test-app.fixture';
import { textPageKind } from './text-page-kind';
import { TextPageActivity, TextPageModel } from './text-page-model';

// The one entry that brings the kind into an app.
const kinds = [...activityKinds, textPageKind] as const;
/**
 * The type argument is derived from `kinds`, so the shape accepted here follows that list.
 */
const defineConfiguration = configurationDefiner<AppConfigurationOf<typeof kinds>>();

const HOME = '/dashboard_1650844426_6a7a5051c5';
/**
 * Follows the route pattern quoted in the expected messages below: the kind's word `textpage`, ten
 * digits, then ten hex digits.
 */
const PAGE = '/textpage_1700000000_0123456789';
const glyph = new IconGlyph({ codePoint: 0xf15c, fontFamily: 'FontAwesome5_Solid' });
/**
 * Reports every asset as present and no font as faulty, so the problems a test sees come from the
 * configuration's own values.
 */
const context = { assetExists: () => true, fontProblem: () => undefined };

/**
 * `page` is spread last, so an override replaces just the named field and the rest stays valid.
 * The default tags match the title: "Reading room" gives `reading` and `room` after `text`.
 * Overriding the title alone would therefore also bring a tags problem.
 */
function configurationWith(page: Partial<ConstructorParameters<typeof TextPageModel>[0]> = {}) {
  const textPageModel1 = lazy(
    () =>
      new TextPageModel({
        route: PAGE,
        icon: glyph,
        title: 'Reading room',
        tags: ['text', 'reading', 'room'],
        text: 'Quiet words for a quiet evening.',
        ...page,
      }),
  );
  const dashboardModel1 = lazy(
    () =>
      new DashboardModel({
        route: HOME,
        icon: glyph,
        title: 'Home',
        searchType: SearchType.activityTags,
        elementFactories: [],
      }),
  );
  const aboutModel1 = lazy(
    () =>
      new AboutModel({
        icon: glyph,
        authorName: 'Studio',
        developerPageUrl: 'https://a.example',
        description: 'An app.',
      }),
  );
  const globalColorScheme = lazy(() => ColorScheme.light({ primary: 0xff3366cc }));
  // The list makes its own activity instances from the same model getters as the single activity
  // entries. The text page stands third, which is why the expected problems start with
  // `activityList[2]`; reordering the list would change those messages.
  return defineConfiguration({
    dashboardModel1,
    aboutModel1,
    textPageModel1,
    dashboardActivity1: lazy(() => new DashboardActivity(dashboardModel1())),
    aboutActivity1: lazy(() => new AboutActivity(aboutModel1())),
    textPageActivity1: lazy(() => new TextPageActivity(textPageModel1())),
    activityList: lazy(() => [
      new DashboardActivity(dashboardModel1()),
      new AboutActivity(aboutModel1()),
      new TextPageActivity(textPageModel1()),
    ]),
    globalColorScheme,
    globalTheme: lazy(() => themeFromColorScheme(globalColorScheme())),
    appDrawer: lazy(() => new AppDrawer({ items: [], headerTitle: 'Header', headerSubtitle: '' })),
    bannerAds: lazy(() => []),
    interstitialAds: lazy(() => []),
    nativeAds: lazy(() => []),
    rewardAds: lazy(() => []),
    adReporterModel: lazy(
      () =>
        new AdReporterModel({
          serviceUrl: 'https://ads.example',
          appKey: 'k',
          signingSecret: 's',
          enabled: false,
        }),
    ),
  });
}

/**
 * The shared test constants name `/home` as the home route, which no activity has here, so it is
 * replaced by this dashboard's route.
 */
const constants = () => ({ ...testConstants(), homeRoute: HOME });
/**
 * Problems are turned into strings so a test can compare the whole list. Passing `activityKinds`
 * as `list` leaves the text page kind out.
 */
const problemsOf = (configuration = configurationWith(), list: typeof kinds | typeof activityKinds = kinds) =>
  validateConfiguration(configuration, constants(), context, list).map(formatProblem);

describe('a kind added as one folder and one entry in the list of kinds', () => {
  // Comparing whole arrays also shows that a single bad field sets off no other rule.
  it('is validated: the common rules, its route word and tags, and its own checks', () => {
    expect(problemsOf()).toEqual([]);
    // A single space is a non-empty string, but the kind's check trims it first and so reports it.
    expect(problemsOf(configurationWith({ text: ' ' }))).toEqual([
      'activityList[2].model.text = " ": a text page has a text',
    ]);
    // This route is well formed, but its word belongs to the gallery kind, so only the mismatch
    // with the model's kind is reported.
    expect(problemsOf(configurationWith({ route: '/photogallery_1700000000_0123456789' }))).toEqual([
      'activityList[2].model.route = "/photogallery_1700000000_0123456789": this activity\'s route kind is "textpage"',
    ]);
    expect(problemsOf(configurationWith({ tags: ['text'] }))).toEqual([
      'activityList[2].model.tags = ["text"]: the tags are ["text","reading","room"], as the layout generates them',
    ]);
    // Without the entry the same configuration names a kind the app does not know.
    expect(problemsOf(configurationWith(), activityKinds)).toEqual([
      'activityList[2].model.route = "/textpage_1700000000_0123456789": a route is "/" + kind + "_" + ten-digit time + "_" + ten hex digits, the kind one of audioplayer, audioplayeronline, photogallery, dashboard',
      "activityList[2].model = TextPageModel: an activity's model is of a kind the app knows: audioPlayer, gallery, dashboard, about",
    ]);
  });

  describe('in a running app', () => {
    let root: Root | undefined;
    let container: HTMLElement | undefined;
    // The optional calls let cleanup run even when `start` failed before setting either variable.
    // Unmounting goes through `act` so React finishes its teardown before the container leaves the
    // document.
    afterEach(() => {
      act(() => root?.unmount());
      container?.remove();
    });

    async function start(address: string) {
      const { platform } = freshRun();
      container = document.body.appendChild(document.createElement('div'));
      const running = await runApp({
        platform,
        configuration: configurationWith(),
        constants,
        container,
        history: new MemoryHistory(null, address),
        kinds,
      });
      // `root` is assigned here so that `afterEach` can unmount it. Flushing the simulated clock
      // inside the same `act` applies the React updates it causes before the test starts querying.
      await act(async () => {
        root = await running.attached;
        await platform.sim.clock.flush();
      });
      return running;
    }

    it('is routed by its address and drawn with its own model in the common frame', async () => {
      await start(PAGE);
      // The region's name comes from the model's `screenLabel`, while the heading inside it shows
      // the title, so the two queries check different fields.
      const page = await screen.findByRole('region', { name: 'Text page' });
      expect(within(page).getByRole('heading', { name: 'Reading room' })).toBeTruthy();
      expect(within(page).getByText('Quiet words for a quiet evening.')).toBeTruthy();
      // Back leads to the home screen below it.
      await act(async () => fireEvent.click(within(page).getByRole('button', { name: 'Back' })));
      expect(await screen.findByRole('region', { name: 'Dashboard page' })).toBeTruthy();
    });

    it('is found by the search and opened from its result', async () => {
      // The test begins on the dashboard, whose `activityTags` search type goes with the search
      // button used next.
      await start('/');
      const home = await screen.findByRole('region', { name: 'Dashboard page' });
      await act(async () => fireEvent.click(within(home).getByRole('button', { name: 'Search' })));
      const field = await screen.findByRole('textbox', { name: 'Search' });
      await act(async () => fireEvent.change(field, { target: { value: 'reading' } }));
      const results = await screen.findByRole('list', { name: 'Search results' });
      // `getByRole` throws unless exactly one row matches, so this also asserts that the other
      // activities are absent from the results.
      const row = within(results).getByRole('listitem');
      expect(row.textContent).toBe('Reading room');
      await act(async () => fireEvent.click(within(row).getByRole('button')));
      const page = await screen.findByRole('region', { name: 'Text page' });
      expect(await within(page).findByText('Quiet words for a quiet evening.')).toBeTruthy();
    });
  });
});
