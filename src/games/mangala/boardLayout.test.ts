/*
 * Checks the board's arithmetic without drawing anything: the framed board must fit its area, fill
 * a tablet's, and keep each pit's stones in rows of three. framedSize turns a layout back into
 * outer pixels to compare with the area.
 */
import { describe, expect, it } from 'vitest';
import { boardLayout, framedSize, STONES_PER_ROW, stoneGrid } from './boardLayout';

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

  it('caps pits at 84 and treasuries at 70 on a phone, and keeps treasuries 44 tall on a small phone', () => {
    // Inside the frame 362 × 736 is left: a tenth of 736 is 73.6, cut to 70, and (736 - 140 - 56)
    // / 6 = 90 is cut to 84.
    expect(boardLayout(390, 760)).toMatchObject({
      th: 70,
      d: 84,
      treasuryWidth: 210,
      columnGap: 42,
      fontScale: 1,
    });
    const small = boardLayout(320, 420);
    expect(small.th).toBe(44);
    // A tenth of 396 is below 44, so the treasuries take 44 each, and the height leaves (396 - 88
    // - 56) / 6 = 42 per pit.
    expect(small.d).toBeCloseTo((420 - 24 - 88 - 56) / 6);
  });

  it.each([
    // The treasuries' numbers grow with them once they pass their phone height.
    [820, 1030, true],
    [1024, 1210, true],
    [800, 700, false],
  ])(
    'on a tablet area of %i × %i the board fills four fifths of its limiting side or more',
    (w, h, larger) => {
      const size = framedSize(boardLayout(w, h));
      expect(Math.max(size.width / w, size.height / h)).toBeGreaterThanOrEqual(0.8);
      expect(boardLayout(w, h).fontScale > 1).toBe(larger);
    },
  );
});

describe('stoneGrid', () => {
  const cases = [44, 56, 84, 129, 200].flatMap((d) => Array.from({ length: 15 }, (_, i) => [i + 1, d]));
  it.each(cases)('%i stones in a pit %i across sit in rows of three inside the inset', (n, d) => {
    const g = stoneGrid(n, d);
    const room = d - 2 * g.inset;
    const rows = Math.ceil(n / STONES_PER_ROW);
    const width = room - 2 * g.padX;
    expect(rows * g.size + (rows - 1) * g.gap).toBeLessThanOrEqual(room + 1e-9);
    expect(STONES_PER_ROW * g.size + (STONES_PER_ROW - 1) * g.gap).toBeLessThanOrEqual(width);
    // A fourth stone must not fit, or the rows would wrap at four instead of three.
    expect((STONES_PER_ROW + 1) * g.size + STONES_PER_ROW * g.gap).toBeGreaterThan(width);
    expect(g.size).toBeLessThanOrEqual(0.17 * d);
  });

  it('keeps the stones 0.17 of the pit while they fit, as a phone has always shown them', () => {
    for (const n of [1, 5, 9]) expect(stoneGrid(n, 56).size).toBeCloseTo(0.17 * 56);
    expect(stoneGrid(15, 56).size).toBeLessThan(0.17 * 56);
  });
});
