/** The square cells of a picture grid: `columns` per row, `gap` apart, filling `width`. */
export interface GridGeometry {
  width: number;
  columns: number;
  gap: number;
}

/** The side of one square cell. */
export function cellSize(g: GridGeometry): number {
  return Math.max(0, (g.width - g.gap * (g.columns - 1)) / g.columns);
}

/** The top-left corner of cell `index`, counted left to right, then row by row. */
export function cellOrigin(g: GridGeometry, index: number): { x: number; y: number } {
  const side = cellSize(g);
  const col = index % g.columns;
  const row = Math.floor(index / g.columns);
  return { x: col * (side + g.gap), y: row * (side + g.gap) };
}

/**
 * The cell under a point of the grid, among the first `count` cells; -1 over a gap, outside
 * the grid or past the last of them.
 */
export function cellAt(g: GridGeometry, count: number, x: number, y: number): number {
  const side = cellSize(g);
  if (side <= 0 || x < 0 || y < 0 || x > g.width) return -1;
  const pitch = side + g.gap;
  const col = Math.floor(x / pitch);
  const row = Math.floor(y / pitch);
  if (col >= g.columns || x - col * pitch > side || y - row * pitch > side) return -1;
  const index = row * g.columns + col;
  return index < count ? index : -1;
}
