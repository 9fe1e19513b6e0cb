import { createToken } from '../../../toolkit/scope';
import type { BaseActivityModel } from '../../config';
import type { SearchQueryCubit } from '../search-query-cubit';

/** The query state of the screen, provided by its `SearchScope` and created on first lookup. */
export const SearchQueryCubitToken = createToken<SearchQueryCubit<BaseActivityModel>>('SearchQueryCubit');
