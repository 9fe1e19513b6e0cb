/*
 * Checks the order in which a query cubit publishes its states, first against a scripted
 * repository and then against real ones over the fixture activities. With the scripted one a test
 * starts a search, releases or fails its answer by index, awaits the search and compares the
 * recorded states with plain descriptions. That control over timing is what makes late, overtaken
 * and failed answers reproducible. The last group goes through `searchTextChanged`, so it also
 * covers a screen whose search type gives no repository.
 */
import { describe, expect, it } from 'vitest';
import { captureDiagnostics } from '../../toolkit/diagnostics';
import {
  ActivityTagsSearchRepository,
  type SearchableActivityModel,
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  type SearchQueryState,
  type SearchRepository,
  SearchResult,
  SearchResultsUpdated,
  searchRepositoryFor,
  searchTextChanged,
} from './index';
import { activityList, assetPlayer, stream1, stream2, stream3 } from '../../test-support/search.fixture';

/** A repository whose answers the test releases one by one. */
class ScriptedRepository implements SearchRepository {
  /**
   * Queries that got past the cubit's own checks, in call order. The position of a query here is
   * also the index that `answer` and `fail` take.
   */
  readonly queries: string[] = [];
  private readonly pending: { resolve: (r: SearchResult[]) => void; reject: (e: unknown) => void }[] = [];

  search(query: string): Promise<SearchResult[]> {
    this.queries.push(query);
    // The executor runs at once, so the entry in `pending` exists as soon as `search` returns and
    // a test may answer without waiting first.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  answer(index: number, results: SearchResult[]): void {
    this.waiting(index).resolve(results);
  }

  fail(index: number, error: unknown = new Error('offline')): void {
    this.waiting(index).reject(error);
  }

  /**
   * Throws for an index with no search behind it, so a miscounted index fails with a clear message
   * instead of leaving a test hanging on an unanswered promise.
   */
  private waiting(index: number) {
    const pending = this.pending[index];
    if (!pending) throw new Error(`Search ${index} was never asked for`);
    return pending;
  }
}

const result = (route: string) => new SearchResult({ route, title: route, tags: ['t'] });
const one: [SearchResult] = [result('/one')];
const two = [result('/two'), result('/three')];

/**
 * Flattens a state to plain data for `toEqual`. The class name is needed because `SearchError` and
 * `SearchQueryEmpty` have the same field values.
 */
function describeState(state: SearchQueryState) {
  return {
    kind: state.constructor.name,
    routes: state.results.map((r) => r.model.route),
    isLoading: state.isLoading,
  };
}

/**
 * Records what is emitted from the subscription on. The initial empty state is not in the list,
 * which is why the expected sequences begin with `loading()`.
 */
function recordStates(cubit: SearchQueryCubit) {
  const states: ReturnType<typeof describeState>[] = [];
  cubit.stream.subscribe((state) => states.push(describeState(state)));
  return states;
}

/**
 * The routes given here are the kept results of the last completed query, not those of the query
 * now running.
 */
const loading = (...routes: string[]) => ({ kind: 'SearchResultsUpdated', routes, isLoading: true });
const done = (...routes: string[]) => ({ kind: 'SearchResultsUpdated', routes, isLoading: false });
const empty = { kind: 'SearchQueryEmpty', routes: [], isLoading: false };
const error = { kind: 'SearchError', routes: [], isLoading: false };

