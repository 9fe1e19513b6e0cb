import type { SearchQueryCubit } from './search-query-cubit';
import { ActivityTagsSearchRepository } from './search-repository';
import type { SearchableActivity, SearchableActivityModel } from './search-result';

/**
 * The screen frame's handler for the search bar's text: with search type 'activityTags' it queries the
 * tags of all configured activities; any other search type ignores the text.
 */
export function searchTextChanged<M extends SearchableActivityModel>(
  text: string,
  searchType: string,
  activityList: readonly SearchableActivity<M>[],
  cubit: SearchQueryCubit<M>,
): Promise<void> {
  if (searchType !== 'activityTags') return Promise.resolve();
  return cubit.search(text, new ActivityTagsSearchRepository(activityList));
}
