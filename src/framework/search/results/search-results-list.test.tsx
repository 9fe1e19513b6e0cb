/*
 * Renders the results list in a search scope and puts its query state through stub repositories
 * that answer, fail or never finish. Queries run in the order given, so a test sees what the last
 * one left behind. The list is then read by role and name, as assistive technology would find it.
 * Later tests vary the props: the scroll view, the row height and the loading bar.
 */
import { act, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { BaseActivityModel } from '../../config';
import { SearchResult, type SearchRepository } from '..';
import { framedModel } from '../../../test-support/frame.fixture';
import { renderSearchScope, searchAppModel } from '../../../test-support/search-scope.fixture';
import { SearchResultsList, type SearchResultsListProps } from './search-results-list';

type Repository = SearchRepository<BaseActivityModel>;

const beach = framedModel({ route: '/beach', title: 'Beach photos' });
const city = framedModel({ route: '/city', title: 'City photos' });
/**
 * Its promise never settles, so a query on it stays in the loading state until the test ends.
 */
const never: Repository = { search: () => new Promise(() => {}) };
/**
 * Answers the same models in the same order for any text, so no test depends on how matching
 * works.
 */
const answering = (...models: BaseActivityModel[]): Repository => ({
  search: async () => models.map((model) => new SearchResult(model)),
});
/**
 * Throwing in an async function rejects its promise, so the failure arrives the way an
 * asynchronous one would.
 */
const failing: Repository = {
  search: async () => {
    throw new Error('index unavailable');
  },
};

/**
 * Runs one query per repository after the first render; with none, the list stays in its initial
 * state. The cubit is returned so that a test can start further queries on the list already shown.
 */
async function listAfter(props: SearchResultsListProps, ...repositories: Repository[]) {
  // The rows open their activity through the run's navigation controller.
  const page = await renderSearchScope(searchAppModel([beach, city]), <SearchResultsList {...props} />);
  const cubit = page.search().query;
  // `void` drops what `search` returns, so `act` cannot be left waiting on a query that never
  // finishes.
  for (const repository of repositories) await act(async () => void cubit.search('photo', repository));
  return cubit;
}

const overlayAfter = (...repositories: Repository[]) => listAfter({}, ...repositories);

/**
 * Counts the centred spinner and the bar above the rows alike, since both have this role.
 */
const progress = () => screen.queryAllByRole('progressbar');
/**
 * Null while no list is shown, which the tests for the other states rely on.
 */
const results = () => screen.queryByRole('list', { name: 'Search results' });
/** What lies right above the rows: the loading bar, or the room kept for it. */
const bar = () => results()!.previousElementSibling;
const rows = () =>
  within(results()!)
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('SearchResultsList', () => {
  it('says nothing before any query', async () => {
    await overlayAfter();
    // The status text for screen readers lies inside this element too, so it must also be empty.
    expect(document.querySelector('[data-search-overlay]')?.textContent).toBe('');
    expect(progress()).toHaveLength(0);
  });

  // Each case holds its name, the text expected (null for none), the number of progress indicators
  // and the queries to run.
  it.each<[string, string | null, number, Repository[]]>([
    ['a failed query', 'Error retrieving search data', 0, [failing]],
    ['a first query still running', null, 1, [never]],
    ['a query that found nothing', 'No matches found', 0, [answering()]],
  ])(
    'after %s shows %s with %i progress indicators and no list',
    async (_case, text, spinners, repositories) => {
      await overlayAfter(...repositories);
      if (text !== null) expect(screen.getByText(text)).toBeTruthy();
      expect(progress()).toHaveLength(spinners);
      expect(results()).toBeNull();
    },
  );

  it('lists the results in order, and keeps them under a progress bar while the next query runs', async () => {
    const cubit = await overlayAfter(answering(city, beach));
    expect(rows()).toEqual(['City photos', 'Beach photos']);
    expect(progress()).toHaveLength(0);

    // The second query never answers, so the rows seen next can only come from the first.
    await act(async () => void cubit.search('photos', never));
    expect(rows()).toEqual(['City photos', 'Beach photos']);
    expect(progress()).toHaveLength(1);
  });

  it('keeps showing the last results while it fades out after the search ends', async () => {
    const cubit = await overlayAfter(answering(city, beach));
    // The list ignores states that `showsSearchOverlay` refuses, which is why its rows outlast the
    // empty query.
    await act(async () => void cubit.search('', never));
    expect(rows()).toEqual(['City photos', 'Beach photos']);
  });

  it('cuts a title past 70 characters in its row but names the row by the whole title', async () => {
    // 71 is the shortest length that is cut. The row's name comes from its `aria-label`, which
    // keeps the whole title.
    const long = 'A'.repeat(71);
    await overlayAfter(answering(framedModel({ route: '/long', title: long })));
    const row = screen.getByRole('listitem', { name: long });
    expect(row.textContent).toBe(`${'A'.repeat(69)}...`);
  });

  describe('in the scroll view a screen gives it', () => {
    // A labelled `section` has the region role, which lets `scroller` find it.
    const scrollView = (content: ReactNode) => <section aria-label="Screen scroll view">{content}</section>;
    const scroller = () => screen.queryByRole('region', { name: 'Screen scroll view' });

    it('puts the loading bar and the rows there, in rows of the height given', async () => {
      const cubit = await listAfter(
        { scrollView, rowHeight: 80, loadingBar: { height: 1, keepsPlace: false } },
        answering(city, beach),
      );
      expect(within(scroller()!).getByRole('list', { name: 'Search results' })).toBe(results());
      const [row] = within(results()!).getAllByRole('listitem');
      expect(getComputedStyle(row!).height).toBe('80px');
      // With `keepsPlace` false and no query running, nothing is drawn before the list.
      expect(bar()).toBeNull();
      await act(async () => void cubit.search('photos', never));
      expect(within(scroller()!).getByRole('progressbar')).toBe(bar());
    });

    it.each<[string, Repository[]]>([
      ['a failure', [failing]],
      ['the first query running', [never]],
      ['no matches', [answering()]],
    ])('shows %s in the middle of the area, outside it', async (_case, repositories) => {
      // These states are drawn centred without calling `scrollView`, so the region never appears.
      await listAfter({ scrollView }, ...repositories);
      expect(scroller()).toBeNull();
    });
  });

  it('keeps the loading bar’s place while idle by default, so the rows do not move', async () => {
    await overlayAfter(answering(city));
    // 4 is the standard bar's height; while idle an empty box holds that room, so no progress
    // indicator is counted.
    expect(getComputedStyle(bar()!).height).toBe('4px');
    expect(progress()).toHaveLength(0);
  });
});
