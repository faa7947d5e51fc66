import { cellAt, cellOrigin, cellSize } from '../gridLayout';

// 4 columns of 80 with gaps of 8 fill 344; 2 columns of 168 fill the same width.
const four = { width: 344, columns: 4, gap: 8 };
const two = { width: 344, columns: 2, gap: 8 };

test('cells share the width less the gaps', () => {
  expect(cellSize(four)).toBe(80);
  expect(cellSize(two)).toBe(168);
  expect(cellOrigin(four, 3)).toEqual({ x: 264, y: 0 });
  expect(cellOrigin(two, 3)).toEqual({ x: 176, y: 176 });
});

test.each([
  ['first cell', four, 4, 10, 10, 0],
  ['last cell of the row', four, 4, 300, 79, 3],
  ['a gap between cells', four, 4, 84, 10, -1],
  ['below the single row', four, 4, 10, 100, -1],
  ['left of the grid', four, 4, -1, 10, -1],
  ['past the last picture', four, 2, 200, 10, -1],
  ['second row of two columns', two, 4, 200, 200, 3],
  ['right of the grid', two, 4, 345, 10, -1],
] as const)('%s', (_name, g, count, x, y, index) => {
  expect(cellAt(g, count, x, y)).toBe(index);
});
