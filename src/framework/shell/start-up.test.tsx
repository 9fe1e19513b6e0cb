/*
 * Runs `runApp` against a simulated platform and checks in which order start-up does its work and
 * what still happens when one part of it fails. Before each test a new platform, container and
 * `order` list are made, and the platform's reporting and Firebase calls are wrapped to write to
 * that list. A test then calls `start`, which can resolve while the root is still pending, and
 * `attach`, which waits for the root and keeps it for unmounting.
 */
import { act, screen } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SimPlatform } from '../../platform';
import { getDebugPrint, silentDebugPrint } from '../../toolkit/diagnostics';
import type { AppModel } from '../config';
import { runApp, type RunningApp } from './start-up';
import { HttpResponse } from '../../platform';
import {
  freshRun,
  testAdReporterFields,
  testConfiguration,
  testConstants,
} from '../../test-support/test-app.fixture';

let platform: SimPlatform;
let container: HTMLElement;
let order: string[];
let root: Root | undefined;

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Records, in one list, the calls that start-up makes across the sim adapters. */
function recordStartUpCalls() {
  const reporting = platform.errorReporting;
  const init = reporting.init.bind(reporting);
  reporting.init = (configure, appRunner) => {
    // Noted before delegating: `init` is handed the app runner, and the ads start-up that the
    // runner sets off has to appear after this entry.
    order.push('reporting.init');
    return init(configure, appRunner);
  };
  const setUser = reporting.setUser.bind(reporting);
  reporting.setUser = (user) => {
    order.push(`scope.user ${user?.id}`);
    setUser(user);
  };
  const setTag = reporting.setTag.bind(reporting);
  reporting.setTag = (key, value) => {
    order.push(`scope.tag ${key}=${value}`);
    setTag(key, value);
  };
  const initializeApp = platform.firebase.initializeApp.bind(platform.firebase);
  platform.firebase.initializeApp = () => {
    order.push('firebase.init');
    return initializeApp();
  };
}

/**
 * Resolves once reporting is up or has failed, whether or not the ads have finished. Without
 * `initializeAds` the key is left out, and `runApp` falls back to the ads subsystem's own
 * start-up.
 */
function start(
  initializeAds?: (app: AppModel) => Promise<void>,
  configuration = testConfiguration(),
): Promise<RunningApp> {
  return runApp({
    platform,
    configuration,
    constants: testConstants,
    container,
    history: null,
    ...(initializeAds ? { initializeAds } : {}),
  });
}

async function attach(running: RunningApp, beforeAttach: () => void = () => {}) {
  await act(async () => {
    // Called inside `act`, so that rendering set off by it, such as after releasing the ads, is
    // flushed before the assertions.
    beforeAttach();
    root = await running.attached;
    // Firebase is not part of `attached`; flushing lets its `then` or `catch` run before the test
    // looks at listeners and log.
    await platform.sim.clock.flush();
  });
}

const homeShown = () => screen.queryByRole('main', { name: 'Dashboard page' }) !== null;

beforeEach(() => {
  // Only the platform: the run builds its own services.
  platform = freshRun().platform;
  container = document.body.appendChild(document.createElement('div'));
  order = [];
  root = undefined;
  // Comes last because it patches the platform just made; run earlier, it would wrap the previous
  // test's adapters.
  recordStartUpCalls();
});

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
});

