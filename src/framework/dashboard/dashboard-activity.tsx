import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import { BaseActivity, DashboardModel } from '../config';
import { SearchScope } from '../search';
import { useAppModel } from '../services';
import { ActivityScreen } from '../frame';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/** The home activity: a grid of section titles, activity cards, native ads and links. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  getActivity(_context: RouteBuildContext): ReactNode {
    return <DashboardActivityRoute activity={this} />;
  }
}

// The configuration's current record for this route, looked up on every build.
function DashboardActivityRoute({ activity }: { activity: DashboardActivity }) {
  const current = activity.currentIn(useAppModel().activityList).model;
  return <DashboardActivityWidget model={current instanceof DashboardModel ? current : activity.model} />;
}

/**
 * The dashboard screen: its theme and background, the drawer when its navigation style asks for one, the
 * bottom bar, and the collapsing frame in a search scope of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <ActivityScreen model={model}>
      {(theme) => (
        <SearchScope searchType={model.searchType}>
          <NestedScrollViewContainer model={model} theme={theme} />
        </SearchScope>
      )}
    </ActivityScreen>
  );
}
