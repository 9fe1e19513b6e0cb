import { type SearchableActivity, type SearchableActivityModel, SearchResult } from './search-result';
import type * as TagIndexCode from './tag-index';

/** The matcher and its index code, loaded with the first search: the first screen does not need them. */
export type TagIndexLoader = () => Promise<typeof TagIndexCode>;

const loadTagIndex: TagIndexLoader = () => import('./tag-index');

interface Matcher<M extends SearchableActivityModel> {
  readonly index: TagIndexCode.TagIndex<M>;
  readonly matchingGroups: typeof TagIndexCode.matchingGroups;
}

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
  private _matcher: Promise<Matcher<M>> | undefined;

  constructor(
    readonly activityList: readonly SearchableActivity<M>[],
    private readonly _load: TagIndexLoader = loadTagIndex,
  ) {}

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    if (query.length === 0) return [];
    // A matcher whose code could not be fetched is not kept: the next search loads it again.
    this._matcher ??= this._load().then(
      (code) => ({ index: code.buildTagIndex(this.activityList), matchingGroups: code.matchingGroups }),
      (error: unknown) => {
        this._matcher = undefined;
        throw error;
      },
    );
    const { index, matchingGroups } = await this._matcher;
    if (index.groups.length === 0) return [];
    const found = new Set<M>();
    for (const i of matchingGroups(index, query)) {
      // matchingGroups answers positions in index.groups.
      for (const model of index.groups[i]!.models) found.add(model);
    }
    return [...found].map((model) => new SearchResult(model));
  }
}
