/*
 * Starts the complete app on a simulated platform and reads from the simulator's records which ads
 * were loaded or shown. Each test begins with `startApp`, which fills the shared variables and
 * returns after the root is attached and the clock flushed; the clean-up relies on those variables
 * to unmount the root and remove the container.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningApp } from '../framework';
import { simPlatform, type SimPlatform } from '../platform/sim';
import { start } from './start';

let platform: SimPlatform;
let running: RunningApp | undefined;
let container: HTMLElement;

afterEach(async () => {
  const root = await running?.attached;
  act(() => root?.unmount());
  container.remove();
});

async function startApp() {
  platform = simPlatform();
  container = document.body.appendChild(document.createElement('div'));
  await act(async () => {
    running = await start(platform, container);
    await running.attached;
    await platform.sim.clock.flush();
  });
  return running!;
}

describe('the ads of "mp3 Lomavesh"', () => {
  it('never shows an interstitial, opening or leaving any activity, however much time passes', async () => {
    const app = await startApp();
    const { navigation } = app.services;
    // The one interstitial placement is registered and preloaded.
    expect(platform.sim.ads.events.filter((e) => e.kind === 'interstitial').map((e) => e.name)).toEqual([
      'load',
      'onAdLoaded',
    ]);
    const carriedOut: string[] = [];
    for (const { model } of app.appModel.activityList) {
      await act(async () => {
        // Ten simulated minutes (600,000 ms) pass before each navigation, so a shorter minimum gap
        // between interstitials would not explain their absence.
        await platform.sim.clock.advanceAsync(10 * 60_000);
        await navigation.runNavigation(model, () => void carriedOut.push(model.route));
      });
    }
    // Shows that each navigation ran its callback, in list order; without this, the empty list of
    // shown ads could simply mean that nothing was opened.
    expect(carriedOut).toEqual(app.appModel.activityList.map(({ model }) => model.route));
    expect(platform.sim.ads.events.filter((e) => e.name === 'show')).toEqual([]);
    expect(platform.sim.ads.showing).toBeNull();
  });

  it('asks for consent, starts the SDK and loads the two native ads of the dashboard', async () => {
    await startApp();
    expect(platform.sim.channels.callsTo('ump_outdate', 'deleteTCString')).toHaveLength(1);
    expect(platform.sim.consent.calls[0]).toBe('requestConsentInfoUpdate');
    expect(platform.sim.ads.initializeCalls).toBe(1);
    const natives = platform.sim.ads.ads.filter((ad) => ad.kind === 'native');
    // Two separate ads are expected, though both carry the same ad unit id.
    expect(natives.map((ad) => [ad.adUnitId, ad.loaded])).toEqual([
      ['ca-app-pub-3940256099942544/2247696110', true],
      ['ca-app-pub-3940256099942544/2247696110', true],
    ]);
    expect(platform.sim.analytics.eventsNamed('v3-imp-native-ad')).toHaveLength(2);
  });
});
