import { developerLog } from '../../toolkit/diagnostics';
import { Cubit, dataRecord, describeError } from '../../toolkit/state';
import type { SearchRepository } from './search-repository';
import type { SearchableActivityModel, SearchResult } from './search-result';

interface SearchQueryFields {
  results: readonly SearchResult[];
  isLoading: boolean;
}

/** Equal when of the same kind with equal results and loading flag. */
export abstract class SearchQueryState<
  M extends SearchableActivityModel = SearchableActivityModel,
> extends dataRecord<SearchQueryFields>()('SearchQueryState', { positional: ['results', 'isLoading'] }) {
  declare readonly results: readonly SearchResult<M>[];
}

/** No query: the screen shows its normal content. */
export class SearchQueryEmpty<
  M extends SearchableActivityModel = SearchableActivityModel,
> extends SearchQueryState<M> {
  static override readonly typeName = 'SearchQueryEmpty';

  constructor() {
    super([], false);
  }
}

/** A query is running (`isLoading`, showing the previous results) or has finished. */
export class SearchResultsUpdated<
  M extends SearchableActivityModel = SearchableActivityModel,
> extends SearchQueryState<M> {
  static override readonly typeName = 'SearchResultsUpdated';
}

/** The query failed. */
export class SearchError<
  M extends SearchableActivityModel = SearchableActivityModel,
> extends SearchQueryState<M> {
  static override readonly typeName = 'SearchError';

  constructor() {
    super([], false);
  }
}

/** Query state of one activity screen. */
export class SearchQueryCubit<M extends SearchableActivityModel = SearchableActivityModel> extends Cubit<
  SearchQueryState<M>
> {
  static override readonly typeName = 'SearchQueryCubit';

  private _results: readonly SearchResult<M>[] = [];
  private _latestQuery = 0;

  constructor() {
    super(new SearchQueryEmpty<M>());
  }

  /** Results of the last completed query; shown while the next one runs. */
  get lastResults(): readonly SearchResult<M>[] {
    return this._results;
  }

  /** Never rejects: a failing repository becomes `SearchError`. */
  async search(query: string, repository: SearchRepository<M>): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this._latestQuery++;
      this.emit(new SearchQueryEmpty<M>());
      return;
    }
    // The user is between words; searching now would only flicker the list.
    if (query.length >= 2 && query.endsWith(' ')) return;
    // Only the latest query may publish its outcome: a slow answer to an older text (or one that
    // arrives after the text was cleared) must not replace what the user typed since.
    const ticket = ++this._latestQuery;
    this.emit(new SearchResultsUpdated(this._results, true));
    let results: readonly SearchResult<M>[];
    try {
      results = await repository.search(query);
    } catch (error) {
      developerLog(`Search failed: ${describeError(error)}`, { name: 'SearchQueryCubit', error });
      if (ticket === this._latestQuery) this.emit(new SearchError<M>());
      return;
    }
    if (ticket !== this._latestQuery) return;
    this._results = results;
    this.emit(new SearchResultsUpdated(results, false));
  }
}
