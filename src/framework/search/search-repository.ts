import { lazy } from '../config';
import { type SearchableActivity, type SearchableActivityModel, SearchResult } from './search-result';
import type { TagIndex, TitleIndex } from './tag-index';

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

/**
 * Searches the titles of the configured activities and of what they hold (a gallery's photos). The home
 * screen is never offered by its title: search starts from it.
 */
export class ActivityTitlesSearchRepository<
  M extends SearchableActivityModel = SearchableActivityModel,
> implements SearchRepository<M> {
  private _index: Promise<TitleIndex<M>> | undefined;

  constructor(
    readonly activityList: readonly SearchableActivity<M>[],
    readonly homeRoute?: string,
  ) {}

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    if (query.length === 0) return [];
    this._index ??= loadTagIndex().then((code) => code.buildTitleIndex(this.activityList, this.homeRoute));
    const { matchingTitles } = await loadTagIndex();
    return matchingTitles(await this._index, query).map(
      ({ model, entry }) => new SearchResult<M>(model, entry && { title: entry.title, rest: entry.rest }),
    );
  }
}

/**
 * What the tags find, in its order, then what the titles add: each activity and each thing inside one
 * listed once, at its first place.
 */
export class ActivitySearchRepository<
  M extends SearchableActivityModel = SearchableActivityModel,
> implements SearchRepository<M> {
  private readonly _tags: ActivityTagsSearchRepository<M>;
  private readonly _titles: ActivityTitlesSearchRepository<M>;

  constructor(activityList: readonly SearchableActivity<M>[], homeRoute?: string) {
    this._tags = new ActivityTagsSearchRepository(activityList);
    this._titles = new ActivityTitlesSearchRepository(activityList, homeRoute);
  }

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    const [byTags, byTitles] = await Promise.all([this._tags.search(query), this._titles.search(query)]);
    const key = (result: SearchResult<M>) => `${result.model.route}\n${result.entry?.rest ?? ''}`;
    const seen = new Set(byTags.map(key));
    return [
      ...byTags,
      ...byTitles.filter((result) => {
        if (seen.has(key(result))) return false;
        seen.add(key(result));
        return true;
      }),
    ];
  }
}
