import type { UsageAnalytics } from '../../platform';
import { developerLog } from '../../toolkit/diagnostics';
import type { AppModel } from '../config';

export const appLaunchEvent = 'v3-app-launch';

/**
 * Starts the usage-analytics agent and sends the launch event. Each call goes out without waiting for
 * the previous reply; a failing one is logged and the others still go out.
 */
export function initializeFlurry(analytics: UsageAnalytics, app: AppModel): void {
  const send = (what: string, call: () => Promise<unknown>): void => {
    try {
      call().catch((error: unknown) => developerLog(`Flurry ${what} failed`, { name: 'analytics', error }));
    } catch (error) {
      developerLog(`Flurry ${what} failed`, { name: 'analytics', error });
    }
  };
  send('build', () =>
    analytics.build({ androidAPIKey: app.flurryAndroidApiKey, iosAPIKey: app.flurryIosApiKey }),
  );
  send('setReportLocation', () => analytics.setReportLocation(false));
  send('setIncludeBackgroundSessionsInMetrics', () => analytics.setIncludeBackgroundSessionsInMetrics(false));
  send('setDataSaleOptOut', () => analytics.setDataSaleOptOut(true));
  send('setUserId', () => analytics.setUserId(app.projectId));
  send('setVersionName', () => analytics.setVersionName(app.builderVersion));
  send(appLaunchEvent, () =>
    analytics.logEvent(appLaunchEvent, {
      builderVersion: app.builderVersion,
      packageName: app.packageName,
      projectId: app.projectId,
    }),
  );
}