describe('SearchQueryCubit', () => {
  it('keeps the last completed results through loading, failure and clearing', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    const states = recordStates(cubit);
    const repository = new ScriptedRepository();
    const diagnostics = captureDiagnostics();
    try {
      // `search` runs up to its first await before it returns, so the repository has already been
      // asked when `answer(0, ...)` is called on the next line.
      const first = cubit.search('a', repository);
      repository.answer(0, one);
      await first;
      const failing = cubit.search('ab', repository);
      repository.fail(1);
      await failing;
      const third = cubit.search('abc', repository);
      repository.answer(2, two);
      await third;
      // Clearing does not reach the repository, so the search for 'abcd' gets index 3, right after
      // 'abc' at index 2.
      await cubit.search('', repository);
      const fourth = cubit.search('abcd', repository);
      repository.answer(3, one);
      await fourth;
      expect(states).toEqual([
        loading(),
        done('/one'),
        loading('/one'),
        error,
        loading('/one'), // kept results unchanged by the failure
        done('/two', '/three'),
        empty,
        loading('/two', '/three'), // and by clearing
        done('/one'),
      ]);
      expect(cubit.lastResults).toEqual(one);
      // One entry for four searches and a clearing: the failed query is logged, with the text of
      // its error.
      expect(diagnostics.logs).toEqual([
        expect.objectContaining({ message: expect.stringContaining('offline') }),
      ]);
    } finally {
      diagnostics.restore();
    }
  });

  // The skip needs both a trailing space and a length of at least 2. So ' ' with length 1 is
  // searched, while 'a ' with length 2 is not.
  it.each<[string, boolean]>([
    [' ', true],
    ['a', true],
    ['audio x', true],
    [' a', true],
    ['a ', false],
    ['  ', false],
    ['audio ', false],
  ])('query %j is searched: %s', async (query, searched) => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    // Not awaited, because the answer is not released and the promise would stay pending. The
    // query and the loading state are both in place before the call returns.
    void cubit.search(query, repository);
    expect(repository.queries).toEqual(searched ? [query] : []);
    expect(cubit.state.isLoading).toBe(searched);
  });

  // One repository throws before it has a promise to return, the other rejects with a plain
  // string. Both must end in the same catch, since the call and its await sit inside one `try`.
  it('turns a thrown or rejected failure into SearchError without rejecting', async () => {
    const throwing: SearchRepository = {
      search() {
        throw new TypeError('broken repository');
      },
    };
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a repository that does so anyway
    const rejecting: SearchRepository = { search: () => Promise.reject('not an Error') };
    const diagnostics = captureDiagnostics();
    try {
      for (const repository of [throwing, rejecting]) {
        const cubit = new SearchQueryCubit();
        await expect(cubit.search('x', repository)).resolves.toBeUndefined();
        expect(cubit.state).toBeInstanceOf(SearchError);
        expect(describeState(cubit.state)).toEqual(error);
      }
    } finally {
      diagnostics.restore();
    }
  });

  // 'o' takes ticket 1 and 'on' ticket 2. When the answer to 'o' arrives last, 1 no longer equals
  // 2 and it is dropped.
  it('publishes only the outcome of the latest query when answers arrive out of order', async () => {
    const cubit = new SearchQueryCubit();
    const states = recordStates(cubit);
    const repository = new ScriptedRepository();
    const older = cubit.search('o', repository);
    const newer = cubit.search('on', repository);
    repository.answer(1, two);
    await newer;
    repository.answer(0, one);
    await older;
    // Two searches leave one `loading()` entry: the second loading state equals the first, with no
    // results in either, and is not recorded again.
    expect(states).toEqual([loading(), done('/two', '/three')]);

    // 'x' takes ticket 3 and clearing moves the counter to 4, so the failure that follows must not
    // replace the empty state. The kept results also survive.
    const stale = cubit.search('x', repository);
    await cubit.search('', repository);
    repository.fail(2);
    await stale;
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
    expect(cubit.lastResults).toEqual(two);
  });

  // The running query still holds the latest ticket after `close`, so it goes on to emit. That
  // emit must neither throw nor change the state, which therefore stays at loading.
  it('does nothing after close, even for a query still running', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ScriptedRepository();
    const running = cubit.search('a', repository);
    await cubit.close();
    repository.answer(0, one);
    await running;
    await expect(cubit.search('b', repository)).resolves.toBeUndefined();
    expect(describeState(cubit.state)).toEqual(loading());
  });

  it('tells the states apart by kind, and results by model', () => {
    expect(new SearchError().equals(new SearchQueryEmpty())).toBe(false);
    expect(new SearchResultsUpdated([], false).equals(new SearchQueryEmpty())).toBe(false);
    // The second result is a new wrapper around the same model, so this holds only if results are
    // compared by value and not by identity.
    expect(
      new SearchResultsUpdated(one, true).equals(
        new SearchResultsUpdated([new SearchResult(one[0].model)], true),
      ),
    ).toBe(true);
    expect(new SearchResultsUpdated(one, true).equals(new SearchResultsUpdated(one, false))).toBe(false);
  });
});

describe('searchTextChanged over the configured activities', () => {
  const routes = (cubit: SearchQueryCubit<SearchableActivityModel>) =>
    cubit.state.results.map((r) => r.model.route);
  // A function, so each call gives a repository that has yet to build its index.
  const tags = () => new ActivityTagsSearchRepository(activityList);

  it('searches tags for activityTags and leaves a trailing space alone', async () => {
    const cubit = new SearchQueryCubit();
    const states = recordStates(cubit);
    const repository = tags();
    await searchTextChanged('audio', repository, cubit);
    const audio = [stream1, stream2, stream3, assetPlayer].map((a) => a.model.route);
    expect(routes(cubit)).toEqual(audio);
    // 'audio ' returns before anything is emitted, so the recorded states still end with the
    // results for 'audio'.
    await searchTextChanged('audio ', repository, cubit);
    expect(states).toEqual([loading(), done(...audio)]);
    await searchTextChanged('', repository, cubit);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  // Type none yields null instead of a repository, and the text change must then leave the cubit
  // in its initial state.
  it('ignores the text for search type none', async () => {
    const cubit = new SearchQueryCubit();
    const none = searchRepositoryFor('none', activityList);
    expect(none).toBeNull();
    await searchTextChanged('audio', none, cubit);
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('one repository kept across changes finds what a fresh one finds', async () => {
    const cubit = new SearchQueryCubit();
    const kept = searchRepositoryFor('activityTags', activityList);
    // Each query is awaited in turn. Repeating 'gallery' after 'audio' would show whether an
    // earlier search had altered the kept index.
    for (const query of ['gallery', 'audio', 'gallery']) await searchTextChanged(query, kept, cubit);
    const viaKept = routes(cubit);
    await searchTextChanged('gallery', tags(), cubit);
    expect(routes(cubit)).toEqual(viaKept);
    expect(viaKept).toHaveLength(3);
  });
});
