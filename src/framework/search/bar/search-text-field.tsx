import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase, { type InputBaseComponentProps } from '@mui/material/InputBase';
import { useLayoutEffect, useState, type Ref } from 'react';
import { directionalIconStyle, useLocalizations } from '../../../toolkit/localizations';
import { useBlocListener, useBlocState } from '../../../toolkit/react';
import { legibleColor, toCss, useThemeData, withOpacity } from '../../../toolkit/theme';
import { useSearchScope } from '../search-scope';
import { CloseSearchBarEvent, SearchBarClosedState } from './search-bar-bloc';

interface SearchInputProps extends InputBaseComponentProps {
  /** Which search the element is for: a new one gets a new element. */
  search?: number;
  ref?: Ref<HTMLInputElement>;
}

/**
 * The field's input element, made anew for each search. The browser keeps an edit history for every
 * text field it holds, with each text typed in it, until the field leaves the page; the bar's field stays
 * on its screen, so without a new element each search would add to that history for the screen's life.
 */
function SearchInput({ search, ref, ...props }: SearchInputProps) {
  return <input key={search} ref={ref} {...props} />;
}

/**
 * The bar's text field, with a back arrow that clears and closes and a search button that submits and
 * closes. It hands the whole text to its screen's search on every change, on submit, and "" on closing.
 * From the keyboard, Enter keeps the results and moves to the first of them; Escape closes the bar.
 */
export function SearchTextField() {
  const { searchBar: bloc, textChanged: onTextChanged, resultFocus } = useSearchScope();
  const state = useBlocState(bloc);
  const theme = useThemeData();
  const { messages, direction } = useLocalizations();
  const [text, setText] = useState('');
  const [search, setSearch] = useState(0);
  const scheme = theme.colorScheme;
  // The icons are drawn in the primary colour on the field's fill, toned until they stand out from it.
  const iconColor = toCss(legibleColor(scheme.primary, scheme.background, 'icon'));

  // However the bar closes, the search ends and the screen's content comes back.
  useBlocListener(
    bloc,
    () => {
      setText('');
      setSearch((count) => count + 1);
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
        if (event.key === 'Escape') {
          event.preventDefault();
          bloc.add(new CloseSearchBarEvent());
          return;
        }
        // Each keystroke has searched already; Enter only takes the keyboard to what was found.
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        resultFocus.focusFirst();
      }}
      inputRef={state.focusNode.attach}
      placeholder={messages.searchFieldLabel}
      inputComponent={SearchInput}
      inputProps={{
        'aria-label': messages.searchFieldLabel,
        enterKeyHint: 'search',
        autoComplete: 'off',
        search,
      }}
      startAdornment={
        <IconButton
          aria-label={messages.closeSearchTooltip}
          onClick={() => {
            change('');
            bloc.add(new CloseSearchBarEvent());
          }}
          // 48 across inside the field, which reaches the screen's edges.
          sx={{ color: iconColor, p: '14px' }}
        >
          <ArrowBackIosIcon style={directionalIconStyle(direction)} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={messages.searchButtonTooltip}
          onClick={() => {
            onTextChanged(text);
            bloc.add(new CloseSearchBarEvent());
          }}
          sx={{ color: iconColor, p: '14px' }}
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
