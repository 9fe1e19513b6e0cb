import { useMemo, type ReactNode } from 'react';
import { useThemeData, columnBody } from '../../toolkit/theme';
import type { BaseActivityModel } from '../config';
import { AppBarWithSearchBar, SearchResultsList, SearchScope, useSearchResultsShown } from '../search';
import { GamificationBuilder } from '../services';
import { appBarElevation, toolbarHeight, useViewPadding } from '../app-bar';
import { ActivityScreen } from './activity-screen';
import { CrossFade } from './cross-fade';
import { frameActions, impliesLeading } from './frame-actions';
import { searchCrossFadeMs } from '../search';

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
          <SearchScope searchType={model.searchType}>
            <FrameColumn model={model} content={content} />
          </SearchScope>
          <GamificationBuilder route={model.route} />
        </>
      )}
    </ActivityScreen>
  );
}

/** The app bar over the content, which gives way to the search results while there are any. */
function FrameColumn({ model, content }: BaseActivityWidgetProps) {
  const theme = useThemeData();
  const padding = useViewPadding();
  const overlay = useSearchResultsShown();
  const actions = useMemo(() => frameActions(model), [model]);
  const appBarHeight = padding.top + toolbarHeight;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', height: appBarHeight, position: 'relative', zIndex: 2 }}>
        <AppBarWithSearchBar
          title={model.title}
          automaticallyImplyLeading={impliesLeading(model)}
          elevation={appBarElevation(theme)}
          flexibleSpace={<div style={{ height: appBarHeight }} />}
          actions={actions}
        />
      </div>
      <div style={columnBody}>
        <CrossFade
          showSecond={overlay}
          first={content}
          second={<SearchResultsList />}
          durationMs={searchCrossFadeMs}
        />
      </div>
    </div>
  );
}
