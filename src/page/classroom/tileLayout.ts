/**
 * Places course tiles in the classroom's two-column staggered grid.
 *
 * The grid is 4 square cells wide with 4 between cells and 8 around the grid; a tile is 2 cells
 * wide and 3 cells tall, except the first one, which is 2.6 cells tall, so the right column
 * runs 0.4 of a cell lower than the left. Each tile goes into the column that currently ends
 * nearer the top (the left one on a tie). A span of n cells measures n cells plus the n - 1
 * gaps inside it.
 *
 * Pure: the grid view positions its tiles absolutely from the result.
 */

export const GRID_PADDING = 8;
export const GRID_SPACING = 4;
const CELL_COLUMNS = 4;
const TILE_CELLS_WIDE = 2;
const FIRST_TILE_CELLS_TALL = 2.6;
const TILE_CELLS_TALL = 3;

export interface PlacedTile<T> {
  item: T;
  index: number;
  /** 0 left, 1 right. */
  column: 0 | 1;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface TileLayout<T> {
  tiles: PlacedTile<T>[];
  /** The grid's whole height, padding included (just the padding when there are no tiles). */
  height: number;
}

/** The side of one square cell in a grid `width` wide. */
export function cellSize(width: number): number {
  const inner = width - 2 * GRID_PADDING - (CELL_COLUMNS - 1) * GRID_SPACING;
  return Math.max(0, inner / CELL_COLUMNS);
}

const span = (cells: number, cell: number) => cells * cell + (cells - 1) * GRID_SPACING;

export function tileLayout<T>(items: readonly T[], width: number): TileLayout<T> {
  const cell = cellSize(width);
  const tileWidth = span(TILE_CELLS_WIDE, cell);
  // Where the next tile of each column starts.
  const next: [number, number] = [GRID_PADDING, GRID_PADDING];
  const tiles = items.map((item, index): PlacedTile<T> => {
    const column: 0 | 1 = next[1] < next[0] ? 1 : 0;
    const height = span(index === 0 ? FIRST_TILE_CELLS_TALL : TILE_CELLS_TALL, cell);
    const top = next[column];
    next[column] = top + height + GRID_SPACING;
    return {
      item,
      index,
      column,
      left: GRID_PADDING + column * (tileWidth + GRID_SPACING),
      top,
      width: tileWidth,
      height,
    };
  });
  const bottom = tiles.reduce((b, t) => Math.max(b, t.top + t.height), GRID_PADDING);
  return { tiles, height: tiles.length === 0 ? 2 * GRID_PADDING : bottom + GRID_PADDING };
}
