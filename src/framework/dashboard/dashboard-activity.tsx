import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import type { DashboardModel } from '../config/activity-models';
import { BaseActivity } from '../config/base-activity';

/** The home activity: a grid of section titles, activity cards, native ads and links. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  // A plain titled screen until the dashboard screen lands.
  getActivity(_context: RouteBuildContext): ReactNode {
    return (
      <main aria-label={this.model.screenLabel}>
        <h1>{this.model.title}</h1>
      </main>
    );
  }
}
