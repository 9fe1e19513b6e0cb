import { lazy } from '../config';
import { type SearchableActivity, type SearchableActivityModel, SearchResult } from './search-result';
import type { TagIndex } from './tag-index';

// The matcher and its index code load with the first search: the first screen does not need them.
const loadTagIndex = lazy(() => import('./tag-index'));

/** A source of search results. */
export interface SearchRepository<M extends SearchableActivityModel = SearchableActivityModel> {
  search(query: string): Promise<readonly SearchResult<M>[]>;
}

/**
 * Searches the tags of all configured activities. The configuration does not change under a repository, so
 * the keys and the matcher index are built with the first search and kept for the next ones; a screen
 * keeps one repository per configuration.
 */
export class ActivityTagsSearchRepository<
  M extends SearchableActivityModel = SearchableActivityModel,
> implements SearchRepository<M> {
  private _index: Promise<TagIndex<M>> | undefined;

  constructor(readonly activityList: readonly SearchableActivity<M>[]) {}

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    if (query.length === 0) return [];
    this._index ??= loadTagIndex().then((code) => code.buildTagIndex(this.activityList));
    const { matchingGroups } = await loadTagIndex();
    const index = await this._index;
    if (index.groups.length === 0) return [];
    const found = new Set<M>();
    for (const i of matchingGroups(index, query)) {
      // matchingGroups answers positions in index.groups.
      for (const model of index.groups[i]!.models) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
