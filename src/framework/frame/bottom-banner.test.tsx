/*
 * Tests the banner strip at the bottom of an activity screen, mostly against a simulated ad SDK.
 * The render helper registers placements and sets the SDK's answer during setUp; settle then runs
 * the simulated clock, so loading has finished before anything is checked. What the user sees is
 * read from the strips in the document, and what was requested or disposed from the simulator's
 * list of ads. One test swaps in the browser implementation to cover a platform without an SDK.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WebMobileAds } from '../../platform/web';
import { adsOf } from '../ads';
import { AdmobBanner } from '../config';
import type { SimMobileAds } from '../../platform/sim';
import { captureDiagnostics } from '../../toolkit/diagnostics';
import { framedModel, renderFrameApp, type FrameApp } from '../../test-support/frame.fixture';

const player = framedModel({
  route: '/player',
  title: 'Player',
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
});
const photos = framedModel({
  route: '/photos',
  title: 'Photos',
  bannerEnabled: true,
  bannerPlacements: ['adMobBanner'],
});
/**
 * Accepts only otherBanner, so a registered AdmobBanner does not match it.
 */
const noNetwork = framedModel({
  route: '/other',
  title: 'Other',
  bannerEnabled: true,
  bannerPlacements: ['otherBanner'],
});

/**
 * Passing undefined keeps a default. The default placements are built anew on each call, so tests
 * share no AdmobBanner object.
 */
async function render(
  models = [player, photos],
  placements = [new AdmobBanner('unit-b')],
  sdk: (ads: SimMobileAds) => void = () => {},
) {
  return renderFrameApp(models, {
    setUp: ({ platform, services }) => {
      adsOf(services).banners.controllers.push(...placements);
      sdk(platform.sim.ads);
    },
  });
}

const strips = () => document.querySelectorAll<HTMLElement>('[data-bottom-banner]');

async function settle(app: FrameApp) {
  // Inside act, so that state changes made by the clock's callbacks are rendered before the test
  // goes on.
  await act(() => app.platform.sim.clock.flush());
}

describe('BottomBanner', () => {
  it('shows an empty 320 x 50 box in the strip until the ad loads, then the test banner', async () => {
    // The answer is held back, to see the box before the ad is there.
    const app = await render(undefined, undefined, (sdk) => sdk.setOutcome('banner', { kind: 'hold' }));
    const ads = app.platform.sim.ads;
    await settle(app);
    const region = within(strips()[0]!).getByRole('region', { name: 'Advertisement' });
    expect([region.style.width, region.style.height]).toEqual(['320px', '50px']);
    expect(region.textContent).toBe('');
    const strip = strips()[0]!;
    // The box is all the strip holds; nothing else stands in while loading.
    expect(strip.childElementCount).toBe(1);

    await act(async () => {
      // Answers the request held back above; the flush then lets the answer reach the component.
      ads.resolvePending(ads.pending[0]!, { kind: 'fill' });
      await app.platform.sim.clock.flush();
    });
    // Looks inside the region found before the load: the ad fills the same box, so the page does
    // not shift.
    expect(within(region).getByText('Test ad', { selector: '[data-test-ad-badge]' })).toBeTruthy();
    expect(ads.ads.map((ad) => ad.adUnitId)).toEqual(['unit-b']);
  });

  it('sends one impression event and one log line per impression', async () => {
    const diagnostics = captureDiagnostics();
    try {
      const app = await render();
      await settle(app);
      const [ad] = app.platform.sim.ads.ads;
      // The load alone already counts as one impression; the explicit impress call below makes it
      // two.
      expect(app.platform.sim.analytics.eventsNamed('v3-imp-banner-ad').map((e) => e.params)).toEqual([
        { name: 'adMobBanner' },
      ]);
      act(() => app.platform.sim.ads.impress(ad as never));
      expect(app.platform.sim.analytics.eventsNamed('v3-imp-banner-ad')).toHaveLength(2);
      // Both lines carry the same ad id, because it is one ad seen twice and not two ads.
      expect(diagnostics.logs.filter((l) => l.message.startsWith('Admob banner imp '))).toEqual([
        { message: `Admob banner imp ${ad?.id} loaded: ${app.platform.sim.ads.mediationAdapterClassName}` },
        { message: `Admob banner imp ${ad?.id} loaded: ${app.platform.sim.ads.mediationAdapterClassName}` },
      ]);
    } finally {
      diagnostics.restore();
    }
  });

  it('takes no room when its ad fails to load, and the ad is disposed', async () => {
    const app = await render(undefined, undefined, (sdk) =>
      sdk.setOutcome('banner', { kind: 'fail', code: 3, message: 'No fill.' }),
    );
    await settle(app);
    expect(strips()).toHaveLength(0);
    expect(screen.queryByRole('region', { name: 'Advertisement' })).toBeNull();
    // The failed ad stays in the simulator's list, which is how its disposal can be checked.
    expect(app.platform.sim.ads.ads.map((ad) => ad.disposed)).toEqual([true]);
  });

  it.each([
    ['no banner placement is registered', [player], []],
    ['the screen accepts no registered network', [noNetwork], [new AdmobBanner('unit-b')]],
  ])('takes no room and asks for no ad when %s', async (_case, models, placements) => {
    const app = await render(models, placements);
    await settle(app);
    expect(strips()).toHaveLength(0);
    // The strip does not merely hide an ad: none was ever created.
    expect(app.platform.sim.ads.ads).toEqual([]);
  });

  it('in a plain browser, with no SDK, takes no room from the first time it is drawn and asks for nothing', async () => {
    const mobileAds = new WebMobileAds();
    const create = vi.spyOn(mobileAds, 'createBannerAd');
    await renderFrameApp([player], {
      setUp: async ({ platform, services }) => {
        Object.assign(platform, { ads: mobileAds });
        const ads = adsOf(services);
        ads.banners.controllers.push(new AdmobBanner('unit-b'));
        // Awaited before the first drawing, so it is already settled by then that no ad can come.
        await ads.admob.initialize();
      },
    });
    // Checked without settling first: a strip that appeared and then collapsed would be caught
    // here.
    expect(strips()).toHaveLength(0);
    expect(create).not.toHaveBeenCalled();
  });

  it('gives each screen on the stack its own ad, and disposes it when the screen goes', async () => {
    const app = await render();
    await settle(app);
    await act(async () => {
      void app.navigator().pushNamed('/photos');
      await app.platform.sim.clock.flush();
    });
    const ads = app.platform.sim.ads.ads;
    expect(ads).toHaveLength(2);
    // The lower page stays in the document while covered, so its strip is counted too.
    expect(strips()).toHaveLength(2);
    await act(async () => {
      // Popping and flushing share one act, so that the page's removal and the disposal it causes
      // are both done before the check.
      app.navigator().pop();
      await app.platform.sim.clock.flush();
    });
    // The page has gone and its ad has been disposed; the screen below keeps its own.
    expect(ads.map((ad) => ad.disposed)).toEqual([false, true]);
  });

  it('picks one of the matching placements at random, once per strip', async () => {
    const placements = [new AdmobBanner('unit-1'), new AdmobBanner('unit-2'), new AdmobBanner('unit-3')];
    const app = await render([player], placements);
    await settle(app);
    const chosen = app.platform.sim.ads.ads.map((ad) => ad.adUnitId);
    // One ad for three matching placements: the choice is made once and is not repeated on later
    // renders. Which one it is stays open, so the next check accepts any of the three.
    expect(chosen).toHaveLength(1);
    expect(placements.map((p) => p.adUnitId)).toContain(chosen[0]);
  });
});
