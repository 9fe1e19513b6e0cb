import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { BlocProvider, LaterMounts, useBlocSelector, useLaterMountsGate } from '../../toolkit/react';
import { Provide, createToken, useLookup, useLookupReader } from '../../toolkit/scope';
import { SearchType, type BaseActivityModel } from '../config';
import { useAppModel, useAppServices } from '../services';
import { SearchBarBloc, SearchBarBlocToken, SearchBarClosedState } from './bar/search-bar-bloc';
import { SearchQueryCubitToken } from './bar/search-query-scope';
import { SearchResultFocus } from './result-focus';
import { showsSearchOverlay } from './results/search-overlay-parts';
import { SearchQueryCubit } from './search-query-cubit';
import { ActivitySearchRepository, type SearchRepository } from './search-repository';
import type { SearchableActivity, SearchableActivityModel } from './search-result';
import { searchTextChanged } from './text-change';

type ScreenRepository = SearchRepository<BaseActivityModel> | null;

/** The repository of the screen's search, `null` when the screen does not search. */
const SearchRepositoryToken = createToken<ScreenRepository>('SearchRepository');

/** Where the search field's Enter sends the keyboard. */
const SearchResultFocusToken = createToken<SearchResultFocus>('SearchResultFocus');

/** What a screen of `searchType` searches the configured activities with; `null` when it ignores the text. */
export function searchRepositoryFor<M extends SearchableActivityModel>(
  searchType: string,
  activityList: readonly SearchableActivity<M>[],
  homeRoute?: string,
): SearchRepository<M> | null {
  if (searchType !== SearchType.activityTags) return null;
  return new ActivitySearchRepository(activityList, homeRoute);
}

export interface SearchScopeProps {
  /** The screen's search type: whether, and over what, the text is searched. */
  searchType: string;
  children?: ReactNode;
}

/**
 * The search of one screen: its search bar state, its query state and its repository, made once for the
 * screen (the repository once per configuration) and handed to the bar, the app bar and the results below
 * without passing through the screen's own components. The holders close with the screen.
 */
export function SearchScope({ searchType, children }: SearchScopeProps) {
  const appModel = useAppModel();
  // One per configuration, kept across builds and keystrokes; another app model gets its own.
  const repository = useMemo(
    () => searchRepositoryFor<BaseActivityModel>(searchType, appModel.activityList, appModel.homeRoute),
    [searchType, appModel],
  );
  const [resultFocus] = useState(() => new SearchResultFocus());
  return (
    <BlocProvider token={SearchBarBlocToken} create={() => new SearchBarBloc()}>
      <BlocProvider token={SearchQueryCubitToken} create={() => new SearchQueryCubit<BaseActivityModel>()}>
        <Provide token={SearchRepositoryToken} value={repository}>
          <Provide token={SearchResultFocusToken} value={resultFocus}>
            <MountedWhileOpen>{children}</MountedWhileOpen>
          </Provide>
        </Provide>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The search field and the results mount once the first screen has settled; a bar opened before that has
 * them mount at once.
 */
function MountedWhileOpen({ children }: { children?: ReactNode }) {
  const searchBar = useLookup(SearchBarBlocToken, { listen: false });
  const open = useBlocSelector(searchBar, (state) => !(state instanceof SearchBarClosedState));
  const gate = useLaterMountsGate();
  return <LaterMounts after={open ? null : gate}>{children}</LaterMounts>;
}

export interface ScreenSearch {
  readonly searchBar: SearchBarBloc;
  readonly query: SearchQueryCubit<BaseActivityModel>;
  /** The screen's text-change handler: queries the screen's repository, if it has one, with the text. */
  readonly textChanged: (text: string) => void;
  /** The first result row registers here; the search field's Enter moves focus to it. */
  readonly resultFocus: SearchResultFocus;
}

/** The search of the nearest `SearchScope`; reading it never rebuilds the caller. */
export function useSearchScope(): ScreenSearch {
  const searchBar = useLookup(SearchBarBlocToken, { listen: false });
  const query = useLookup(SearchQueryCubitToken, { listen: false });
  const repository = useLookupReader(SearchRepositoryToken);
  const { reporter } = useAppServices();
  const resultFocus = useLookup(SearchResultFocusToken, { listen: false });
  const textChanged = useCallback(
    (text: string) => {
      searchTextChanged(text, repository(), query).catch(reporter.failureHandler('Searching', 'search'));
    },
    [repository, query, reporter],
  );
  return useMemo(
    () => ({ searchBar, query, textChanged, resultFocus }),
    [searchBar, query, textChanged, resultFocus],
  );
}

/** Whether the screen shows its search results (or the search's failure) in place of its content. */
export function useSearchResultsShown(): boolean {
  return useBlocSelector(useSearchScope().query, showsSearchOverlay);
}
