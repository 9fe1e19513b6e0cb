/*
 * Boots the whole app on the simulated platform, in a container added to the document, and checks
 * the page title, the home route, the drawn dashboard and the launch event. The two diagnostics
 * outputs are module-wide, so they are set back to the console ones after each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { RunningApp } from '../framework';
import { simPlatform } from '../platform/sim';
import {
  consoleDebugPrint,
  consoleLogSink,
  setDebugPrint,
  setDeveloperLogSink,
} from '../toolkit/diagnostics';
import { start } from './start';

afterEach(() => {
  setDebugPrint(consoleDebugPrint);
  setDeveloperLogSink(consoleLogSink);
});

describe('the app entry', () => {
  it('starts "mp3 Lomavesh" on its dashboard', async () => {
    const platform = simPlatform();
    const container = document.body.appendChild(document.createElement('div'));
    let running: RunningApp | undefined;
    // Starting, attaching and flushing the simulated clock share one `act`, so React has applied
    // the resulting updates before the checks read the page.
    await act(async () => {
      running = await start(platform, container);
      await running.attached;
      await platform.sim.clock.flush();
    });
    expect(platform.sim.systemUi.pageInfo?.title).toBe('mp3 Lomavesh');
    expect(running?.appModel.homeRoute).toBe('/dashboard_1650844426_6a7a5051c5');
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeDefined();
    expect(platform.sim.analytics.eventsNamed('v3-app-launch')).toHaveLength(1);
    // `attached` has already resolved, so awaiting it again just hands over the root to unmount.
    const root = await running?.attached;
    act(() => root?.unmount());
    container.remove();
  });
});
