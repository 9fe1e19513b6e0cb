/*
 * Gives a screen's app bar its way into search, both as an icon button and as a labelled action
 * run through `onSelected`. Each form sends the same open event to the bar's bloc, but finds that
 * bloc differently.
 */
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../../toolkit/overlays';
import { useLookup } from '../../../toolkit/scope';
import { OpenSearchBarEvent, SearchBarBlocToken, searchBarOf } from './index';
import { AppBarAction, type AppBarActionContext } from '../../config';

function SearchIconButton() {
  const searchBar = useLookup(SearchBarBlocToken, { listen: false });
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search" onClick={() => searchBar.add(new OpenSearchBarEvent())}>
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}

/**
 * Does nothing when `searchBarOf` finds no bar for the context.
 */
function _openSearchBar(context: AppBarActionContext): void {
  searchBarOf(context)?.add(new OpenSearchBarEvent());
}

/** Opens the search bar of the app bar it is placed in. */
export const SearchButton = new AppBarAction('search', SearchIconButton, {
  label: 'Search',
  onSelected: _openSearchBar,
});
