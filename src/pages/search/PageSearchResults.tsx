/*
 * Draws search results over a page's body; the shared frame supplies the search state, and the
 * list here turns it into tiles.
 */
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { SearchState } from './SearchResultsController';
import { SearchResultsFrame } from './searchResultsContent';
import { SearchResultTile } from './SearchResultTile';

function PageResultsList({ state }: { state: SearchState }) {
  // The 4-pixel spacer matches the progress bar's default height, so results stay put when loading
  // ends.
  return (
    <List
      disablePadding
      data-testid="search-results-list"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
    >
      {state.isLoading ? <LinearProgress /> : <div style={{ height: 4 }} />}
      {state.results.map((result, index) => (
        <SearchResultTile key={`${index}:${result.page.route}`} result={result} />
      ))}
    </List>
  );
}

/** The page's search results in place of its body. */
export function PageSearchResults() {
  return <SearchResultsFrame testId="page-search-results" list={(state) => <PageResultsList state={state} />} />;
}
