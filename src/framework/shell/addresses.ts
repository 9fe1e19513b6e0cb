import { namedRouteAddressing, type RouteAddressing } from '../../toolkit/navigator';
import type { AppModel } from '../config';

/**
 * The addresses of the app's pages: an activity's address is its route, the home screen's is "/", a page
 * pushed with an address of its own shows that one, and an address below an activity's route is the
 * activity's to answer (`BaseActivity.pagesAt`). An address that names nothing opens the home screen.
 */
export function activityAddressing(appModel: AppModel): RouteAddressing {
  const activities = appModel.activityList;
  return namedRouteAddressing({
    initialRoute: appModel.homeRoute,
    routeNames: activities.map((activity) => activity.model.route),
    nested: new Map(
      // The first activity of a route answers for it, as in route lookups.
      [...activities].reverse().map((activity) => [activity.model.route, (rest) => activity.pagesAt(rest)]),
    ),
  });
}
