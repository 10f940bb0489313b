/*
 * Checks which side limits the square cell, and the floor of 24 that also covers an empty grid.
 */
import { describe, expect, it } from 'vitest';
import { fitGridLayout } from './fitGridLayout';

describe('fitGridLayout', () => {
  // On the short phone, width allows (292 − 24) / 3 ≈ 89.3 but height only 406 / 5 = 81.2.
  it.each([
    // items, columns, spacing, W, H, rows, cell
    ['home grid on a tall phone: width decides', 14, 3, 12, 362, 700, 5, (362 - 24) / 3],
    ['home grid on a short phone: height decides', 14, 3, 12, 292, 454, 5, (454 - 48) / 5],
    ['no items', 0, 3, 12, 300, 300, 0, 24],
    ['a space too small still gives 24', 14, 3, 12, 40, 40, 5, 24],
    ['one item fills the shorter side', 1, 1, 10, 200, 120, 1, 120],
  ])('%s', (_n, items, columns, spacing, W, H, rows, cell) => {
    const l = fitGridLayout(items, columns, spacing, W, H);
    expect(l.rows).toBe(rows);
    expect(l.cell).toBeCloseTo(cell, 6);
  });
});
