import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { unfocusScope } from '../../platform/focus';
import { useHolderState } from '../../platform/stateHolder';
import { type SearchState, searchResultsProvider } from './SearchResultsController';

/** MUI measures a spinner's stroke in a 44-unit box; this gives a stroke of 4 at its size. */
const SPINNER_SIZE = 36;
export const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

function CentredText({ children }: { children: string }) {
  return (
    <div style={centred}>
      <Typography variant="subtitle2">{children}</Typography>
    </div>
  );
}

/**
 * What a results view shows, by the first rule that holds: the failure text,
 * the spinner while the first results load, "No matches found", else the list.
 */
function searchResultsContent(state: SearchState, list: () => ReactNode): ReactNode {
  if (state.kind === 'SearchFailed') return <CentredText>Error retrieving search data</CentredText>;
  if (state.isLoading && state.results.length === 0) {
    return (
      <div style={centred}>
        <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} />
      </div>
    );
  }
  if (state.results.length === 0) return <CentredText>No matches found</CentredText>;
  return list();
}

/**
 * A results view: a transparent area over the page following the nearest
 * `SearchResultsController`; a tap on its empty part takes the focus from the
 * search field, so the keyboard closes.
 */
export function SearchResultsFrame({ testId, list }: { testId: string; list: (state: SearchState) => ReactNode }) {
  const state = useHolderState(searchResultsProvider.use());
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, background: 'transparent' }}
      onClick={(event) => unfocusScope(event.currentTarget.ownerDocument.body)}
    >
      {searchResultsContent(state, () => list(state))}
    </div>
  );
}
