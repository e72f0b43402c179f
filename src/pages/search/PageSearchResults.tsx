import { useHolderState } from '../../platform/stateHolder';
import { searchResultsProvider } from './SearchResultsController';

/** The page's search results in place of its body; nothing opens a search in this app yet. */
export function PageSearchResults() {
  const state = useHolderState(searchResultsProvider.use());
  const results = state.kind === 'SearchActive' ? state.results : [];
  return (
    <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
      {results.map((page) => (
        <li key={page.route}>{page.title}</li>
      ))}
    </ul>
  );
}
