import { useMemo, type ReactNode } from 'react';
import { BlocProvider, useBlocSelector } from '../../toolkit/react';
import { useLookup } from '../../toolkit/scope';
import { useThemeData } from '../../toolkit/theme';
import type { BaseActivityModel } from '../config';
import { SearchQueryCubit, searchTextChanged } from '../search';
import { AppBarWithSearchBar, SearchQueryCubitToken } from '../search';
import { GamificationBuilder } from '../services';
import { useAppModel } from '../services';
import { appBarElevation, toolbarHeight, useViewPadding } from '../app-bar';
import { ActivityScreen } from './activity-screen';
import { CrossFade } from './cross-fade';
import { frameActions, impliesLeading } from './frame-actions';
import { searchCrossFadeMs, showsSearchOverlay } from '../search';
import { SearchResultsOverlay } from '../search';

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's own screen content, shown below the app bar. */
  content: ReactNode;
}

/** The common frame of an activity screen: theme, background, app bar with search, drawer and bottom bar. */
export function BaseActivityWidget({ model, content }: BaseActivityWidgetProps) {
  return (
    <ActivityScreen model={model}>
      {() => (
        <>
          <BlocProvider
            token={SearchQueryCubitToken}
            create={() => new SearchQueryCubit<BaseActivityModel>()}
          >
            <FrameColumn model={model} content={content} />
          </BlocProvider>
          <GamificationBuilder route={model.route} />
        </>
      )}
    </ActivityScreen>
  );
}

/** The app bar over the content, which gives way to the search results while there are any. */
function FrameColumn({ model, content }: BaseActivityWidgetProps) {
  const appModel = useAppModel();
  const theme = useThemeData();
  const padding = useViewPadding();
  const cubit = useLookup(SearchQueryCubitToken, { listen: false });
  const overlay = useBlocSelector(cubit, showsSearchOverlay);
  const actions = useMemo(() => frameActions(model), [model]);
  const appBarHeight = padding.top + toolbarHeight;

  const onSearchTextChanged = (text: string) => {
    void searchTextChanged(text, model.searchType, appModel.activityList, cubit);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: appBarHeight, position: 'relative', zIndex: 2 }}>
        <AppBarWithSearchBar
          title={model.title}
          automaticallyImplyLeading={impliesLeading(model)}
          elevation={appBarElevation(theme)}
          flexibleSpace={<div style={{ height: appBarHeight }} />}
          actions={actions}
          onSearchTextChanged={onSearchTextChanged}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CrossFade
          showSecond={overlay}
          first={content}
          second={<SearchResultsOverlay cubit={cubit} />}
          durationMs={searchCrossFadeMs}
        />
      </div>
    </div>
  );
}
