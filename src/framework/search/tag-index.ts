// The tag matcher and its index: loaded with the first search, as the first screen does not need them.
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { SearchableActivity, SearchableActivityModel } from './search-result';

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

export interface TagIndex<M> {
  /** In first-seen order; a Fuse result's refIndex points here. */
  readonly groups: readonly KeyGroup<M>[];
  readonly fuse: Fuse<string>;
}

/** The keys of the activities and the matcher's index over them. */
export function buildTagIndex<M extends SearchableActivityModel>(
  activityList: readonly SearchableActivity<M>[],
): TagIndex<M> {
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
  return { groups, fuse: new Fuse(keys, MATCHER_OPTIONS, Fuse.createIndex<string>([], keys)) };
}

/** Indexes of the matching groups, best score first; equal scores keep first-seen order. */
export function matchingGroups<M>(index: TagIndex<M>, query: string): number[] {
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
      .map((group, i) => ({ i, match: Fuse.match(query, group.key, MATCHER_OPTIONS) }))
      .filter(({ match }) => match.isMatch)
      .sort((a, b) => a.match.score - b.match.score)
      .map(({ i }) => i);
  }
  return index.fuse.search(query).map((result) => result.refIndex);
}
