import { dataRecord } from '../../toolkit/state';

/**
 * What search reads of an activity's configuration record. Typed structurally so any activity model
 * of the configuration fits; the result row shows `title` and navigation opens `route`.
 */
export interface SearchableActivityModel {
  readonly route: string;
  readonly title: string;
  readonly tags: readonly string[];
}

/** Something found inside an activity (a gallery's photo): its title and its address below the route. */
export interface SearchEntry {
  readonly title: string;
  readonly rest: string;
}

/** A configured activity as search sees it: its configuration record, and what it holds to be found. */
export interface SearchableActivity<M extends SearchableActivityModel = SearchableActivityModel> {
  readonly model: M;
  searchEntries?(): readonly SearchEntry[];
}

/**
 * One activity found, or, with `entry`, something inside it; equal when the models and the entries are
 * equal.
 */
export class SearchResult<M extends SearchableActivityModel = SearchableActivityModel> extends dataRecord<{
  model: SearchableActivityModel;
  entry?: SearchEntry;
}>()('SearchResult', { positional: ['model', 'entry'] }) {
  declare readonly model: M;
}
