import { lazy } from '../config';
import type Fuse from 'fuse.js';
import type { IFuseOptions } from 'fuse.js';
import { type SearchableActivity, type SearchableActivityModel, SearchResult } from './search-result';

/** A source of search results. */
export interface SearchRepository<M extends SearchableActivityModel = SearchableActivityModel> {
  search(query: string): Promise<readonly SearchResult<M>[]>;
}

/** Bitap works on machine words: longer queries fall back to the word rule below. */
const LONGEST_BITAP_QUERY = 32;
const LONG_QUERY_SEPARATOR = / +/;

const MATCHER_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  isCaseSensitive: false,
  ignoreDiacritics: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  // One key per record: the score must be the plain Bitap score, not weighted by key length.
  ignoreFieldNorm: true,
  // Queries are literal text; none of Fuse's query operators apply.
  useExtendedSearch: false,
  useTokenSearch: false,
} satisfies IFuseOptions<string>;

/** Activities sharing one search key (their tags joined by spaces), in configuration order. */
interface KeyGroup<M> {
  readonly key: string;
  readonly lowerKey: string;
  readonly models: M[];
}

interface TagIndex<M> {
  /** In first-seen order; a Fuse result's refIndex points here. */
  readonly groups: readonly KeyGroup<M>[];
  readonly fuse: Fuse<string>;
  readonly Fuse: typeof Fuse;
}

// The matcher loads with the first search: the first screen does not need it.
const loadMatcher = lazy((): Promise<typeof Fuse> => import('fuse.js').then((m) => m.default));

async function buildTagIndex<M extends SearchableActivityModel>(
  activityList: readonly SearchableActivity<M>[],
): Promise<TagIndex<M>> {
  const Fuse = await loadMatcher();
  const byKey = new Map<string, KeyGroup<M>>();
  for (const { model } of activityList) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const group = byKey.get(key);
    if (group) group.models.push(model);
    else byKey.set(key, { key, lowerKey: key.toLowerCase(), models: [model] });
  }
  const groups = [...byKey.values()];
  const keys = groups.map((group) => group.key);
  return { groups, fuse: new Fuse(keys, MATCHER_OPTIONS, Fuse.createIndex<string>([], keys)), Fuse };
}

/** Indexes of the matching groups, best score first; equal scores keep first-seen order. */
function matchingGroups<M>(index: TagIndex<M>, query: string): number[] {
  const { groups } = index;
  if (query.length > LONGEST_BITAP_QUERY) {
    // Any word of the query occurring literally anywhere in the key matches; every such key scores the
    // same (0.5), so first-seen order stands.
    const words = query
      .toLowerCase()
      .split(LONG_QUERY_SEPARATOR)
      .filter((word) => word.length > 0);
    return groups.flatMap((group, i) => (words.some((word) => group.lowerKey.includes(word)) ? [i] : []));
  }
  if (query.trim().length === 0) {
    // Fuse answers a blank query with every record unscored; a space is an ordinary character here.
    return groups
      .map((group, i) => ({ i, match: index.Fuse.match(query, group.key, MATCHER_OPTIONS) }))
      .filter(({ match }) => match.isMatch)
      .sort((a, b) => a.match.score - b.match.score)
      .map(({ i }) => i);
  }
  return index.fuse.search(query).map((result) => result.refIndex);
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
    this._index ??= buildTagIndex(this.activityList);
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
