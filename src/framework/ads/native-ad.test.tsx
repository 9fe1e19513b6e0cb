/*
 * Follows native ads from the manager's choice of a placement, through the widget's loading,
 * loaded and failed states, to the style options handed to the template. Most of the rendering
 * tests go through a simulated platform: a test creates `run`, registers placements, renders a
 * view and then settles the clock so that load results reach React. The later groups call the
 * widget and the options function directly, with no simulated ad involved.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SimNativeAd } from '../../platform/sim';
import { WebMobileAds } from '../../platform/web';
import { Provide } from '../../toolkit/scope';
import { Colors, ColorScheme, contrastRatio, ThemeData, ThemeScope } from '../../toolkit/theme';
import {
  AdmobNative,
  NativeAdActivitySettings,
  type BaseActivityModel,
  type NativeAdController,
} from '../config';
import { AppServicesToken } from '../services';
import { galleryModel, homeModel } from '../../test-support/test-app.fixture';
import { adsRun, unitIds, type AdsRun } from '../../test-support/ads.fixture';
import { nativeAdCustomOptions } from './native-ad-options';
import { NativeAdWidget } from './native-ad-widget';

/**
 * Three networks are accepted, but the manager can build views only for `AdmobNative` placements,
 * so the other two names never lead to a view here.
 */
const dashboard = homeModel.copyWith({
  nativeAdSettings: new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']),
});

let run: AdsRun;
afterEach(() => run.diagnostics.restore());

/**
 * Reads `run` when called, so a test has to assign it first. `rerenderWith` reuses the same node
 * in the same tree: mounted widgets keep their state and only the theme changes.
 */
function renderIn(node: ReactNode, theme = ThemeData.fromColorScheme(ColorScheme.light())) {
  const wrap = (inner: ReactNode, t: ThemeData) => (
    <Provide token={AppServicesToken} value={run.services}>
      <ThemeScope theme={t}>{inner}</ThemeScope>
    </Provide>
  );
  const result = render(wrap(node, theme));
  return { ...result, rerenderWith: (t: ThemeData) => result.rerender(wrap(node, t)) };
}

/**
 * Flushing inside `act` lets the state updates caused by finished loads be applied before the next
 * expectation.
 */
const settle = () => act(() => run.platform.sim.clock.flush());
/**
 * Filters the simulator's list afresh on every call, so ads created since the last call are
 * included.
 */
const natives = () => run.platform.sim.ads.ads.filter((ad): ad is SimNativeAd => ad.kind === 'native');

