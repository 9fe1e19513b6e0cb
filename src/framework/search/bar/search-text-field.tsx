import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../toolkit/react';
import { toCss, useThemeData, withOpacity } from '../../../toolkit/theme';
import { useSearchScope } from '../search-scope';
import { CloseSearchBarEvent, SearchBarClosedState } from './search-bar-bloc';

/**
 * The bar's text field, with a back arrow that clears and closes and a search button that submits and
 * closes. It hands the whole text to its screen's search on every change, on submit, and "" on closing.
 */
export function SearchTextField() {
  const { searchBar: bloc, textChanged: onTextChanged } = useSearchScope();
  const state = useBlocState(bloc);
  const theme = useThemeData();
  const [text, setText] = useState('');
  const scheme = theme.colorScheme;
  const primary = toCss(scheme.primary);

  // However the bar closes, the search ends and the screen's content comes back.
  useBlocListener(
    bloc,
    () => {
      setText('');
      onTextChanged('');
    },
    { listenWhen: (_previous, next) => next instanceof SearchBarClosedState },
  );

  // Focus asked for while the bar was still hidden is given once it shows.
  useLayoutEffect(() => state.focusNode.flush());

  const change = (value: string) => {
    setText(value);
    onTextChanged(value);
  };

  return (
    <InputBase
      value={text}
      onChange={(event) => change(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        onTextChanged(text);
        state.focusNode.unfocus();
      }}
      inputRef={state.focusNode.attach}
      placeholder="Search"
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search', autoComplete: 'off' }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          onClick={() => {
            change('');
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ color: primary }}
        >
          <ArrowBackIosIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          onClick={() => {
            onTextChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ color: primary }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        flex: 1,
        height: '100%',
        borderRadius: '4px',
        backgroundColor: toCss(scheme.background),
        '& input::placeholder': { color: toCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}
