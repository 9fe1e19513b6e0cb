/*
 * Checks a results overlay that is handed its query cubit as a prop, inside a navigator and the
 * services its rows need. Stub repositories bring the cubit into each state: failed, running,
 * without matches, or with results. Each test then reads the rendered text, rows and progress
 * indicators.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../toolkit/navigator';
import { Provide } from '../../../toolkit/scope';
import type { BaseActivityModel } from '../../config';
import { SearchQueryCubit, SearchResult, type SearchRepository } from '..';
import { framedModel } from '../../frame/frame.fixture';
import { AppServicesToken } from '../../services';
import { freshRun } from '../../shell/test-app.fixture';
import { SearchResultsOverlay } from './search-results-overlay';

type Repository = SearchRepository<BaseActivityModel>;

const beach = framedModel({ route: '/beach', title: 'Beach photos' });
const city = framedModel({ route: '/city', title: 'City photos' });
/**
 * Keeps a query running for good, which holds the overlay in its loading state.
 */
const never: Repository = { search: () => new Promise(() => {}) };
/**
 * Ignores the query text, so the models passed in are exactly the results, in that order.
 */
const answering = (...models: BaseActivityModel[]): Repository => ({
  search: async () => models.map((model) => new SearchResult(model)),
});
const failing: Repository = {
  search: async () => {
    throw new Error('index unavailable');
  },
};

/**
 * Mounts the overlay before the first query, so it has to follow the cubit's changes and not just
 * draw a finished state. The cubit is handed back for tests that search again.
 */
async function overlayAfter(...repositories: Repository[]) {
  const cubit = new SearchQueryCubit<BaseActivityModel>();
  // The rows open their activity through the run's navigation controller.
  render(
    <Provide token={AppServicesToken} value={freshRun().services}>
      <Navigator routes={{ '/': () => <SearchResultsOverlay cubit={cubit} /> }} history={null} />
    </Provide>,
  );
  // Each query gets an `act` of its own, so React has rendered its outcome before the next begins.
  // `void` keeps `act` from waiting on the search itself.
  for (const repository of repositories) await act(async () => void cubit.search('photo', repository));
  return cubit;
}

/**
 * The query variants return an empty array or null when nothing matches, so absence can be
 * asserted without an exception.
 */
const progress = () => screen.queryAllByRole('progressbar');
const results = () => screen.queryByRole('list', { name: 'Search results' });
const rows = () =>
  within(results()!)
    .getAllByRole('listitem')
    .map((row) => row.textContent);

describe('SearchResultsOverlay', () => {
  it('says nothing before any query', async () => {
    await overlayAfter();
    // A missing overlay would give undefined here, not '', so this also proves that it is mounted.
    expect(document.querySelector('[data-search-overlay]')?.textContent).toBe('');
    expect(progress()).toHaveLength(0);
  });

  // A null text means that only the progress indicator is checked, as for the query still running.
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

    // Only the loading state may change here: the earlier rows stay and one indicator joins them.
    await act(async () => void cubit.search('photos', never));
    expect(rows()).toEqual(['City photos', 'Beach photos']);
    expect(progress()).toHaveLength(1);
  });

  it('cuts a title past 70 characters in its row but names the row by the whole title', async () => {
    // One character over the limit of 70: the row shows 69 and three dots, while its accessible
    // name keeps all 71.
    const long = 'A'.repeat(71);
    await overlayAfter(answering(framedModel({ route: '/long', title: long })));
    const row = screen.getByRole('listitem', { name: long });
    expect(row.textContent).toBe(`${'A'.repeat(69)}...`);
  });
});
