import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Ref } from 'react';
import { useNavigator, type NavigatorState } from '../../../toolkit/navigator';
import type { BaseActivity, BaseActivityModel } from '../../config';
import { useAppModel, useAppServices } from '../../services';
import type { SearchResult } from '../search-result';

const longestTitle = 70;
const ellipsis = '...';

/** A title longer than 70 characters as its first 69 and "...". */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= longestTitle) return title;
  return characters.slice(0, longestTitle - 1).join('') + ellipsis;
}

/** Opens the pages `activity` answers for the address below its route, above its screen. */
function openEntry(
  navigator: NavigatorState,
  activity: BaseActivity | undefined,
  route: string,
  rest: string,
) {
  navigator.pushNamed(route);
  for (const page of activity?.pagesAt(rest) ?? []) {
    if (typeof page === 'string') navigator.pushNamed(page);
    else navigator.push(page);
  }
}

/**
 * One search hit; tapping it opens the activity through the navigation listeners, or, for something
 * found inside an activity (a photo), the activity with that thing's page above it.
 */
export function SearchResultItemWidget({
  result,
  buttonRef,
}: {
  result: SearchResult<BaseActivityModel>;
  /** Receives the row's button, which the keyboard can be sent to. */
  buttonRef?: Ref<HTMLDivElement>;
}) {
  const navigator = useNavigator();
  const { navigation, reporter } = useAppServices();
  const { activityList } = useAppModel();
  const { model, entry } = result;
  const title = entry?.title ?? model.title;
  return (
    <ListItem disablePadding aria-label={entry ? `${entry.title}, ${model.title}` : model.title}>
      <ListItemButton
        ref={buttonRef}
        onClick={() => {
          const opened = entry
            ? navigation.runNavigation(model, () =>
                openEntry(
                  navigator,
                  activityList.find((activity) => activity.model.route === model.route),
                  model.route,
                  entry.rest,
                ),
              )
            : navigation.navigateTo(navigator, model);
          opened.catch(reporter.failureHandler(`Navigating to ${String(model)}`, 'navigation'));
        }}
      >
        <ListItemText
          primary={<bdi>{resultTitle(title)}</bdi>}
          secondary={entry ? <bdi>{resultTitle(model.title)}</bdi> : undefined}
        />
      </ListItemButton>
    </ListItem>
  );
}
