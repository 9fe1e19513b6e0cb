import type { EventRecordStatus, UsageAnalytics } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';

/** Sends usage events to the analytics agent of the run. */
export class EventLogger {
  constructor(private readonly agent: UsageAnalytics) {}

  /**
   * Callers do not wait for it; the promise completes with the agent's record status, and with "failed"
   * when the agent threw (analytics never fails the app).
   */
  async logEvent(name: string, params: Readonly<Record<string, string>> = {}): Promise<EventRecordStatus> {
    try {
      return await this.agent.logEvent(name, params);
    } catch (error) {
      developerLog(`Logging the event ${name} failed`, { name: 'analytics', error });
      return 'failed';
    }
  }
}
