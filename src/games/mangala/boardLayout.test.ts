import { describe, expect, it } from 'vitest';
import { boardLayout, framedSize } from './boardLayout';

describe('boardLayout', () => {
  it.each([
    [320, 420],
    [390, 690],
    [820, 1030],
    [1024, 1210],
    [260, 300],
  ])('the framed board fits in %i × %i', (w, h) => {
    const size = framedSize(boardLayout(w, h));
    expect(size.width).toBeLessThanOrEqual(w);
    expect(size.height).toBeLessThanOrEqual(h);
  });

  it('caps pits at 84 and treasuries at 70 on a tablet, and keeps treasuries 44 tall on a small phone', () => {
    expect(boardLayout(820, 1030)).toEqual({ th: 70, d: 84, treasuryWidth: 210, columnGap: 42 });
    const small = boardLayout(320, 420);
    expect(small.th).toBe(44);
    expect(small.d).toBeCloseTo((420 - 24 - 88 - 56) / 6);
  });
});
