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

/** A configured activity as search sees it: only its configuration record. */
export interface SearchableActivity<M extends SearchableActivityModel = SearchableActivityModel> {
  readonly model: M;
}

/** One activity found; equal when the models are equal. */
export class SearchResult<M extends SearchableActivityModel = SearchableActivityModel> extends dataRecord<{
  model: SearchableActivityModel;
}>()('SearchResult', { positional: ['model'] }) {
  declare readonly model: M;
}
