/*
 * Stands in for a usage analytics agent by keeping in memory everything it is told. Each setting
 * call is logged through `_record` and then stored in its field, while `logEvent` also works out a
 * status and adds an entry to `events`. `calls` therefore holds the full sequence, and `events`
 * only what was logged as an event. The status depends on the queue of scripted answers first and
 * on whether `build` has run second.
 */
import {
  MAX_EVENT_PARAMS,
  type AnalyticsKeys,
  type EventRecordStatus,
  type UsageAnalytics,
} from '../ports/analytics';
import type { Clock } from '../ports/clock';
import { SimAdapter } from './changes';

export interface SimAnalyticsCall {
  readonly method: string;
  readonly args: readonly unknown[];
  readonly at: number;
  /**
   * Filled in by `logEvent` once the status is known; entries of the other methods leave it
   * undefined.
   */
  status?: EventRecordStatus;
}

export interface SimAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
  readonly status: EventRecordStatus;
}

/** The Flurry agent on the sim platform: every call in order, the settings it holds, event statuses. */
export class SimUsageAnalytics extends SimAdapter implements UsageAnalytics {
  /**
   * Null until `build` runs; `built` is derived from this field, so there is no separate flag to
   * keep in step.
   */
  keys: AnalyticsKeys | null = null;
  reportLocation: boolean | null = null;
  includeBackgroundSessionsInMetrics: boolean | null = null;
  dataSaleOptOut: boolean | null = null;
  userId: string | null = null;
  versionName: string | null = null;
  readonly calls: SimAnalyticsCall[] = [];
  readonly events: SimAnalyticsEvent[] = [];
  /** Statuses the next events get, before the agent's own rules apply again. */
  readonly nextStatuses: EventRecordStatus[] = [];

  constructor(private readonly _clock: Clock) {
    super();
  }

  get built(): boolean {
    return this.keys !== null;
  }

  async build(keys: AnalyticsKeys): Promise<void> {
    this._record('build', [keys]);
    this.keys = { androidAPIKey: keys.androidAPIKey, iosAPIKey: keys.iosAPIKey };
  }

  async setReportLocation(reportLocation: boolean): Promise<void> {
    this._record('setReportLocation', [reportLocation]);
    this.reportLocation = reportLocation;
  }

  async setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    this._record('setIncludeBackgroundSessionsInMetrics', [include]);
    this.includeBackgroundSessionsInMetrics = include;
  }

  async setDataSaleOptOut(optOut: boolean): Promise<void> {
    this._record('setDataSaleOptOut', [optOut]);
    this.dataSaleOptOut = optOut;
  }

  async setUserId(userId: string): Promise<void> {
    this._record('setUserId', [userId]);
    this.userId = userId;
  }

  async setVersionName(versionName: string): Promise<void> {
    this._record('setVersionName', [versionName]);
    this.versionName = versionName;
  }

  async logEvent(name: string, params: Readonly<Record<string, string>> = {}): Promise<EventRecordStatus> {
    const call = this._record('logEvent', [name, params]);
    // The order decides: a scripted status wins even before `build`, then missing keys give
    // 'failed', and only then are the parameters counted. Exactly MAX_EVENT_PARAMS parameters are
    // still recorded; one more is refused.
    const status =
      this.nextStatuses.shift() ??
      (!this.built
        ? 'failed'
        : Object.keys(params).length > MAX_EVENT_PARAMS
          ? 'paramsCountExceeded'
          : 'recorded');
    call.status = status;
    // Refused and failed events are kept as well, with their status. The parameters are copied so
    // that later edits to the caller's object don't alter the entry.
    this.events.push({ name, params: { ...params }, status });
    this.changed();
    return status;
  }

  /** Events by name, for assertions and the simulator panel. */
  eventsNamed(name: string): SimAnalyticsEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  private _record(method: string, args: unknown[]): SimAnalyticsCall {
    const call: SimAnalyticsCall = { method, args, at: this._clock.now() };
    this.calls.push(call);
    this.changed();
    // Hands back the very object stored in `calls`, which lets `logEvent` add the status to the
    // logged entry afterwards.
    return call;
  }
}
