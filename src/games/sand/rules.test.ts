/*
 * Checks the rules beneath the model as plain functions: which picture a level shows and in which
 * numbers, what painting one cell returns, when a picture counts as done, and how large its cells
 * are drawn. Painting hands back a new state instead of changing the old one, which lets the
 * painting tests share one loaded picture.
 */
import { describe, expect, it } from 'vitest';
import { sandCellSize } from './layout';
import { allPainted, loadPicture, paintCell, sandLevel, sandPictures } from './rules';

describe('loading a level', () => {
  // The rows fit four pictures in turn, with the shift growing by one after each round of four:
  // level 21 is picture 1 shifted by 5, and at level 25 the shift is back to 0.
  it.each([
    [1, 1, 0, [1, 2, 3]],
    [2, 2, 0, [1, 2, 4]],
    [3, 3, 0, [3, 4]],
    [4, 4, 0, [1, 2, 5]],
    [5, 1, 1, [2, 3, 4]],
    [8, 4, 1, [2, 3, 6]],
    [21, 1, 5, [1, 2, 6]],
    [25, 1, 0, [1, 2, 3]],
  ])('level %i shows picture %i with its numbers moved up by %i', (level, pic, shift, palette) => {
    const { grid, palette: got } = sandLevel(level);
    // Empty cells stay 0, and the rest wrap within 1 to 6: with a shift of 5, a 3 becomes (2 + 5)
    // % 6 + 1 = 2.
    const expected = (sandPictures[pic - 1] ?? []).map((row) =>
      row.map((v) => (v === 0 ? 0 : ((v - 1 + shift) % 6) + 1)),
    );
    expect(grid).toEqual(expected);
    expect(got).toEqual(palette);
  });

  it('level 21 turns red into pink, yellow into red and brown into yellow', () => {
    const [first] = sandPictures;
    const turned = sandLevel(21).grid;
    // Collects each distinct old-to-new pair, so a number turned into two different ones would add
    // a fifth entry.
    const pairs = new Set(first!.flatMap((row, r) => row.map((v, c) => `${v}→${turned[r]![c]}`)));
    expect([...pairs].sort()).toEqual(['0→0', '1→6', '2→1', '3→2']);
  });

  it.each([1, 4, 7])('level %i loads with nothing painted and its smallest swatch selected', (level) => {
    const picture = loadPicture(level);
    expect(picture.grid).toEqual(sandLevel(level).grid);
    expect(picture.filled.map((row) => row.length)).toEqual(picture.grid.map((row) => row.length));
    expect(picture.filled.flat().some(Boolean)).toBe(false);
    expect(picture.selected).toBe(Math.min(...picture.palette));
  });
});

describe('painting a cell', () => {
  const { grid, filled } = loadPicture(1);

  it('paints an unpainted numbered cell in its own colour, copying only its row', () => {
    // Row 4 holds 2 3 3 3 2 from column 1.
    const paint = paintCell(grid, filled, 4, 2);
    expect(paint).toMatchObject({ painted: true, n: 3 });
    // Narrows the type, since only a painted result carries the new state; a refused paint has
    // already failed above.
    if (!paint.painted) return;
    expect(paint.filled.flat().filter(Boolean)).toHaveLength(1);
    expect(paint.filled[4]![2]).toBe(true);
    // A cell that reads its own row sees no change in the others.
    expect(paint.filled.filter((row, i) => row !== filled[i])).toEqual([paint.filled[4]]);
    // The state passed in must stay untouched, as later tests start from it.
    expect(filled[4]![2]).toBe(false);
  });

  const once = paintCell(grid, filled, 0, 3);
  const painted = once.painted ? once.filled : filled;
  it.each([
    ['a painted cell', painted, 0, 3],
    ['an empty cell', filled, 0, 0],
    ['a cell below the board', filled, 7, 3],
    ['a cell beside the board', filled, 2, 9],
    ['a cell at a negative place', filled, -1, 3],
  ])('a tap on %s paints nothing', (_, before, row, col) => {
    expect(paintCell(grid, before, row, col)).toEqual({ painted: false });
  });

  it('the picture is done when its last numbered cell is painted, whatever the empty ones hold', () => {
    let now = filled;
    const cells = grid.flatMap((row, r) => row.flatMap((v, c) => (v === 0 ? [] : [[r, c] as const])));
    for (const [r, c] of cells) {
      // Asked before each paint, so the picture may not count as done even with one cell left.
      expect(allPainted(grid, now)).toBe(false);
      const paint = paintCell(grid, now, r, c);
      if (paint.painted) now = paint.filled;
    }
    expect(allPainted(grid, now)).toBe(true);
    expect(now.flat().filter(Boolean)).toHaveLength(cells.length);
  });
});

describe('cell size', () => {
  // On the 320-wide phone a 24-px margin leaves 296 / 7 ≈ 42.3, below 44; an 8-px margin would
  // give 44.6, which is capped at 44.
  it.each([
    ['a roomy phone keeps the 24-px margin', 390, 500, (390 - 24) / 7],
    ['a short board is bounded by its height', 600, 380, (380 - 24) / 7],
    ['a 320-wide phone shrinks the margin to keep 44 px', 320, 400, 44],
    ['too little room for 44 px takes what an 8-px margin leaves', 300, 400, (300 - 8) / 7],
  ])('%s', (_, w, h, cell) => {
    expect(sandCellSize(w, h, 7, 7)).toBeCloseTo(cell, 6);
  });
});
