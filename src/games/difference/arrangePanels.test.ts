/*
 * Checks when the two panels go one above the other, and that the stacked size fits its space.
 */
import { describe, expect, it } from 'vitest';
import { arrangePanels } from './DifferenceGameScreen';

describe('arrangePanels', () => {
  it.each([
    // cells, columns, W, H, stacked
    ['easy on a small phone keeps the panels side by side', 4, 2, 300, 380, false],
    ['medium on a small phone stacks them', 9, 3, 300, 380, true],
    ['expert on a phone stacks them', 16, 4, 370, 600, true],
    ['hard on a phone has cells big enough side by side', 12, 3, 370, 600, false],
    ['a landscape space never stacks', 16, 4, 600, 370, false],
  ])('%s', (_n, cells, columns, W, H, stacked) => {
    // By width, expert at 370 side by side gets (180 − 18 − 18) / 4 = 36 per cell, under 44; hard
    // gets (180 − 18 − 12) / 3 = 50.
    expect(arrangePanels(cells, columns, W, H).stacked).toBe(stacked);
  });

  it('stacked panels fit the space together and have cells of at least 44', () => {
    const a = arrangePanels(16, 4, 370, 600);
    expect(a.width).toBeLessThanOrEqual(370);
    expect(2 * a.height + 10).toBeLessThanOrEqual(600);
    // Takes off the frame of 18 and three gaps of 6, then shares the rest among four columns.
    expect((a.width - 18 - 3 * 6) / 4).toBeGreaterThanOrEqual(44);
  });
});
