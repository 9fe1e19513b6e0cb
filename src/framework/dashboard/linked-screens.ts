import { useEffect } from 'react';
import { developerLog } from '../../toolkit/diagnostics';
import { preloadView } from '../../toolkit/react';
import {
  ActivityCard,
  kindOf,
  type ActivityKinds,
  type BaseActivity,
  type BaseActivityModel,
  type DashboardWidget,
} from '../config';
import { preloadBottomBanner } from '../frame';
import { useActivityKinds, useAppServices } from '../services';

/** What to fetch ahead, in order, each named for the log. */
export type Fetch = readonly [what: string, load: () => Promise<void>];

const BANNER_STRIP: Fetch = ['the banner strip', preloadBottomBanner];

/**
 * The code the screen of `model`'s activity draws with: its kind's screen, then the banner strip when it
 * shows one.
 */
export function screenCodeOf(model: BaseActivityModel, kinds: ActivityKinds): Fetch[] {
  const kind = kindOf(kinds, model);
  if (!kind) return [];
  return [
    [`the ${kind.name} screen`, () => preloadView(kind.screen)],
    ...(model.bannerEnabled ? [BANNER_STRIP] : []),
  ];
}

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
  const screens = new Map<string, Fetch>();
  let banner = false;
  for (const element of elements) {
    if (!(element instanceof ActivityCard)) continue;
    const activity = activities.find((each) => each.model.route === element.activityModel.route);
    if (!activity) continue;
    for (const fetch of screenCodeOf(activity.model, kinds)) {
      if (fetch === BANNER_STRIP) banner = true;
      else if (!screens.has(fetch[0])) screens.set(fetch[0], fetch);
    }
  }
  return [...screens.values(), ...(banner ? [BANNER_STRIP] : [])];
}

/**
 * Starts fetching `code` (a press on a card, before its tap): failures are left to the tap, which
 * fetches again.
 */
export function fetchAhead(code: readonly Fetch[]): void {
  for (const [what, load] of code)
    load().catch((error: unknown) => {
      developerLog(`The code of ${what} could not be fetched ahead`, { name: 'dashboard', error });
    });
}

/** Navigators with a card's screen on its way: further taps on cards wait for it. */
const opening = new WeakSet<object>();

/**
 * Opens a card's screen (`open`) once the code it draws with (`code`) is here, so that it draws whole in
 * one go; a tap on a card meanwhile is let go (the screen it would cover is on its way). Code that could
 * not be fetched is the screen's to show: it is opened all the same.
 */
export async function openWithCode(navigator: object, code: readonly Fetch[], open: () => Promise<void>) {
  if (opening.has(navigator)) return;
  opening.add(navigator);
  try {
    await Promise.all(code.map(([, load]) => load().catch(() => undefined)));
  } finally {
    opening.delete(navigator);
  }
  await open();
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
