/** The usage-analytics agent (Flurry). */

export type EventRecordStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** The agent refuses events with more parameters than this. */
export const MAX_EVENT_PARAMS = 10;

export interface AnalyticsKeys {
  readonly androidAPIKey: string;
  readonly iosAPIKey: string;
}

/** Each call is sent to the agent; callers need not wait for it. */
export interface UsageAnalytics {
  /** Builds and starts the agent with one API key per platform. */
  build(keys: AnalyticsKeys): Promise<void>;
  setReportLocation(reportLocation: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setVersionName(versionName: string): Promise<void>;
  logEvent(name: string, params?: Readonly<Record<string, string>>): Promise<EventRecordStatus>;
}
