import type { PageConfig } from '../../config/PageConfig';
import { scopedProvider } from '../../platform/provider';
import { StateHolder } from '../../platform/stateHolder';

/** A page's search results: the initial state, a failed search, or an active one with its results. */
export type SearchResultsState =
  | { readonly kind: 'SearchInitial'; readonly results: readonly PageConfig[]; readonly loading: false }
  | { readonly kind: 'SearchFailed' }
  | { readonly kind: 'SearchActive'; readonly results: readonly PageConfig[]; readonly loading: boolean };

export const SearchInitial: SearchResultsState = Object.freeze({ kind: 'SearchInitial', results: [], loading: false });

/** Whether the state shows results in place of the page body. */
export const showsSearchResults = (state: SearchResultsState): boolean =>
  state.kind === 'SearchFailed' || state.kind === 'SearchActive';

/** One per page app-bar column; it takes no events of its own. */
export class SearchResultsController extends StateHolder<SearchResultsState> {
  constructor() {
    super(SearchInitial);
  }
}

export const createSearchResultsController = () => new SearchResultsController();

export const searchResultsProvider = scopedProvider('SearchResultsController', createSearchResultsController, (c) =>
  c.close(),
);
