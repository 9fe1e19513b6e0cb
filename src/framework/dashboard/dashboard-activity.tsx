import type { ReactNode } from 'react';
import type { RouteBuildContext } from '../../toolkit/navigator';
import { BlocProvider } from '../../toolkit/react';
import { ThemeScope } from '../../toolkit/theme';
import { BaseActivity, DashboardModel, type BaseActivityModel } from '../config';
import { SearchQueryCubit } from '../search';
import { SearchBarBloc, SearchBarBlocToken, SearchQueryCubitToken } from '../search/bar';
import { usePlatform } from '../services';
import { useAppModel } from '../shell';
import {
  ActivityScaffold,
  BottomBar,
  backgroundDecoration,
  hasDrawer,
  useRateAppCheck,
} from '../shell/frame';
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
 * bottom bar, and the collapsing frame with a fresh search bar and query state of its own.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const appModel = useAppModel();
  const { assets } = usePlatform();
  useRateAppCheck();
  const theme = model.theme ?? appModel.theme;
  const image = model.backgroundImage;
  const decoration = backgroundDecoration(
    theme.scaffoldBackgroundColor,
    image === undefined ? undefined : assets.url(image.assetName),
  );
  return (
    <ThemeScope theme={theme}>
      <div
        role="region"
        aria-label={model.screenLabel}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', ...decoration }}
      >
        <ActivityScaffold
          drawer={hasDrawer(model) ? appModel.drawer : undefined}
          bottomBar={<BottomBar model={model} />}
        >
          <BlocProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
            <BlocProvider
              token={SearchQueryCubitToken}
              create={() => new SearchQueryCubit<BaseActivityModel>()}
            >
              <NestedScrollViewContainer model={model} theme={theme} />
            </BlocProvider>
          </BlocProvider>
        </ActivityScaffold>
      </div>
    </ThemeScope>
  );
}
