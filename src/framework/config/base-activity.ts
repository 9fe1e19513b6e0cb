import type { ReactNode } from 'react';
import type { AddressedPage, RouteBuildContext } from '../../toolkit/navigator';
import type { DashboardWidget } from './dashboard-widget';
import type { BaseActivityModel } from './base-activity-model';

/** Something search finds inside an activity (a gallery's photo), and the address below the activity's route that opens it. */
export interface ActivitySearchEntry {
  readonly title: string;
  /** For "<route>/3", "3": what `pagesAt` answers with the entry's pages. */
  readonly rest: string;
}

/** One configured screen module bound to one route. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /**
     * The elements this activity contributes to dashboards: an activity's card under the route of
     * the dashboard showing it, or a dashboard's own elements under their element keys.
     */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /**
   * The route builder of an activity that draws itself. Activities of a declared kind leave it out: the
   * kind's screen draws them (see `ActivityKind`).
   */
  getActivity?(context: RouteBuildContext): ReactNode;

  /**
   * The pages an address below this activity's route opens above its screen (for "<route>/3", `rest` is
   * "3"), or null when `rest` names nothing, as for every kind by default. A kind that pushes pages with
   * addresses of their own (`RouteSettings.address`, such as "<route>/<photo index>") answers them here,
   * so that a reload or a typed address opens them again.
   */
  pagesAt(_rest: string): readonly AddressedPage[] | null {
    return null;
  }

  /** What search finds inside the activity besides the activity itself; nothing, for most kinds. */
  searchEntries(): readonly ActivitySearchEntry[] {
    return [];
  }

  /**
   * The activity of `activities` with this activity's route (the configuration's current one), or
   * this activity itself when none has it.
   */
  currentIn(activities: readonly BaseActivity[]): BaseActivity {
    return activities.find((activity) => activity.model.route === this.model.route) ?? this;
  }
}
