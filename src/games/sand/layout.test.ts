/*
 * Checks the board's geometry and the legibility of its numbers. Drag paths are turned into
 * ordered lists of crossed cells, inks are measured against the colours they are drawn on, and
 * swatch sides are compared with fixed sizes.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../../theme/colors';
import { contrastRatio, over } from '../../theme/contrast';
import { cellInk, swatchInk } from './SandTiles';
import { cellsAlong, swatchSide } from './layout';
import { sandColor } from './rules';

/**
 * Cells are 10 px wide, so a coordinate divided by ten gives its cell. Points are x first but
 * results are row first: [15, 5] lies in "0,1".
 */
const cells = (from: [number, number], to: [number, number], rows = 7, cols = 7) =>
  cellsAlong({ x: from[0], y: from[1] }, { x: to[0], y: to[1] }, 10, rows, cols).map(
    (c) => `${c.row},${c.col}`,
  );

describe('cellsAlong', () => {
  // In the slanted slide the column borders are met at 9/28 ≈ 0.32 and 19/28 ≈ 0.68 of the path
  // and the row border at 9/13 ≈ 0.69, so both column steps come before the row step.
  it.each([
    ['a touch without movement', [15, 15], [15, 15], ['1,1']],
    ['a slide along a row', [1, 5], [39, 5], ['0,0', '0,1', '0,2', '0,3']],
    ['a slide back up a column', [5, 38], [5, 1], ['3,0', '2,0', '1,0', '0,0']],
    // A shallow slope enters the next row between columns: every crossed cell, none skipped.
    ['a slanted slide', [1, 1], [29, 14], ['0,0', '0,1', '0,2', '1,2']],
    ['through a corner exactly', [5, 5], [25, 25], ['0,0', '1,1', '2,2']],
    ['from outside the grid in', [-25, 5], [15, 5], ['0,0', '0,1']],
    ['past the far edge', [55, 65], [95, 65], ['6,5', '6,6']],
  ] as const)('%s', (_name, from, to, want) => {
    expect(cells([...from], [...to])).toEqual(want);
  });

  it('a long fast slide across the whole board crosses every column once', () => {
    const row = cells([0.5, 33], [69.5, 33]);
    expect(row).toEqual([0, 1, 2, 3, 4, 5, 6].map((c) => `3,${c}`));
  });

  it('a board not laid out yet paints nothing', () => {
    // A size of zero returns before any division by it.
    expect(cellsAlong({ x: 3, y: 3 }, { x: 30, y: 3 }, 0, 7, 7)).toEqual([]);
  });
});

describe('the numbers read on their real ground', () => {
  const tiles = [Colors.deepGreen, Colors.primary, Colors.lightGreen].map((b) => over(Colors.cream, 0.9, b));
  it.each([1, 2, 3, 4, 5, 6])('number %i on its cream cell and on its swatch reads at 3:1', (n) => {
    for (const tile of tiles) expect(contrastRatio(cellInk(n), tile)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(swatchInk(n).ink, sandColor(n))).toBeGreaterThanOrEqual(3);
  });

  it('keeps the colours that already read and only darkens the others, keeping their hue', () => {
    expect(cellInk(1)).toBe(sandColor(1));
    expect(cellInk(3)).toBe(sandColor(3));
    expect(swatchInk(1)).toEqual({ ink: 0xffffffff, white: true });
    // Red and green are compared as a ratio, 0xf2 / 0xc9 ≈ 1.20; a grey would give 1.
    const yellow = cellInk(2);
    expect(yellow).not.toBe(sandColor(2));
    // Darkening towards black keeps the ratio of the channels: still a yellow, not a grey.
    expect(((yellow >> 16) & 0xff) / ((yellow >> 8) & 0xff)).toBeCloseTo(0xf2 / 0xc9, 1);
    expect(swatchInk(2).white).toBe(false);
  });
});

// The growth factor is held between 1 and 1.6: 44 / 56 and 52 / 56 fall below 1 and give 48, while
// 114 / 56 is cut to 1.6, giving 76.8, rounded to 77.
it.each([
  [44, 48],
  [52, 48],
  [114, 77],
])('a swatch beside cells of %i px is %i px', (cell, side) => {
  expect(swatchSide(cell)).toBe(side);
});
