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
      logEventFailure(name, error);
      return 'failed';
    }
  }

  /** `logEvent` for callers that do not wait for the record status. */
  log(name: string, params: Readonly<Record<string, string>> = {}): void {
    // `logEvent` settles normally whatever the agent does; the handler only keeps that promise accounted for.
    this.logEvent(name, params).catch((error: unknown) => logEventFailure(name, error));
  }
}

function logEventFailure(name: string, error: unknown): void {
  developerLog(`Logging the event ${name} failed`, { name: 'analytics', error });
}
