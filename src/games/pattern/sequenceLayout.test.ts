import { describe, expect, it } from 'vitest';
import { sequenceLayout } from './sequenceLayout';

describe('sequenceLayout', () => {
  it.each([
    // items (sequence and "?"), width inside the padding, tile, items per row
    ['six at 390 keep full-size tiles on one line', 6, 358, 48, 6],
    ['six at 320 shrink onto one line', 6, 288, (288 - 40) / 6, 6],
    ['seven at 390 shrink onto one line', 7, 358, (358 - 48) / 7, 7],
    ['ten at 320 split into two rows of five', 10, 288, 48, 5],
    ['twelve at 320 split into two rows of six', 12, 288, (288 - 40) / 6, 6],
    ['eleven at 320 split six and five, never one alone', 11, 288, (288 - 40) / 6, 6],
    ['five at 820 grow past the phone size', 5, 788, 48 * (788 / 358) ** 1.3, 5],
    ['six at 820 fill the width', 6, 788, (788 - 40) / 6, 6],
    ['twelve at 820 fill the width on one line', 12, 788, (788 - 88) / 12, 12],
  ])('%s', (_n, items, width, tile, perRow) => {
    const l = sequenceLayout(items, 8, width);
    expect(l.perRow).toBe(perRow);
    expect(l.tile).toBeCloseTo(tile, 1);
    expect(l.tile).toBeGreaterThanOrEqual(36);
    expect(items % l.perRow === 0 || items % l.perRow > 1).toBe(true);
    // A phone keeps its look; a tablet's row spans at least four fifths of its width.
    if (width <= 358) expect(l.scale).toBe(1);
    else expect(l.perRow * l.tile + (l.perRow - 1) * 8).toBeGreaterThanOrEqual(0.8 * width);
  });
});
