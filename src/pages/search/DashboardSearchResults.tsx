import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import type { SearchState } from './SearchResultsController';
import { SearchResultsFrame } from './searchResultsContent';
import { SearchResultTile } from './SearchResultTile';

/** Every item of the dashboard's results list has this fixed height. */
export const DASHBOARD_RESULT_EXTENT = 80;

function DashboardResultsList({ state }: { state: SearchState }) {
  return (
    <div data-testid="search-results-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <List disablePadding>
        {state.isLoading && (
          <div
            data-testid="search-progress-item"
            style={{ height: DASHBOARD_RESULT_EXTENT, display: 'flex', alignItems: 'center' }}
          >
            <LinearProgress sx={{ height: 1, flex: 1 }} />
          </div>
        )}
        {state.results.map((result, index) => (
          <SearchResultTile key={`${index}:${result.page.route}`} result={result} height={DASHBOARD_RESULT_EXTENT} />
        ))}
      </List>
    </div>
  );
}

/**
 * The dashboard's search results in place of its grid, by the same rules as a
 * page's, with items of one fixed height. The dashboard lays its body below its
 * header, which scrolls away rather than overlapping, so the list keeps no room for it.
 */
export function DashboardSearchResults() {
  return (
    <SearchResultsFrame testId="dashboard-search-results" list={(state) => <DashboardResultsList state={state} />} />
  );
}
