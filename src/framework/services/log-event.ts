import type { EventRecordStatus } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import { appPlatform } from './app-platform';

/**
 * Sends a usage event to the analytics agent. Callers do not wait for it; the promise completes with the
 * agent's record status, and with "failed" when the agent threw (analytics never fails the app).
 */
export async function logEvent(
  name: string,
  params: Readonly<Record<string, string>> = {},
): Promise<EventRecordStatus> {
  try {
    return await appPlatform().analytics.logEvent(name, params);
  } catch (error) {
    developerLog(`Logging the event ${name} failed`, { name: 'analytics', error });
    return 'failed';
  }
}