describe('NativeAdManager.nativeAdView', () => {
  // The table is built before any test runs, when `run` is still unset; registration is therefore
  // wrapped in functions that the test body calls after creating the run.
  it.each<[string, () => void, BaseActivityModel]>([
    ['no native placement is registered', () => {}, dashboard],
    [
      'the screen has no native-ad settings',
      () => run.ads.nativeAds.controllers.push(new AdmobNative('u')),
      galleryModel,
    ],
    [
      'no registered placement serves the listed networks',
      () => run.ads.nativeAds.controllers.push(new AdmobNative('u')),
      homeModel.copyWith({ nativeAdSettings: new NativeAdActivitySettings(['facebookNative']) }),
    ],
  ])('gives no view when %s', (_case, register, model) => {
    run = adsRun();
    register();
    expect(run.ads.nativeAds.nativeAdView(model, () => {})).toBeNull();
  });

  it('gives both dashboard cards an AdMob ad when only AdMob is registered among the listed networks', async () => {
    run = adsRun();
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    renderIn(
      <>
        {run.ads.nativeAds.nativeAdView(dashboard, () => {})}
        {run.ads.nativeAds.nativeAdView(dashboard, () => {})}
      </>,
    );
    await settle();
    // Each view requests an ad of its own: one registered placement rendered twice gives two ads
    // with the same unit id.
    expect(natives().map((ad) => [ad.adUnitId, ad.factoryId, ad.loaded])).toEqual([
      [unitIds.native, 'korvaneNativeAd', true],
      [unitIds.native, 'korvaneNativeAd', true],
    ]);
    expect(screen.getAllByRole('region', { name: 'Advertisement' })).toHaveLength(2);
    // One impression event per loaded ad.
    expect(run.platform.sim.analytics.eventsNamed('v3-imp-native-ad').map((e) => e.params)).toEqual([
      { name: 'adMobNative' },
      { name: 'adMobNative' },
    ]);
  });

  it('shows a progress indicator while loading, then the ad; a failed load shows the error view and runs the error action', async () => {
    run = adsRun();
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    // Held requests stay pending, which keeps both cards in the loading state until the test
    // resolves them one by one.
    run.platform.sim.ads.setOutcome('native', { kind: 'hold' });
    const onError = vi.fn();
    renderIn(
      <>
        {run.ads.nativeAds.nativeAdView(dashboard, () => {})}
        {run.ads.nativeAds.nativeAdView(dashboard, onError)}
      </>,
    );
    await settle();
    const [good, bad] = screen.getAllByRole('region', { name: 'Advertisement' });
    expect(within(good!).getByRole('progressbar', { name: 'Loading ad' })).toBeTruthy();

    // Pairs the first pending request with the first card and the second with the second, so the
    // cards must issue their requests in render order.
    const [first, second] = run.platform.sim.ads.pending;
    await act(async () => {
      run.platform.sim.ads.resolvePending(first!, { kind: 'fill' });
      run.platform.sim.ads.resolvePending(second!, { kind: 'fail', code: 3, message: 'No fill.' });
      await run.platform.sim.clock.flush();
    });
    expect(within(good!).queryByRole('progressbar')).toBeNull();
    expect(within(good!).getByText('Test ad: native headline')).toBeTruthy();
    expect(within(bad!).queryByRole('progressbar')).toBeNull();
    expect(within(bad!).getByText('Ad failed to load').style.fontSize).toBe('16px');
    // Only the second card was given this callback, and its ad failed before loading, so the
    // widget passes the error on.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(run.platform.sim.analytics.eventsNamed('v3-imp-native-ad')).toHaveLength(1);
  });

  it('without an SDK fails before it is first drawn, asking for no ad', async () => {
    const mobileAds = new WebMobileAds();
    const create = vi.spyOn(mobileAds, 'createNativeAd');
    run = adsRun({}, { ads: mobileAds });
    await run.ads.admob.initialize();
    // Nothing to show, so nothing that fails.
    expect(run.ads.nativeAds.failsBeforeDrawn(dashboard)).toBe(false);
    // The manager filters its live list on each call, so registering one matching placement is
    // enough to turn the answer from false to true.
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    // The dashboard can leave the card out from the start.
    expect(run.ads.nativeAds.failsBeforeDrawn(dashboard)).toBe(true);
    const onError = vi.fn();
    // Rendered synchronously: the failure comes with the first commit, before any later task.
    renderIn(run.ads.nativeAds.nativeAdView(dashboard, onError));
    // There is no `settle` before this line on purpose: waiting first would also accept a failure
    // that arrives later.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('disposes its ad with the view', async () => {
    run = adsRun();
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    expect(run.ads.nativeAds.failsBeforeDrawn(dashboard)).toBe(false);
    const view = renderIn(run.ads.nativeAds.nativeAdView(dashboard, () => {}));
    await settle();
    view.unmount();
    expect(natives().map((ad) => ad.disposed)).toEqual([true]);
  });

  it('logs and reports a dispose the SDK refuses', async () => {
    run = adsRun();
    await run.platform.errorReporting.init(() => {});
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    const view = renderIn(run.ads.nativeAds.nativeAdView(dashboard, () => {}));
    await settle();
    const [ad] = natives();
    if (!ad) throw new Error('no native ad was created');
    const refusal = new Error('ad view gone');
    // Replaced only after the ad has loaded, so the unmount below is the step that meets the
    // rejection.
    ad.dispose = () => Promise.reject(refusal);
    view.unmount();
    // Unmounting does not wait for the dispose promise, so the log entry has to be polled for.
    await vi.waitFor(() =>
      expect(run.diagnostics.logs.filter((entry) => entry.name === 'ads')).toEqual([
        { message: 'Disposing a native ad failed', name: 'ads', error: refusal },
      ]),
    );
    await vi.waitFor(() =>
      expect(
        run.platform.sim.errorReporting.sent.map((sent) => [
          sent.hint.data?.['exception'],
          sent.hint.originalException,
        ]),
      ).toEqual([['Disposing a native ad failed', refusal]]),
    );
  });

  it('passes the colours of the theme in effect when the ad is created; a later theme leaves it as it is', async () => {
    run = adsRun();
    run.ads.nativeAds.controllers.push(new AdmobNative(unitIds.native));
    const view = renderIn(
      run.ads.nativeAds.nativeAdView(dashboard, () => {}),
      ThemeData.fromColorScheme(ColorScheme.dark()),
    );
    await settle();
    view.rerenderWith(ThemeData.fromColorScheme(ColorScheme.light()));
    await settle();
    // Still one ad after the theme change: a new theme must not trigger a second request.
    expect(natives()).toHaveLength(1);
    expect(natives()[0]?.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ffffffff' });
    // An ad created under the new theme gets its colours.
    renderIn(run.ads.nativeAds.nativeAdView(dashboard, () => {}));
    await settle();
    expect(natives()[1]?.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
  });
});

describe('NativeAdWidget', () => {
  it('runs the error action only for a failure before the ad has loaded', async () => {
    run = adsRun();
    const onError = vi.fn();
    let handlers: { error: () => void; loaded: (placement: NativeAdController) => void } | undefined;
    renderIn(
      <NativeAdWidget
        onError={onError}
        adBuilder={(error, loaded) => {
          // Captures the widget's own callbacks, letting the test fire them in an order it
          // chooses.
          handlers = { error, loaded };
          return null;
        }}
      />,
    );
    act(() => handlers?.loaded(new AdmobNative('u')));
    // The earlier load has already set `wasLoaded`, so the error action is skipped; the loaded
    // state also takes precedence over the failed one, so no error view appears.
    act(() => handlers?.error());
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });
});

describe('nativeAdCustomOptions', () => {
  it.each([
    ['0x00FF0000', '#ff0000', 0x00ff0000],
    ['0xFF000000', '#ff000000', 0xff000000],
    ['0xFFFFFFFF', '#ffffffff', 0xffffffff],
    ['0x0A0000FF', '#a0000ff', 0x0a0000ff],
  ])('writes %s as %s', (_hex, text, color) => {
    // One colour fills all three roles. The label's colour is left out of the checks below because
    // a label equal to its fill has a contrast of 1:1 and cannot stay as given.
    const options = nativeAdCustomOptions(
      ColorScheme.light({ onSurface: color, onSecondary: color, secondary: color }),
    );
    expect(options.headlineTextStyle?.color).toBe(text);
    expect(options.callToActionStyle).toMatchObject({ fontSize: 13, backgroundColor: text });
  });

  // The label on the call to action's fill: kept where the theme's pair reads, else toned by the least
  // change of lightness until it reaches 4.5:1 (the fill stays as configured).
  it.each([
    ['white on the app blue', Colors.white, 0xff265795, '#ffffffff'],
    ['black on the default teal', Colors.black, 0xff03dac6, '#ff000000'],
    ['black on the app blue', Colors.black, 0xff265795, 'toned'],
    ['blue on a dark blue', 0xff1e4478, 0xff0d1b30, 'toned'],
  ])('draws %s legibly', (_case, onSecondary, secondary, expected) => {
    const style = nativeAdCustomOptions(ColorScheme.light({ onSecondary, secondary })).callToActionStyle!;
    // These fills all have the alpha `ff`, so plain hex already has eight digits: 0xff265795 gives
    // `#ff265795`.
    expect(style.backgroundColor).toBe(`#${secondary.toString(16)}`);
    // `toned` is a marker, not a colour: those rows check the contrast reached instead of an exact
    // value.
    if (expected !== 'toned') {
      expect(style.color).toBe(expected);
      return;
    }
    // Dropping the `#` and parsing as hex gives back the ARGB number, comparable with
    // `onSecondary` and usable for the contrast calculation.
    const label = parseInt(String(style.color).slice(1), 16);
    expect(label).not.toBe(onSecondary);
    const ratio = contrastRatio(label, secondary);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // The nearest passing tone, not white or black.
    expect(ratio).toBeLessThan(4.6);
  });

  it('sizes each part of the template', () => {
    const options = nativeAdCustomOptions(ColorScheme.light());
    // Comparing the whole name-to-size map also catches a part that is added or missing, not just
    // a changed size.
    expect(
      Object.fromEntries(Object.entries(options).map(([name, style]) => [name, style.fontSize])),
    ).toEqual({
      headlineTextStyle: 16,
      advertiserTextStyle: 14,
      bodyTextStyle: 12,
      storeTextStyle: 12,
      priceTextStyle: 12,
      callToActionStyle: 13,
    });
    expect(options.bodyTextStyle).toEqual({ fontSize: 12, color: '#ff000000' });
  });
});
