// The tag and title matchers and their indexes: loaded with the first search, as the first screen does
// not need them.
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { SearchableActivity, SearchableActivityModel, SearchEntry } from './search-result';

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

// Titles are short and many: the tags' looser match would list look-alikes ("Light Trails" for "night"),
// so a title takes about one error in six characters, near its start.
const TITLE_MATCHER_OPTIONS = { ...MATCHER_OPTIONS, threshold: 0.19 } satisfies IFuseOptions<string>;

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

/** Positions in `keys` of the matching keys, best score first; equal scores keep the keys' order. */
function matchingKeys(
  keys: readonly string[],
  lowerKeys: readonly string[],
  fuse: Fuse<string>,
  query: string,
  options: IFuseOptions<string> = MATCHER_OPTIONS,
): number[] {
  if (query.length > LONGEST_BITAP_QUERY) {
    // Any word of the query occurring literally anywhere in the key matches; every such key scores the
    // same (0.5), so the keys' order stands.
    const words = query
      .toLowerCase()
      .split(LONG_QUERY_SEPARATOR)
      .filter((word) => word.length > 0);
    return lowerKeys.flatMap((key, i) => (words.some((word) => key.includes(word)) ? [i] : []));
  }
  if (query.trim().length === 0) {
    // Fuse answers a blank query with every record unscored; a space is an ordinary character here.
    return keys
      .map((key, i) => ({ i, match: Fuse.match(query, key, options) }))
      .filter(({ match }) => match.isMatch)
      .sort((a, b) => a.match.score - b.match.score)
      .map(({ i }) => i);
  }
  return fuse.search(query).map((result) => result.refIndex);
}

/** Indexes of the matching groups, best score first; equal scores keep first-seen order. */
export function matchingGroups<M>(index: TagIndex<M>, query: string): number[] {
  const { groups } = index;
  return matchingKeys(
    groups.map((group) => group.key),
    groups.map((group) => group.lowerKey),
    index.fuse,
    query,
  );
}

/** A title search can find: an activity's own, or one of something inside it. */
export interface TitleEntry<M> {
  readonly title: string;
  readonly model: M;
  readonly entry?: SearchEntry;
}

export interface TitleIndex<M> {
  /** The activities' titles in configuration order, then the titles of what they hold. */
  readonly entries: readonly TitleEntry<M>[];
  readonly fuse: Fuse<string>;
}

/** The titles of the activities and of what they hold (a gallery's photos), and the matcher over them. */
export function buildTitleIndex<M extends SearchableActivityModel>(
  activityList: readonly SearchableActivity<M>[],
  homeRoute?: string,
): TitleIndex<M> {
  const entries: TitleEntry<M>[] = [
    ...activityList
      .filter(({ model }) => model.route !== homeRoute)
      .map(({ model }) => ({ title: model.title, model })),
    ...activityList.flatMap((activity) =>
      (activity.searchEntries?.() ?? []).map((entry) => ({
        title: entry.title,
        model: activity.model,
        entry,
      })),
    ),
  ].filter((entry) => entry.title.length > 0);
  const titles = entries.map((entry) => entry.title);
  return { entries, fuse: new Fuse(titles, TITLE_MATCHER_OPTIONS, Fuse.createIndex<string>([], titles)) };
}

/** The entries whose titles match, activities before what they hold, each best score first. */
export function matchingTitles<M>(index: TitleIndex<M>, query: string): TitleEntry<M>[] {
  const titles = index.entries.map((entry) => entry.title);
  const found = matchingKeys(
    titles,
    titles.map((title) => title.toLowerCase()),
    index.fuse,
    query,
    TITLE_MATCHER_OPTIONS,
  ).map((i) => index.entries[i]!);
  return [...found.filter((entry) => !entry.entry), ...found.filter((entry) => entry.entry)];
}
