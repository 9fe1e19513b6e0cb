/*
 * Renders the app through `AppRoot` on the simulated platform and checks what reaches its screens:
 * shared values, theme, locale, pages opened by address, navigation observers and failure
 * reporting. Activities made for the tests draw a probe screen that copies what its hooks return
 * into the module variable `seen`, and the tests then drive the app through that, above all
 * through its navigator. `platform` and `services` are replaced before each test, so a test that
 * needs other device locales has to make its own run before it renders. Tests not about addresses
 * pass a null history, which keeps the navigator apart from the window's.
 */
import { useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimPlatform } from '../../platform';
import { useToolkitMessages } from '../../toolkit/localizations';
import { MemoryHistory, PageRoute, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useLookup } from '../../toolkit/scope';
import { GlobalAudioPlayerCubitToken, type GlobalAudioPlayerCubit } from '../audio';
import { BaseActivity, type AppModel, type BaseActivityModel } from '../config';
import {
  GamificationCubitToken,
  GamificationDisabledState,
  useAppModel,
  useAppServices,
  useECommerceConfig,
  type AppServices,
} from '../services';
import { toCss } from '../../toolkit/theme';
import { AppRoot } from './my-app';
import {
  audioModel,
  freshRun,
  galleryModel,
  homeModel,
  testAppModel,
  testConfiguration,
} from '../../test-support/test-app.fixture';

interface Seen {
  navigator: NavigatorState;
  appModel: AppModel;
  audioPlayer: GlobalAudioPlayerCubit;
  gamification: unknown;
  eCommerce: unknown;
  services: AppServices;
}
/**
 * Replaced as a whole by whichever probe built last and not cleared between tests, so read it only
 * after the test has rendered. Which screen filled it does not matter: the fields hold app-wide
 * values.
 */
let seen: Partial<Seen>;

function Probe({ model }: { model: BaseActivityModel }) {
  seen = {
    navigator: useNavigator(),
    appModel: useAppModel(),
    audioPlayer: useLookup(GlobalAudioPlayerCubitToken),
    gamification: useLookup(GamificationCubitToken).state,
    eCommerce: useECommerceConfig(),
    services: useAppServices(),
  };
  // Read through the hook, so the label changes with the locale while the app runs.
  const messages = useToolkitMessages();
  return (
    <main aria-label={model.screenLabel}>
      <h1>{model.title}</h1>
      <p data-testid="back-label">{messages.backButtonTooltip}</p>
      <p data-testid="primary">{useTheme().palette.primary.main}</p>
    </main>
  );
}

/**
 * Having `getActivity` makes `ActivityPage` return the probe before it looks up the activity's
 * kind, so no real screen is drawn for these models.
 */
class ProbeActivity extends BaseActivity {
  override getActivity() {
    return <Probe model={this.model} />;
  }
}

/** A gallery-like kind whose photos are pages with addresses below its route. */
class PagedActivity extends ProbeActivity {
  /**
   * Only digits name a photo: "4" gives one page at "/gallery/4", while "four" gives null, and the
   * app then opens the home screen alone.
   */
  override pagesAt(rest: string) {
    if (!/^\d+$/.test(rest)) return null;
    return [
      new PageRoute({
        builder: () => <h1>Photo {rest}</h1>,
        settings: { address: `${this.model.route}/${rest}` },
      }),
    ];
  }
}

/**
 * Throws while `ActivityPage` renders, which is inside the route's error boundary, so the boundary
 * catches it.
 */
class FailingActivity extends BaseActivity {
  override getActivity(): never {
    throw new Error('screen broke');
  }
}

let platform: SimPlatform;
let services: AppServices;

/**
 * The gallery is listed before the home screen, so opening at home cannot come from list order.
 * The model is returned for identity checks.
 */
function renderApp(activities = () => [galleryModel, homeModel].map((model) => new ProbeActivity(model))) {
  const appModel = testAppModel(testConfiguration(activities));
  render(<AppRoot services={services} appModel={appModel} history={null} />);
  return appModel;
}

/**
 * Goes through the navigation service instead of pushing on the navigator, and needs a probe to
 * have rendered first, since the navigator comes from `seen`.
 */
async function navigate(model: BaseActivityModel) {
  await act(() => services.navigation.navigateTo(seen.navigator as NavigatorState, model));
}

beforeEach(async () => {
  ({ platform, services } = freshRun());
  await platform.errorReporting.init(() => {});
});

