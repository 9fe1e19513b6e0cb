import type { ErrorReporting, NavigationKind, ReportHint, ReportingOptions } from '../../platform';
import { PageRoute, type NavigatorObserver, type Route } from '../../toolkit/navigator';
import type { AppModel } from '../config';

/** One error event in ten is sent. */
export const reportSampleRate = 0.1;

/** The release an event belongs to: "<packageName>+<appVersion>+<versionCode>@<builderVersion>". */
export function releaseText(app: AppModel): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

function describeValue(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  return String(value);
}

/** The text form of an event's hint: its data map as "{key: value, ...}", "{}" when it carries none. */
export function describeHint(hint: ReportHint | undefined): string {
  const entries = Object.entries(hint?.data ?? {});
  return `{${entries.map(([key, value]) => `${key}: ${describeValue(value)}`).join(', ')}}`;
}

/** Tags each event with the hint it came with, so a report says where it was caught; never drops one. */
export const tagActivityBeforeSend: NonNullable<ReportingOptions['beforeSend']> = (event, hint) => ({
  ...event,
  tags: { ...(event.tags ?? {}), activity: describeHint(hint) },
});

/** The options callback given to the error-reporting service's start. */
export function reportingOptionsFor(app: AppModel): (options: ReportingOptions) => void {
  return (options) => {
    options.dsn = app.sentryConfig.dsn;
    options.release = releaseText(app);
    options.sampleRate = reportSampleRate;
    options.beforeSend = tagActivityBeforeSend;
  };
}

/** The reporting scope every event carries: the user and four tags, in this order. */
export function configureReportingScope(reporting: ErrorReporting, app: AppModel): void {
  reporting.setUser({ id: app.sentryConfig.userId });
  reporting.setTag('builderVersion', app.builderVersion);
  reporting.setTag('appId', app.packageName);
  reporting.setTag('appVersion', app.appVersion);
  reporting.setTag('versionCode', String(app.versionCode));
}

const nameOf = (route: Route<unknown> | null): string | null => route?.settings.name ?? null;

/** Records page-route changes as navigation breadcrumbs. */
export class ErrorReportingNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _reporting: ErrorReporting) {}

  didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this._record('push', route, nameOf(previousRoute), nameOf(route));
  }

  didPop(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this._record('pop', route, nameOf(route), nameOf(previousRoute));
  }

  didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute: Route<unknown> | null;
    oldRoute: Route<unknown> | null;
  }): void {
    this._record('replace', newRoute, nameOf(oldRoute), nameOf(newRoute));
  }

  didRemove(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    this._record('remove', route, nameOf(route), nameOf(previousRoute));
  }

  /** Only changes of page routes count; a dialog opening or closing over a page is no navigation. */
  private _record(
    kind: NavigationKind,
    changed: Route<unknown> | null,
    from: string | null,
    to: string | null,
  ): void {
    if (!(changed instanceof PageRoute)) return;
    this._reporting.recordNavigation(kind, from, to);
  }
}
