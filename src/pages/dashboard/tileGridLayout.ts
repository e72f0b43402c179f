/** The dashboard grid's column count; cells are as tall as a column is wide. */
export const DASHBOARD_GRID_COLUMNS = 4;

/** A tile's size in the grid: columns spanned, and height in cells (not pixels). */
export interface TileGridSize {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
}

/** Where a tile lies, in columns from the start edge and in cells from the top. */
export interface TilePlacement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export const gridSizeOf = (tile: TileGridSize): TileGridSize => ({
  crossAxisCells: Math.trunc(tile.crossAxisCells),
  mainAxisCells: tile.mainAxisCells,
});

/**
 * Places tiles in list order, each where its columns reach least far down,
 * nearest the start edge on a tie; a tile claiming more columns than the grid
 * has spans them all.
 */
export function placeDashboardTiles(sizes: readonly TileGridSize[], columns = DASHBOARD_GRID_COLUMNS): TilePlacement[] {
  const depth = new Array<number>(columns).fill(0);
  return sizes.map(({ crossAxisCells, mainAxisCells }) => {
    const span = Math.min(crossAxisCells, columns);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + span <= columns; start++) {
      const top = Math.max(...depth.slice(start, start + span));
      if (top < row) [column, row] = [start, top];
    }
    depth.fill(row + mainAxisCells, column, column + span);
    return { column, row, columnSpan: span, rowSpan: mainAxisCells };
  });
}

/** The grid's height in cells. */
export const gridDepth = (placements: readonly TilePlacement[]): number =>
  Math.max(0, ...placements.map((p) => p.row + p.rowSpan));

/** A placed tile's box in a grid `width` wide, from the grid's top-left corner (or top-right in rtl). */
export function tileBox(placement: TilePlacement, width: number, columns = DASHBOARD_GRID_COLUMNS) {
  const cell = width / columns;
  return {
    start: placement.column * cell,
    top: placement.row * cell,
    width: placement.columnSpan * cell,
    height: placement.rowSpan * cell,
  };
}
