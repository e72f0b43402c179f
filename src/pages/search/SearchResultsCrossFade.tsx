import { type CSSProperties, type ReactNode, Suspense, useState } from 'react';
import { useHolderState } from '../../platform/stateHolder';
import { searchResultsProvider, showsSearchResults } from './SearchResultsController';

const FADE = 'opacity 200ms';

const fillLayer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
// Both layers share one grid cell, so the taller one sets the height.
const flowLayer: CSSProperties = { gridArea: '1 / 1' };

const layer = (shown: boolean, place: CSSProperties): CSSProperties => ({
  ...place,
  opacity: shown ? 1 : 0,
  zIndex: shown ? 1 : 0,
  transition: FADE,
  pointerEvents: shown ? 'auto' : 'none',
});

/**
 * A host's content, or its search results while a search shows them,
 * cross-faded in 200 ms; the one fading in lies on top. `fill` stacks both
 * over the whole area (a page body); otherwise they flow from the top (the
 * dashboard's grid) and the area is at least as tall as its container.
 */
export function SearchResultsCrossFade({
  content,
  results,
  fill,
}: {
  content: ReactNode;
  results: ReactNode;
  fill: boolean;
}) {
  const showResults = showsSearchResults(useHolderState(searchResultsProvider.use()));
  // The results view, with the material controls it needs, is built the first time a search shows it.
  const [resultsNeeded, setResultsNeeded] = useState(false);
  if (showResults && !resultsNeeded) setResultsNeeded(true);
  const place = fill ? fillLayer : flowLayer;
  const container: CSSProperties = fill
    ? fillLayer
    : { display: 'grid', gridTemplateColumns: '100%', alignItems: 'start', minHeight: '100%' };
  return (
    <div style={container}>
      <div style={layer(!showResults, place)} inert={showResults}>
        {content}
      </div>
      <div style={{ ...layer(showResults, place), display: 'flex', justifyContent: 'center' }} inert={!showResults}>
        {resultsNeeded && <Suspense fallback={null}>{results}</Suspense>}
      </div>
    </div>
  );
}
