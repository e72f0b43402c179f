import { type CSSProperties, useState } from 'react';
import type { DashboardTileStyle } from '../../config/DashboardTileStyle';
import { DashboardSearchResults } from '../search/DashboardSearchResults';
import { SearchResultsCrossFade } from '../search/SearchResultsCrossFade';
import { DashboardTileFromStyle } from './DashboardTile';
import {
  DASHBOARD_GRID_COLUMNS,
  type TileGridSize,
  gridDepth,
  gridSizeOf,
  placeDashboardTiles,
} from './tileGridLayout';

type Tiles = readonly DashboardTileStyle[];

const listKeys = new WeakMap<Tiles, string>();
let nextListKey = 1;

/** A key per tile list object: a new list gives the grid a new state, the same list keeps it. */
export function tileListKey(tiles: Tiles): string {
  let key = listKeys.get(tiles);
  if (!key) {
    key = `tiles-${nextListKey++}`;
    listKeys.set(tiles, key);
  }
  return key;
}

// One cell is a quarter of the grid's width: the grid is a size container, so the tiles
// follow its width without measuring it.
const CELL = 100 / DASHBOARD_GRID_COLUMNS;
const cells = (count: number) => `${count * CELL}cqw`;

/** The items and their sizes, taken once when the grid's state starts and kept for its life. */
function useGridItems(tiles: Tiles): { items: Tiles; sizes: readonly TileGridSize[] } {
  const [state] = useState(() => ({ items: [...tiles], sizes: tiles.map(gridSizeOf) }));
  return state;
}

/** The staggered grid: 4 columns, no spacing, square cells, tiles in list order from the start edge. */
function StaggeredTiles({ items, sizes }: { items: Tiles; sizes: readonly TileGridSize[] }) {
  const placements = placeDashboardTiles(sizes);
  return (
    <div data-dashboard-grid style={{ containerType: 'inline-size', width: '100%' }}>
      <div style={{ position: 'relative', height: cells(gridDepth(placements)) }}>
        {items.map((tile, index) => {
          const place = placements[index];
          const box: CSSProperties = {
            position: 'absolute',
            insetInlineStart: cells(place.column),
            top: cells(place.row),
            width: cells(place.columnSpan),
            height: cells(place.rowSpan),
          };
          return (
            <div key={tile.key} style={box}>
              <DashboardTileFromStyle style={tile} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The grid as a section of the dashboard's scroll view, below its app bar. */
export function DashboardScrollGrid({ tiles }: { tiles: Tiles }) {
  const { items, sizes } = useGridItems(tiles);
  return <StaggeredTiles items={items} sizes={sizes} />;
}

/** The grid with a scroll view of its own: the whole content of a dashboard without an app bar. */
export function DashboardGridView({ tiles }: { tiles: Tiles }) {
  const { items, sizes } = useGridItems(tiles);
  return (
    <div data-dashboard-scroll style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto' }}>
      <StaggeredTiles items={items} sizes={sizes} />
    </div>
  );
}

/** The grid in the dashboard's scroll view; its state lives as long as the tile list object. */
export function DashboardGrid({ tiles }: { tiles: Tiles }) {
  return <DashboardScrollGrid key={tileListKey(tiles)} tiles={tiles} />;
}

/** The grid, or the search results while a search shows them, cross-faded in 200 ms; the one fading in lies on top. */
export function DashboardBodyCrossFade({ tiles }: { tiles: Tiles }) {
  return (
    <SearchResultsCrossFade
      content={<DashboardGrid tiles={tiles} />}
      results={<DashboardSearchResults />}
      fill={false}
    />
  );
}
