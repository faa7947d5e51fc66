import { cellSize, tileLayout } from '../tileLayout';

// A grid 428 wide has cells of 100: 8 + 4 x 100 + 3 x 4 + 8.
const WIDTH = 428;

const place = (n: number, width = WIDTH) =>
  tileLayout(
    Array.from({ length: n }, (_, i) => `c${i}`),
    width,
  );

describe('tileLayout', () => {
  it('cells are square and fill the width between padding and gaps', () => {
    expect(cellSize(WIDTH)).toBe(100);
    expect(cellSize(16)).toBe(0);
  });

  it.each([
    // index, column, left, top, width, height
    [0, 0, 8, 8, 204, 266.4],
    [1, 1, 216, 8, 204, 308],
    [2, 0, 8, 278.4, 204, 308],
    [3, 1, 216, 320, 204, 308],
    [4, 0, 8, 590.4, 204, 308],
    [5, 1, 216, 632, 204, 308],
  ])('tile %i: column %i at (%d, %d), %d x %d', (index, column, left, top, width, height) => {
    const t = place(6).tiles[index];
    expect(t.item).toBe(`c${index}`);
    expect(t.index).toBe(index);
    expect(t.column).toBe(column);
    expect(t.left).toBeCloseTo(left, 6);
    expect(t.top).toBeCloseTo(top, 6);
    expect(t.width).toBeCloseTo(width, 6);
    expect(t.height).toBeCloseTo(height, 6);
  });

  it('every later pair keeps the right column 0.4 of a cell lower (41.6 with its share of the gaps)', () => {
    const { tiles } = place(12);
    for (let i = 2; i < 12; i += 2) {
      expect(tiles[i].column).toBe(0);
      expect(tiles[i + 1].column).toBe(1);
      expect(tiles[i + 1].top - tiles[i].top).toBeCloseTo(41.6, 6);
    }
  });

  it.each([
    [0, 16],
    [1, 282.4],
    [2, 324],
    [3, 594.4],
    [6, 948],
  ])('%i tiles make a grid %d high', (n, height) => {
    expect(place(n).height).toBeCloseTo(height, 6);
  });

  it('one tile per item, in order, nothing else', () => {
    const { tiles } = place(5);
    expect(tiles.map((t) => t.item)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4']);
  });
});
