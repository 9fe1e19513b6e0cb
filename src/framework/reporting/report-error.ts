import type { ErrorReporting } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';

/** Values attached to a reported error as the event's hint data. */
export type ReportHintMap = Readonly<Record<string, unknown>>;

/** The hint as sent: absent values become the text "null", so the service shows them rather than dropping the key. */
export function normalizeHint(hint: ReportHintMap): Record<string, unknown> {
  return Object.fromEntries(Object.entries(hint).map(([key, value]) => [key, value ?? 'null']));
}

/** Sends caught errors to the error-reporting service of the run. */
export class ErrorReporter {
  constructor(private readonly service: ErrorReporting) {}

  /**
   * Sends a caught error. The flow that caught it goes on whatever happens to the report, so a failing
   * report is logged and never rethrown.
   */
  async report(error: unknown, stackTrace?: string, hint: ReportHintMap = {}): Promise<void> {
    try {
      const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
      await this.service.captureException(error, {
        ...(stack !== undefined ? { stackTrace: stack } : {}),
        hint: normalizeHint(hint),
      });
    } catch (failure) {
      logReportFailure(failure);
    }
  }

  /** `report` for callers that go on at once: nothing comes back, and nothing is left to handle. */
  send(error: unknown, stackTrace?: string, hint?: ReportHintMap): void {
    // `report` settles normally whatever happens; the handler only keeps that promise accounted for.
    this.report(error, stackTrace, hint).catch(logReportFailure);
  }

  /**
   * A rejection handler for work nobody waits for: logs the failure under `logName` and reports it with
   * "`what` failed" as its exception hint.
   */
  failureHandler(what: string, logName: string): (error: unknown) => void {
    return (error) => {
      const message = `${what} failed`;
      developerLog(message, { name: logName, error });
      this.send(error, undefined, { exception: message });
    };
  }
}

function logReportFailure(failure: unknown): void {
  developerLog('Reporting an error failed', { name: 'error-reporting', error: failure });
}
