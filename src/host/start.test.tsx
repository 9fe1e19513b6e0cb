/*
 * Runs the whole app through `start` on a simulated platform and reads the outcome from what that
 * platform recorded: page title, analytics events, HTTP requests and log lines. Both cases wait
 * for start-up, then for the attached root, then for the simulated clock to drain, all inside
 * `act`, before they look at the screen. They unmount the root and remove their container at the
 * end, because `screen` searches the whole document body.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { RunningApp } from '../framework';
import { simPlatform } from '../platform/sim';
import { WebErrorReporting } from '../platform/web';
import { buildSettings } from '../app/constants';
import { start } from './start';

describe('the app entry', () => {
  it('starts "mp3 Lomavesh" on its dashboard', async () => {
    const platform = simPlatform();
    const container = document.body.appendChild(document.createElement('div'));
    let running: RunningApp | undefined;
    await act(async () => {
      running = await start(platform, container);
      await running.attached;
      await platform.sim.clock.flush();
    });
    expect(platform.sim.systemUi.pageInfo?.title).toBe('mp3 Lomavesh');
    expect(running?.appModel.homeRoute).toBe('/dashboard_1650844426_6a7a5051c5');
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeDefined();
    expect(platform.sim.analytics.eventsNamed('v3-app-launch')).toHaveLength(1);
    // The build names no ad-reporting address: the reporter exists, says once that it sends nothing, and
    // sends nothing, also on a return from the background.
    expect(buildSettings().adReporterUrl).toBe('');
    expect(running?.adReporter?.model.enabled).toBe(true);
    platform.sim.lifecycle.pause();
    platform.sim.lifecycle.resume();
    await running?.adReporter?.reportInterstitialImpression();
    expect(platform.sim.http.requests.filter((r) => /\/v3\/(ping|event)\//.test(r.url))).toEqual([]);
    // The whole list is compared, so a second notice after the resume or the impression would fail
    // here.
    expect(platform.sim.log.messages.filter((m) => m.startsWith('Ad reporter'))).toEqual([
      'Ad reporter: no service address is set; nothing is sent',
    ]);
    const root = await running?.attached;
    act(() => root?.unmount());
    container.remove();
  });

  it('runs with error reporting off when the build gives no DSN, and says so in its log', async () => {
    expect(buildSettings().sentryDsn).toBe('');
    const platform = simPlatform();
    const transports: unknown[] = [];
    const reporting = new WebErrorReporting({
      // The options are recorded before the throw, so a call shows up in `transports` even if the
      // adapter catches the error.
      transport: (options) => {
        transports.push(options);
        throw new Error('no transport may be made without a DSN');
      },
    });
    // The port has to be replaced before `start`, which hands the platform on to the framework.
    Object.assign(platform, { errorReporting: reporting });
    const container = document.body.appendChild(document.createElement('div'));
    let running: RunningApp | undefined;
    await act(async () => {
      running = await start(platform, container);
      await running.attached;
      await platform.sim.clock.flush();
    });
    expect(screen.getByRole('region', { name: 'Dashboard page' })).toBeDefined();
    // Awaited bare: a capture with reporting off must resolve, since a rejection would fail the
    // case.
    await reporting.captureException(new Error('goes nowhere'));
    expect(transports).toEqual([]);
    const entry = platform.sim.log.lines.find((line) => line.name === 'error-reporting');
    expect(entry?.message).toBe('Error reporting could not be initialised');
    expect(String(entry?.error)).toMatch(/no DSN is configured/);
    const root = await running?.attached;
    act(() => root?.unmount());
    container.remove();
  });
});
