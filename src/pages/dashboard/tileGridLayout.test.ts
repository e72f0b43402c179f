/*
 * Checks tile placement in grid cells and its conversion to pixels, at a width of 360 where a cell
 * is 360 / 4 = 90.
 */
import { describe, expect, it } from 'vitest';
import { gridDepth, placeDashboardTiles, tileBox } from './tileGridLayout';

const size = (crossAxisCells: number, mainAxisCells: number) => ({ crossAxisCells, mainAxisCells });

describe('a tile in a grid 360 wide', () => {
  // Widths are capped at the column count, so 6 becomes 4 and gives 360. Heights may be
  // fractional: 2.5 cells give 225.
  it.each([
    ['2 × 2', size(2, 2), { width: 180, height: 180 }],
    ['1 × 1', size(1, 1), { width: 90, height: 90 }],
    ['4 × 1', size(4, 1), { width: 360, height: 90 }],
    ['6 × 1 (spans the 4 columns)', size(6, 1), { width: 360, height: 90 }],
    ['1 × 2.5', size(1, 2.5), { width: 90, height: 225 }],
  ])('%s is %o', (_name, tile, expected) => {
    const [placement] = placeDashboardTiles([tile]);
    expect(tileBox(placement, 360)).toMatchObject({ start: 0, top: 0, ...expected });
  });
});

describe('the placement of tiles', () => {
  it('puts five 2 × 2 tiles in rows of two, the fifth alone at the start edge', () => {
    const placements = placeDashboardTiles(Array.from({ length: 5 }, () => size(2, 2)));
    expect(placements.map((p) => tileBox(p, 360)).map(({ start, top }) => [start, top])).toEqual([
      [0, 0],
      [180, 0],
      [0, 180],
      [180, 180],
      [0, 360],
    ]);
    expect(gridDepth(placements)).toBe(6);
  });

  // Column depths go from 2,2,0,0 to 2,2,1,1 after the two small tiles. The 2 × 1 tile then fits
  // at column 2, row 1, which levels all columns at 2 for the last tile.
  it('puts each tile where its columns reach least far down, in list order', () => {
    const placements = placeDashboardTiles([size(2, 2), size(1, 1), size(1, 1), size(2, 1), size(4, 1)]);
    expect(placements.map((p) => [p.column, p.row])).toEqual([
      [0, 0],
      [2, 0],
      [3, 0],
      [2, 1],
      [0, 2],
    ]);
  });

  // The 0 passed to `Math.max` matters here, as without it an empty list would give -Infinity.
  it('leaves an empty grid with no height', () => {
    expect(gridDepth(placeDashboardTiles([]))).toBe(0);
  });
});
