import { useEffect } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { ActivityCard, type BaseActivity, type DashboardWidget } from '../config';
import { preloadBottomBanner } from '../frame';
import { useAppServices } from '../services';

/**
 * The activities the dashboard's cards open, one per kind (a kind's activities share their screen's
 * code), in the order of the cards.
 */
export function linkedActivities(
  elements: readonly DashboardWidget[],
  activities: readonly BaseActivity[],
): BaseActivity[] {
  const kinds = new Map<unknown, BaseActivity>();
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const activity = activities.find((each) => each.model.route === element.activityModel.route);
    if (activity && !kinds.has(activity.constructor)) kinds.set(activity.constructor, activity);
  }
  return [...kinds.values()];
}

/**
 * Fetches the code of the screens the cards open once the first screen has settled (its pictures
 * loaded, the page idle), one after the other with the page answering input between them, so that a
 * tap on a card opens its screen without waiting for the network. A fetch that fails is only logged:
 * the tap fetches again and shows its own failure.
 */
export function useLinkedScreensCode(
  elements: readonly DashboardWidget[],
  activities: readonly BaseActivity[],
): void {
  const { platform } = useAppServices();
  useEffect(() => {
    let live = true;
    const linked = linkedActivities(elements, activities);
    const loads: [string, () => Promise<void>][] = linked.map((activity) => [
      String(activity.model),
      () => activity.loadScreenCode(),
    ]);
    // The strip those screens show at their foot, which they wait for.
    if (linked.some((activity) => activity.model.bannerEnabled))
      loads.push(['the banner strip', preloadBottomBanner]);
    const fetchAhead = async () => {
      await platform.systemUi.firstScreenSettled();
      for (const [what, load] of loads) {
        await platform.clock.yieldToPage();
        if (!live) return;
        await load().catch((error: unknown) => {
          developerLog(`The code of ${what} could not be fetched ahead`, { name: 'dashboard', error });
        });
      }
    };
    fetchAhead().catch((error: unknown) => developerLog(String(error), { name: 'dashboard', error }));
    return () => {
      live = false;
    };
  }, [elements, activities, platform]);
}
