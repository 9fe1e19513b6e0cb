import type { SearchQueryCubit } from './search-query-cubit';
import type { SearchRepository } from './search-repository';
import type { SearchableActivityModel } from './search-result';

/**
 * A screen's handler for the search bar's text: queries the screen's repository with it, or ignores it
 * when the screen has none (its search type is 'none').
 */
export function searchTextChanged<M extends SearchableActivityModel>(
  text: string,
  repository: SearchRepository<M> | null,
  cubit: SearchQueryCubit<M>,
): Promise<void> {
  if (repository === null) return Promise.resolve();
  return cubit.search(text, repository);
}
