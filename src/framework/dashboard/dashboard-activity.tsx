import { BaseActivity, type DashboardModel } from '../config';
import { SearchScope } from '../search';
import { ActivityScreen } from '../frame';
import { NestedScrollViewContainer } from './nested-scroll-view-container';

/**
 * The home activity: a grid of section titles, activity cards, native ads and links. Its kind
 * (`dashboardKind`) draws it.
 */
export class DashboardActivity extends BaseActivity<DashboardModel> {}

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
