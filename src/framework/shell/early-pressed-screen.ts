import type { Platform } from '../../platform';
import type { ActivityKinds, AppModel } from '../config';
import { fetchAhead, screenCodeOf } from '../dashboard';

/**
 * A card pressed on the build's drawing before the app ran: the code of the screen it opens is fetched
 * at once, while the app takes the page over, so that the press (handed on once it has) opens it without
 * a wait. A person asked for it, so it goes before the code fetched when the page is idle.
 */
export function fetchEarlyPressedScreen(platform: Platform, appModel: AppModel, kinds: ActivityKinds): void {
  const route = platform.systemUi.routeOfEarlyPress();
  const activity = route === undefined ? undefined : appModel.findActivity(route);
  if (activity) fetchAhead(screenCodeOf(activity.model, kinds));
}
