import type { AnalyticsKeys, EventRecordStatus, UsageAnalytics } from '../ports/analytics';

/**
 * There is no Flurry agent for the browser. Calls complete without sending anything; events answer
 * `recorded`, the status the agent's absence is defined to give.
 */
export class WebUsageAnalytics implements UsageAnalytics {
  async build(_keys: AnalyticsKeys): Promise<void> {}
  async setReportLocation(): Promise<void> {}
  async setIncludeBackgroundSessionsInMetrics(): Promise<void> {}
  async setDataSaleOptOut(): Promise<void> {}
  async setUserId(): Promise<void> {}
  async setVersionName(): Promise<void> {}
  async logEvent(): Promise<EventRecordStatus> {
    return 'recorded';
  }
}
