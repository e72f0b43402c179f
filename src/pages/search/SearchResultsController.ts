import type { PageConfig } from '../../config/PageConfig';
import { scopedProvider } from '../../platform/provider';
import { StateHolder } from '../../platform/stateHolder';

/** One search result: the page it leads to. */
export interface SearchResult {
  readonly page: PageConfig;
}

export type SearchStateKind = 'SearchInitial' | 'SearchFailed' | 'SearchActive';

/** A page's search results: nothing searched yet, a failed search, or an active one with its results. */
export interface SearchState {
  readonly kind: SearchStateKind;
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
}

export const SearchInitial: SearchState = Object.freeze({
  kind: 'SearchInitial',
  results: Object.freeze([]),
  isLoading: false,
});

const sameState = (a: SearchState, b: SearchState): boolean =>
  a.kind === b.kind &&
  a.isLoading === b.isLoading &&
  a.results.length === b.results.length &&
  a.results.every((result, i) => result.page.equals(b.results[i].page));

/** Whether the state shows results in place of the page body. */
export const showsSearchResults = (state: SearchState): boolean =>
  state.kind === 'SearchFailed' || state.kind === 'SearchActive';

/** One per page app-bar column and per dashboard; it takes no events of its own. */
export class SearchResultsController extends StateHolder<SearchState> {
  constructor() {
    super(SearchInitial, sameState);
  }
}

export const createSearchResultsController = () => new SearchResultsController();

export const searchResultsProvider = scopedProvider('SearchResultsController', createSearchResultsController, (c) =>
  c.close(),
);
