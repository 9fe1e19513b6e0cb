import { onceUntilFailed } from '../../platform';
import { type SearchableActivity, type SearchableActivityModel, SearchResult } from './search-result';
import type * as MatcherCode from './tag-index';

/** The matcher and its index code, loaded with the first search: the first screen does not need them. */
export type MatcherCodeLoader = () => Promise<typeof MatcherCode>;

const loadMatcherCode: MatcherCodeLoader = () => import('./tag-index');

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
  private readonly _matcher: () => Promise<{
    readonly index: MatcherCode.TagIndex<M>;
    readonly matchingGroups: typeof MatcherCode.matchingGroups;
  }>;

  constructor(
    readonly activityList: readonly SearchableActivity<M>[],
    load: MatcherCodeLoader = loadMatcherCode,
  ) {
    this._matcher = onceUntilFailed(async () => {
      const code = await load();
      return { index: code.buildTagIndex(activityList), matchingGroups: code.matchingGroups };
    });
  }

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    if (query.length === 0) return [];
    const { index, matchingGroups } = await this._matcher();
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
  private readonly _matcher: () => Promise<{
    readonly index: MatcherCode.TitleIndex<M>;
    readonly matchingTitles: typeof MatcherCode.matchingTitles;
  }>;

  constructor(
    readonly activityList: readonly SearchableActivity<M>[],
    readonly homeRoute?: string,
    load: MatcherCodeLoader = loadMatcherCode,
  ) {
    this._matcher = onceUntilFailed(async () => {
      const code = await load();
      return { index: code.buildTitleIndex(activityList, homeRoute), matchingTitles: code.matchingTitles };
    });
  }

  async search(query: string): Promise<readonly SearchResult<M>[]> {
    if (query.length === 0) return [];
    const { index, matchingTitles } = await this._matcher();
    return matchingTitles(index, query).map(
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

  constructor(
    activityList: readonly SearchableActivity<M>[],
    homeRoute?: string,
    load: MatcherCodeLoader = loadMatcherCode,
  ) {
    // One load of the matcher's code serves both, and one that failed is tried again by both.
    const code = onceUntilFailed(load);
    this._tags = new ActivityTagsSearchRepository(activityList, code);
    this._titles = new ActivityTitlesSearchRepository(activityList, homeRoute, code);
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
