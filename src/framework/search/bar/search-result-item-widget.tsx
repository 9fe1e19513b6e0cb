import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Ref } from 'react';
import { useNavigator } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../config';
import { useAppServices } from '../../services';
import type { SearchResult } from '../search-result';

const longestTitle = 70;
const ellipsis = '...';

/** A title longer than 70 characters as its first 69 and "...". */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= longestTitle) return title;
  return characters.slice(0, longestTitle - 1).join('') + ellipsis;
}

/** One search hit; tapping it opens the activity through the navigation listeners. */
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
  const { model } = result;
  return (
    <ListItem disablePadding aria-label={model.title}>
      <ListItemButton
        ref={buttonRef}
        onClick={() => {
          navigation
            .navigateTo(navigator, model)
            .catch(reporter.failureHandler(`Navigating to ${String(model)}`, 'navigation'));
        }}
      >
        <ListItemText primary={<bdi>{resultTitle(model.title)}</bdi>} />
      </ListItemButton>
    </ListItem>
  );
}
