/*
 * Runs the search bar, the query and the repository together inside a rendered screen. Tests open
 * the bar by an event, type by firing change events, and read the outcome from the query state the
 * page exposes. A spy on the repository's prototype shows which instance answered each search,
 * which is how reuse and replacement of repositories are checked. The tests also cover what
 * happens to the bar and the query on submit, on unmount and on a change of configuration.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../config';
import { framedModel } from '../../test-support/frame.fixture';
import { OpenSearchBarEvent, SearchBarWidget } from './bar';
import { SearchQueryEmpty, SearchResultsUpdated } from './search-query-cubit';
import { ActivityTagsSearchRepository } from './search-repository';
import { renderSearchScope, searchAppModel, type ScopedPage } from '../../test-support/search-scope.fixture';

const beach = framedModel({ route: '/beach', title: 'Beach photos', tags: ['photo', 'beach'] });
const city = framedModel({ route: '/city', title: 'City photos', tags: ['photo', 'city'] });
const forest = framedModel({ route: '/forest', title: 'Forest photos', tags: ['photo', 'forest'] });
const home = framedModel({ route: '/home', title: 'Home', searchType: SearchType.activityTags });

// The spy sits on a shared prototype, so its recorded calls would otherwise carry over into the
// next test.
afterEach(() => vi.restoreAllMocks());

/** Every repository that answered a search, in the order of the searches. */
function searchingRepositories() {
  // Spying on the prototype catches instances the test has no reference to. `mock.contexts` holds
  // the `this` of each call, and the real search still runs.
  const search = vi.spyOn(ActivityTagsSearchRepository.prototype, 'search');
  return () => search.mock.contexts as ActivityTagsSearchRepository[];
}

/**
 * The field may not be mounted until the bar opens, so it is awaited with `findByRole` rather than
 * read directly.
 */
async function openBar(page: ScopedPage) {
  await act(async () => page.search().searchBar.add(new OpenSearchBarEvent()));
  return screen.findByRole('textbox', { name: 'Search' });
}

/**
 * Each text gets its own `act`, so updates are flushed between changes as they would be between
 * keystrokes.
 */
async function type(field: HTMLElement, ...texts: string[]) {
  for (const text of texts) await act(async () => fireEvent.change(field, { target: { value: text } }));
}

const foundRoutes = (page: ScopedPage) => page.search().query.state.results.map((r) => r.model.route);

describe('SearchScope', () => {
  it('builds its repository once for all the keystrokes of a screen', async () => {
    const repositories = searchingRepositories();
    const appModel = searchAppModel([home, beach, city]);
    const page = await renderSearchScope(appModel, <SearchBarWidget height={56} />);
    const { searchBar, query } = page.search();

    // Five texts make five searches, and the set of their repositories must have size 1. The wait
    // ends with the result for 'beach', the last text typed.
    await type(await openBar(page), 'p', 'ph', 'pho', 'photo', 'beach');
    await waitFor(() => expect(foundRoutes(page)).toEqual(['/beach']));
    expect(repositories()).toHaveLength(5);
    expect(new Set(repositories()).size).toBe(1);
    expect(repositories()[0]?.activityList).toBe(appModel.activityList);
    // The holders are the screen's: the same at every build.
    expect(page.search().searchBar).toBe(searchBar);
    expect(page.search().query).toBe(query);
  });

  it('gives a new configuration a new repository and keeps the screen’s holders', async () => {
    const repositories = searchingRepositories();
    const page = await renderSearchScope(
      searchAppModel([home, beach, city]),
      <SearchBarWidget height={56} />,
    );
    const { searchBar, query } = page.search();
    const field = await openBar(page);
    await type(field, 'photo');
    await waitFor(() => expect(foundRoutes(page)).toEqual(['/beach', '/city']));

    // Forest takes the place of beach, so the routes found show which configuration was searched.
    const next = searchAppModel([home, forest, city]);
    await page.configure(next);
    // The field already holds 'photo', and React fires no change for an unchanged value. Typing
    // 'photos' first makes the second 'photo' count.
    await type(field, 'photos', 'photo');
    await waitFor(() => expect(foundRoutes(page)).toEqual(['/forest', '/city']));
    // The first search ran on the old configuration. The two after it must share one new
    // repository that holds the new activity list.
    const [first, ...later] = repositories();
    expect(later).toHaveLength(2);
    expect(new Set(later).size).toBe(1);
    expect(later[0]).not.toBe(first);
    expect(later[0]?.activityList).toBe(next.activityList);
    expect(page.search().searchBar).toBe(searchBar);
    expect(page.search().query).toBe(query);
  });

  // The search type makes the difference here: the bar opens and takes text, but no tag repository
  // may be asked and the query stays empty.
  it('ignores the text on a screen that does not search', async () => {
    const repositories = searchingRepositories();
    const page = await renderSearchScope(
      searchAppModel([home, beach]),
      <SearchBarWidget height={56} />,
      SearchType.none,
    );
    await type(await openBar(page), 'photo');
    expect(repositories()).toEqual([]);
    expect(page.search().query.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('hands submitting and closing to the query too, and closes its holders with the screen', async () => {
    const page = await renderSearchScope(
      searchAppModel([home, beach, city]),
      <SearchBarWidget height={56} />,
    );
    const { searchBar, query } = page.search();
    const field = await openBar(page);
    await type(field, 'city');
    expect(query.state).toBeInstanceOf(SearchResultsUpdated);

    // The button is looked up within the bar that holds the field, so another control named
    // 'Search' on the page cannot be clicked by mistake.
    const bar = field.closest('[data-search-bar]') as HTMLElement;
    await act(async () => fireEvent.click(within(bar).getByRole('button', { name: 'Search' })));
    expect(searchBar.isOpen).toBe(false);
    expect(query.state).toBeInstanceOf(SearchQueryEmpty);

    page.unmount();
    // Gives work left over from the unmount a chance to finish before the closed flags are read.
    await act(async () => {});
    expect([searchBar.isClosed, query.isClosed]).toEqual([true, true]);
  });
});

describe('SearchScope before the first screen has settled', () => {
  it('leaves the field unmounted while the bar is closed, and mounts it once the bar opens', async () => {
    // A promise that does not settle keeps the screen in its unsettled phase for the whole test.
    const unsettled = vi.fn(() => new Promise<void>(() => {}));
    const page = await renderSearchScope(
      searchAppModel([home, beach]),
      <SearchBarWidget height={56} />,
      SearchType.activityTags,
      unsettled,
    );
    // Pending work is flushed first, so the missing input shows that mounting is being held back
    // and not merely late.
    await act(async () => {});
    expect(unsettled).toHaveBeenCalled();
    expect(document.querySelector('input')).toBeNull();
    // Opening the bar has to mount the field even though the promise is still pending, and typing
    // must then search as usual.
    const field = await openBar(page);
    await type(field, 'beach');
    await waitFor(() => expect(foundRoutes(page)).toEqual(['/beach']));
  });
});