describe('MyApp', () => {
  it('opens the home route in the app theme, titles the document and publishes the shared values', async () => {
    const appModel = renderApp();
    expect(screen.getByRole('main', { name: 'Dashboard page' }).textContent).toContain('Home');
    expect(screen.getByTestId('primary').textContent).toContain('#3366cc');
    expect(platform.sim.systemUi.pageInfo?.title).toBe('mp3 Lomavesh');
    expect(seen.appModel).toBe(appModel);
    expect(seen.services).toBe(services);
    expect(seen.gamification).toBeInstanceOf(GamificationDisabledState);
    // Null because `AppRoot` overrides the e-commerce token with null around the whole app.
    expect(seen.eCommerce).toBeNull();
    await act(() => platform.sim.clock.flush());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Set by an effect of `MyApp`, which initialises the service only while it has no
    // configuration yet.
    expect(services.rateApp.config).toBe(appModel.rateAppConfig);
  });

  // "iw" is mapped to "he", which has a message table of its own, so the country stays and the tag
  // is "he-IL". French has none, so the whole locale gives way to US English, country included.
  it.each([
    ['Hebrew (retired code)', ['iw-IL'], 'rtl', 'he-IL'],
    ['French', ['fr-FR'], 'ltr', 'en-US'],
  ])('lays out a device in %s (%j) as %s, %s', (_case, locales, dir, lang) => {
    ({ platform, services } = freshRun({ locales }));
    const { container } = render(<AppRoot services={services} appModel={testAppModel()} history={null} />);
    const root = container.querySelector('[data-app-root]');
    expect([root?.getAttribute('dir'), root?.getAttribute('lang')]).toEqual([dir, lang]);
    expect(platform.sim.systemUi.pageInfo).toMatchObject({ direction: dir, language: lang });
  });

  it('follows the device’s languages at run time: the toolkit’s labels and the direction', () => {
    renderApp();
    // Looked up once and kept: the later checks also fail if a locale change rebuilds the root
    // element instead of updating it.
    const root = document.querySelector('[data-app-root]')!;
    expect(screen.getAllByTestId('back-label')[0]?.textContent).toBe('Back');

    // Only the first locale counts; "en-US" behind it plays no part.
    act(() => platform.sim.deviceInfo.setLocales(['ar-EG', 'en-US']));
    expect(screen.getAllByTestId('back-label')[0]?.textContent).toBe('رجوع');
    expect([root.getAttribute('dir'), root.getAttribute('lang')]).toEqual(['rtl', 'ar-EG']);

    act(() => platform.sim.deviceInfo.setLocales(['de-DE']));
    expect(screen.getAllByTestId('back-label')[0]?.textContent).toBe('Back');
    expect(root.getAttribute('dir')).toBe('ltr');
  });

  it('draws the app in a centred column of at most 600 pixels on the app’s background', () => {
    const appModel = renderApp();
    const column = document.querySelector<HTMLElement>('[data-app-column]')!;
    expect(column.style.maxWidth).toBe('600px');
    expect(column.querySelector('[data-navigator]')).toBeTruthy();
    const around = column.parentElement!;
    expect(around.style.justifyContent).toBe('center');
    expect(around.style.background).toBe(toCss(appModel.theme.scaffoldBackgroundColor));
  });

  // Columns: the case, the address opened, the route names from the bottom up, the history's
  // addresses and the heading on top. The home route is named "/home" but its address is "/".
  it.each<[string, string, string[], string[], string]>([
    ['an activity’s route', '/gallery', ['/home', '/gallery'], ['/', '/gallery'], 'Photos'],
    [
      'a page below an activity',
      '/gallery/4',
      ['/home', '/gallery', '/gallery/4'],
      ['/', '/gallery', '/gallery/4'],
      'Photo 4',
    ],
    ['no page', '/nothing', ['/home'], ['/'], 'Home'],
    ['a page the activity does not have', '/gallery/four', ['/home'], ['/'], 'Home'],
  ])(
    'opened at the address of %s (%s), shows %j with the home screen below',
    (_case, address, stack, addresses, shown) => {
      const history = new MemoryHistory(null, address);
      const activities = () => [new PagedActivity(galleryModel), new ProbeActivity(homeModel)];
      render(
        <AppRoot
          services={services}
          appModel={testAppModel(testConfiguration(activities))}
          history={history}
        />,
      );
      // The photo page is pushed with an address and no name, hence the fallback.
      const names = seen.navigator!.routes.map((route) => route.settings.name ?? route.settings.address);
      expect(names).toEqual(stack);
      expect(history.addresses).toEqual(addresses);
      expect(screen.getByRole('heading', { name: new RegExp(`^${shown}$`) })).toBeTruthy();
    },
  );

  it('opens activities by route and runs the navigation observers in their roles', async () => {
    renderApp();
    await navigate(galleryModel);
    expect(screen.getByRole('main', { name: 'Gallery page' }).textContent).toContain('Photos');

    // Set while the gallery is open, so that the empty route expected below has to come from
    // leaving it.
    act(() => (seen.audioPlayer as GlobalAudioPlayerCubit).setActivePlayer('stopped'));
    act(() => seen.navigator?.pop());
    await act(() => platform.sim.clock.flush());

    expect(seen.audioPlayer?.state.activePlayerRoute).toBe('');
    // Opening and leaving the gallery both pass through the navigation controller.
    expect(platform.sim.analytics.eventsNamed('v3-navigation').map((e) => e.params.to)).toEqual([
      'GalleryModel',
      'GalleryModel',
    ]);
    // Three entries against two analytics events: the first push of the home route is recorded
    // here as well, with nothing to come from.
    expect(platform.sim.errorReporting.breadcrumbs.map((b) => b.data)).toEqual([
      { state: 'push', from: null, to: '/home' },
      { state: 'push', from: '/home', to: '/gallery' },
      { state: 'pop', from: '/gallery', to: '/home' },
    ]);
  });

  it('reports a screen that fails to build and keeps the app running', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderApp(() => [new ProbeActivity(homeModel), new FailingActivity(audioModel)]);
    await navigate(audioModel);
    await act(() => platform.sim.clock.flush());
    expect(platform.sim.errorReporting.sent.map((s) => s.event.exception?.value)).toEqual(['screen broke']);
    // The failing screen never builds a probe, so `seen` still holds what the home screen stored,
    // and that is the same navigator.
    act(() => seen.navigator?.pop());
    expect(screen.getByRole('main', { name: 'Dashboard page' }).textContent).toContain('Home');
  });
});
