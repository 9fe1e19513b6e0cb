import { useEffect } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { preloadView } from '../../toolkit/react';
import { ActivityCard, kindOf, type ActivityKinds, type BaseActivity, type DashboardWidget } from '../config';
import { preloadBottomBanner } from '../frame';
import { useActivityKinds, useAppServices } from '../services';

/** What to fetch ahead, in order, each named for the log. */
type Fetch = readonly [what: string, load: () => Promise<void>];

/**
 * The code the dashboard's cards lead to: the screen of each kind of activity a card opens (the
 * activities of one kind share it), in the order of the cards, then the banner strip when one of those
 * screens shows it.
 */
export function linkedScreensCode(
  elements: readonly DashboardWidget[],
  activities: readonly BaseActivity[],
  kinds: ActivityKinds,
): Fetch[] {
  const screens = new Map<unknown, Fetch>();
  let banner = false;
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const activity = activities.find((each) => each.model.route === element.activityModel.route);
    const kind = activity && kindOf(kinds, activity.model);
    if (!activity || !kind) continue;
    banner ||= activity.model.bannerEnabled;
    if (!screens.has(kind)) screens.set(kind, [`the ${kind.name} screen`, () => preloadView(kind.screen)]);
  }
  return [...screens.values(), ...(banner ? [['the banner strip', preloadBottomBanner] as const] : [])];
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
  const kinds = useActivityKinds();
  useEffect(() => {
    let live = true;
    const fetches = linkedScreensCode(elements, activities, kinds);
    const fetchAhead = async () => {
      await platform.systemUi.firstScreenSettled();
      for (const [what, load] of fetches) {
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
  }, [elements, activities, kinds, platform]);
}
