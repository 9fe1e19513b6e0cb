import { developerLog } from '../../toolkit/diagnostics';
import type { DashboardModel, DashboardWidgetFactory } from '../config';
import type { BaseActivity } from '../config';
import type { DashboardWidget } from '../config';

function describeMissing(factory: DashboardWidgetFactory, activities: readonly BaseActivity[]): string {
  const { activityRoute, elementKey } = factory;
  const owner = activities.some((activity) => activity.model.route === activityRoute);
  return owner
    ? `Dashboard element left out: the activity "${activityRoute}" has no dashboard element "${elementKey}"`
    : `Dashboard element left out: no activity has the route "${activityRoute}" (element "${elementKey}")`;
}

/**
 * The dashboard's element list, resolved once per model and then the same list object. A position that
 * names a route or key the configuration lacks is written to the developer log (once, when the list is
 * first resolved) and left out, so one configuration slip costs one tile, not the home screen.
 */
export function resolveDashboardElements(
  model: DashboardModel,
  activities: readonly BaseActivity[],
): readonly DashboardWidget[] {
  return model.resolveElements(activities, (factory) =>
    developerLog(describeMissing(factory, activities), { name: 'Dashboard' }),
  );
}