describe('runApp', () => {
  it('waits for error reporting, sets its scope while the ads start, and attaches the root after the ads', async () => {
    const ads = deferred();
    const running = await start(() => {
      order.push('ads.start');
      return ads.promise.then(() => void order.push('ads.done'));
    });

    // `runApp` has returned with the ads still pending: the app runner starts them, and the scope
    // is set without waiting for them to finish.
    expect(order).toEqual([
      'reporting.init',
      'ads.start',
      'scope.user 4817293',
      'scope.tag builderVersion=2.79.5',
      'scope.tag appId=com.pelmoravinth.lomavesh',
      'scope.tag appVersion=1.0.10',
      'scope.tag versionCode=1013',
    ]);
    // The release joins app id, app version, version code and, after the `@`, the builder version,
    // the same values as the four tags above.
    expect(platform.sim.errorReporting.options).toMatchObject({
      release: 'com.pelmoravinth.lomavesh+1.0.10+1013@2.79.5',
      sampleRate: 0.1,
      dsn: 'https://0123456789abcdef0123456789abcdef@o12345.ingest.sentry.io/678',
    });
    expect(getDebugPrint()).toBe(silentDebugPrint);
    // The attaching routine is still waiting for the ads, so it has neither created a root nor
    // reached Flurry.
    expect(container.childElementCount).toBe(0);
    expect(platform.sim.analytics.calls).toEqual([]);

    await attach(running, ads.resolve);
    // The seven entries checked above are skipped, leaving what the released ads set off.
    expect(order.slice(7)).toEqual(['ads.done', 'firebase.init']);
    expect(homeShown()).toBe(true);
    const { navigation } = running.services;
    expect(navigation.listeners).toHaveLength(1);
    expect(navigation.listeners[0]).toBe(running.services.analytics());
  });

  it('after the ads start-up, starts Firebase with the root and then Flurry, each after the page had a turn', async () => {
    const turns: (() => void)[] = [];
    // Each yield now lasts until the test calls the resolver it left in `turns`. Start-up yields
    // twice, before the root and before Flurry, and asks for the second only after the first is
    // released, hence one waiting resolver each time.
    platform.clock.yieldToPage = () => new Promise<void>((resolve) => turns.push(resolve));
    const running = await start();
    const attached = running.attached;
    const step = async () => {
      await act(async () => {
        await platform.sim.clock.flush();
      });
      return {
        firebase: order.includes('firebase.init'),
        root: container.childElementCount > 0,
        flurry: platform.sim.analytics.calls.length > 0,
      };
    };

    expect(await step()).toEqual({ firebase: false, root: false, flurry: false });
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect(await step()).toEqual({ firebase: true, root: true, flurry: false });
    expect(turns).toHaveLength(1);
    turns.shift()!();
    expect(await step()).toEqual({ firebase: true, root: true, flurry: true });
    // Awaited only here since `attached` resolves after the second yield; waiting for it before
    // releasing both turns would never end.
    await act(async () => {
      root = await attached;
    });
  });

  it('has the ads start-up create the ad reporter, which pings at launch', async () => {
    platform.sim.http.respond('https://ads.example/v3/ping/', () => {
      order.push('ad reporter ping');
      return HttpResponse.json({ isEnabled: false });
    });
    const configuration = testConfiguration(undefined, { ...testAdReporterFields, enabled: true });
    const running = await start(undefined, configuration);
    await attach(running);

    expect(order).toContain('ad reporter ping');
    expect(platform.sim.http.requests.map((r) => new URL(r.url).searchParams.get('l'))).toEqual(['1']);
    expect(running.adReporter?.model).toBe(running.appModel.adReporterModel);
    expect(running.adReporter?.interstitialsAllowed).toBe(false);
    expect(platform.sim.log.messages.filter((m) => m.startsWith('Ping url -> '))).toHaveLength(1);
  });

  it('starts Flurry with its seven calls in order', async () => {
    await attach(await start());
    // `setVersionName` receives the builder version 2.79.5, not the app's own 1.0.10.
    expect(platform.sim.analytics.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['build', { androidAPIKey: 'ABCDEFGHIJ0123456789', iosAPIKey: 'ZYXWVUTSRQ9876543210' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '4817293'],
      ['setVersionName', '2.79.5'],
      [
        'logEvent',
        'v3-app-launch',
        { builderVersion: '2.79.5', packageName: 'com.pelmoravinth.lomavesh', projectId: '4817293' },
      ],
    ]);
  });

  it('still attaches the root when the ads start-up throws, and reports it', async () => {
    // Fixes the next random draw at 0, under the 0.1 sample rate, so that sending the report does
    // not depend on chance.
    platform.sim.random.queue(0);
    await attach(await start(() => Promise.reject(new Error('no ads'))));
    expect(homeShown()).toBe(true);
    expect(platform.sim.errorReporting.sent.map((s) => s.hint.data)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no ads' },
    ]);
    expect(platform.sim.log.messages).toContain('Error: no ads');
  });

  it('logs and reports, once, a root that cannot be attached', async () => {
    platform.sim.random.queue(0);
    const running = await runApp({
      platform,
      configuration: testConfiguration(),
      constants: testConstants,
      // Not a node a view can be attached to.
      container: document.createTextNode('') as unknown as Element,
      history: null,
    });
    await expect(running.attached).rejects.toThrow('Target container is not a DOM element');
    await platform.sim.clock.flush();
    const failures = platform.sim.log.lines.filter((line) => line.name === 'start-up');
    // The app runner can be called by the reporting client and again by `runApp`, which also asks
    // for `attached`; all share one promise, hence a single failure line and a single report.
    expect(failures.map((line) => line.message)).toEqual(['Attaching the root view failed']);
    expect(platform.sim.errorReporting.sent.map((s) => s.hint.data?.['exception'])).toEqual([
      'Attaching the root view failed',
    ]);
    expect(platform.sim.errorReporting.sent[0]?.hint.originalException).toBe(failures[0]?.error);
  });

  it('carries on without the Analytics listener when Firebase fails', async () => {
    platform.sim.firebase.initFailure = new Error('no Firebase project');
    const running = await start();
    await attach(running);
    expect(homeShown()).toBe(true);
    const messages = platform.sim.log.messages;
    // With the message absent `at` is -1, and the slice cannot match the two lines, so the check
    // still fails.
    const at = messages.indexOf('Firebase init(analytics) failed');
    expect(messages.slice(at, at + 2)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no Firebase project',
    ]);
    expect(running.services.navigation.listeners).toEqual([]);
  });

  it('starts the app when error reporting fails to initialise, and logs the failure', async () => {
    platform.sim.errorReporting.initFailure = new Error('DSN refused');
    await attach(await start());
    expect(homeShown()).toBe(true);
    expect(platform.sim.log.lines).toContainEqual(
      expect.objectContaining({
        message: 'Error reporting could not be initialised',
        error: expect.any(Error),
      }),
    );
    // The scope is set only after a successful `init`; the failure path just logs and calls the
    // app runner, so no user was given.
    expect(platform.sim.errorReporting.user).toBeNull();
  });
});
