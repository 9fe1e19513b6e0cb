/*
 * Checks what reaches the error-reporting service: the start options, the tags and scope, the
 * reporter's hint and stack trace, and the breadcrumbs for route changes. `beforeEach` takes
 * platform and reporter from one run, so what the reporter sends can be read back from
 * `platform.sim`. Some tests replace methods of `platform.errorReporting` and do not put them
 * back, so they count on the next test getting its own run.
 */
import { assert, beforeEach, describe, expect, it } from 'vitest';
import type { ReportEvent, ReportingOptions, SimPlatform } from '../../platform';
import { captureDiagnostics } from '../../toolkit/diagnostics';
import { NavigatorState, PopupRoute } from '../../toolkit/navigator';
import { freshRun, testAppModel } from '../../test-support/test-app.fixture';
import {
  ErrorReportingNavigatorObserver,
  configureReportingScope,
  releaseText,
  reportingOptionsFor,
  tagActivityBeforeSend,
} from './error-reporting-setup';
import type { ErrorReporter } from './report-error';

let platform: SimPlatform;
let reporter: ErrorReporter;

beforeEach(() => {
  const run = freshRun();
  platform = run.platform;
  reporter = run.services.reporter;
});

const event: ReportEvent = { eventId: '1', timestamp: 0, level: 'error' };

describe('error-reporting options', () => {
  it('names the release after package, version, code and builder, and samples one event in ten', () => {
    const app = testAppModel();
    const options: ReportingOptions = {};
    // `reportingOptionsFor` returns a callback that writes into the object it is given, so the
    // empty object is filled here and read afterwards.
    reportingOptionsFor(app)(options);
    expect(releaseText(app)).toBe('com.pelmoravinth.lomavesh+1.0.10+1013@2.79.5');
    expect(options).toMatchObject({
      dsn: app.sentryConfig.dsn,
      release: 'com.pelmoravinth.lomavesh+1.0.10+1013@2.79.5',
      sampleRate: 0.1,
    });
    expect(options.beforeSend).toBe(tagActivityBeforeSend);
  });

  // The hint's one entry becomes `exception: Error when navigating to x`, and the braces go round
  // the joined entries. In the second case the existing tags are spread first and `activity` is
  // added after them, so `appId` survives.
  it.each<[string, ReportEvent, Record<string, string>]>([
    ['no tags yet', event, { activity: '{exception: Error when navigating to x}' }],
    [
      'tags already',
      { ...event, tags: { appId: 'com.pelmoravinth.lomavesh' } },
      { appId: 'com.pelmoravinth.lomavesh', activity: '{exception: Error when navigating to x}' },
    ],
  ])('tags the hint as "activity" on an event with %s and never drops it', async (_case, given, tags) => {
    const sent = await tagActivityBeforeSend(given, { data: { exception: 'Error when navigating to x' } });
    expect(sent).toEqual({ ...given, tags });
  });

  // A hint without data counts as an empty map: with no entries to join, just the braces are left.
  it('tags an event without hint data with an empty map', async () => {
    expect((await tagActivityBeforeSend(event, {}))?.tags).toEqual({ activity: '{}' });
  });

  it('sets the user and the four tags in order', () => {
    const calls: string[] = [];
    const reporting = platform.errorReporting;
    // Bound, because it is called later without its object; the replacement below records each tag
    // and then still sets it.
    const setTag = reporting.setTag.bind(reporting);
    reporting.setUser = (user) => calls.push(`user ${user?.id}`);
    reporting.setTag = (key, value) => {
      calls.push(`${key}=${value}`);
      setTag(key, value);
    };
    configureReportingScope(reporting, testAppModel());
    expect(calls).toEqual([
      'user 4817293',
      'builderVersion=2.79.5',
      'appId=com.pelmoravinth.lomavesh',
      'appVersion=1.0.10',
      'versionCode=1013',
    ]);
  });
});

describe('ErrorReporter.report', () => {
  it('sends the error with its stack trace and turns absent hint values into "null"', async () => {
    // The empty callback sets no options, so this call brings in neither the 0.1 sample rate nor
    // the tagging of `reportingOptionsFor`.
    await platform.errorReporting.init(() => {});
    await reporter.report(new Error('boom'), 'at somewhere', { key: null, other: undefined, kept: 'v' });
    const [report] = platform.sim.errorReporting.sent;
    assert(report, 'the error was sent');
    const { event: sent, hint } = report;
    expect(sent.exception).toMatchObject({ value: 'boom', stackTrace: 'at somewhere', handled: true });
    expect(hint.data).toEqual({ key: 'null', other: 'null', kept: 'v' });
  });

  it('never fails its caller when the service refuses the report', async () => {
    const diagnostics = captureDiagnostics();
    platform.errorReporting.captureException = () => Promise.reject(new Error('offline'));
    await expect(reporter.report(new Error('boom'))).resolves.toBeUndefined();
    diagnostics.restore();
    expect(diagnostics.logs.map((l) => l.message)).toEqual(['Reporting an error failed']);
  });
});

describe('ErrorReportingNavigatorObserver', () => {
  it('records page-route changes as breadcrumbs, not dialogs', () => {
    const navigator = new NavigatorState({
      routes: { '/home': () => null, '/gallery': () => null },
      initialRoute: '/home',
      observers: [new ErrorReportingNavigatorObserver(platform.errorReporting)],
    });
    void navigator.pushNamed('/gallery');
    void navigator.push(new PopupRoute({ builder: () => null }));
    // The first pop closes the popup, which is not a `PageRoute` and leaves no breadcrumb; the
    // second goes from /gallery back to /home. Counting the initial route, five changes give three
    // breadcrumbs.
    navigator.pop();
    navigator.pop();
    expect(platform.sim.errorReporting.breadcrumbs.map((b) => b.data)).toEqual([
      { state: 'push', from: null, to: '/home' },
      { state: 'push', from: '/home', to: '/gallery' },
      { state: 'pop', from: '/gallery', to: '/home' },
    ]);
  });
});
