/*
 * Calls `gridStep` directly, with no DOM, on the pictures of levels 1 and 4, and checks which cell
 * each key reaches from a given start.
 */
import { describe, expect, it } from 'vitest';
import { sandLevel } from './rules';
import { gridStep } from './useCellKeys';

describe('arrow keys over a picture with empty cells', () => {
  // Level 1 has one numbered cell in its top row, at column 3, and an empty bottom row. Level 4
  // has both outer rows empty, so End starts at the corner (6, 6) and walks back to (5, 6).
  const first = sandLevel(1).grid;
  const fourth = sandLevel(4).grid;
  it.each([
    // Reading order skips the empty cells, across rows.
    ['ArrowRight', first, [0, 3], [1, 2]],
    ['ArrowLeft', first, [1, 2], [0, 3]],
    ['ArrowLeft', first, [2, 1], [1, 4]],
    ['ArrowLeft', first, [0, 3], [0, 3]],
    ['ArrowRight', first, [5, 5], [5, 5]],
    // Up and down go to the nearest numbered cell of the next row that has one.
    ['ArrowUp', first, [1, 2], [0, 3]],
    ['ArrowUp', first, [2, 5], [1, 4]],
    ['ArrowUp', first, [0, 3], [0, 3]],
    ['ArrowDown', first, [2, 1], [3, 1]],
    ['ArrowDown', first, [5, 1], [5, 1]],
    ['ArrowUp', fourth, [3, 0], [2, 1]],
    ['ArrowDown', fourth, [1, 6], [2, 6]],
    ['ArrowDown', fourth, [5, 3], [5, 3]],
    ['Home', first, [4, 4], [0, 3]],
    ['End', first, [1, 3], [5, 5]],
    ['End', fourth, [1, 2], [5, 6]],
  ] as const)('%s from %j goes to %j', (key, grid, [row, col], [toRow, toCol]) => {
    const to = gridStep(grid, { row, col }, key);
    expect(to).toEqual({ row: toRow, col: toCol });
    // Guards the table itself: an expected cell that is empty fails here.
    expect(grid[toRow]![toCol]).not.toBe(0);
  });

  it('a key that is not a move moves nothing', () => {
    expect(gridStep(first, { row: 2, col: 2 }, 'Enter')).toBeNull();
  });
});
