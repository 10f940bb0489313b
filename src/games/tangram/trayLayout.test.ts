/*
 * Checks the tray's size sums for both of its forms: the wide row scaled to fit, and the tight
 * grid of 44 px frames used when scaling would make frames too small. Sizes come back before
 * scaling, so what a finger meets is a frame side times `scale`.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_H, MIN_FRAME, trayLayout } from './trayLayout';

describe('trayLayout', () => {
  // 25 pieces make 5 lines, 5 × 52 + 4 × 10 = 300 high. At `grow` 2 the strip gets 40 % of 1040,
  // which is 416, and less 16 of padding leaves a scale of 400 / 300.
  it.each([
    // pieces, width, space below the hint, grow → strip height, scale
    [4, 390, 700, 1, 100, 1],
    [4, 320, 440, 1, 100, 320 / 360],
    [25, 390, 700, 1, 316, 1],
    // A tablet grows the row with the board, within half the space.
    [4, 820, 1040, 2, 2 * FRAME_H + 16, 2],
    [25, 820, 1040, 2, 416, (416 - 16) / 300],
  ])('%i pieces in %i × %i (grow %i)', (pieces, width, height, grow, strip, scale) => {
    const t = trayLayout(pieces, width, height, grow);
    expect(t.height).toBe(strip);
    expect(t.scale).toBeCloseTo(scale, 6);
    expect(t.frameH).toBe(FRAME_H);
  });

  // For 25 pieces in 320 × 431 the wide row would scale to 199.5 / 300, leaving frames about 35
  // high.
  it.each([
    [25, 320, 431, 7, 4],
    [16, 320, 431, 7, 3],
    [25, 360, 500, 7, 4],
    [25, 300, 400, 6, 5],
  ])(
    'with %i pieces in %i × %i packs 44-px frames, %i to a line, when the wide row would shrink them',
    (pieces, width, height, perLine, lines) => {
      const t = trayLayout(pieces, width, height);
      expect(t.frameH * t.scale).toBeGreaterThanOrEqual(MIN_FRAME);
      expect(t.frameW * t.scale).toBeGreaterThanOrEqual(MIN_FRAME);
      expect(t.rowWidth).toBe(perLine * MIN_FRAME + (perLine - 1) * t.gap);
      expect(t.rowWidth).toBeLessThanOrEqual(width);
      expect(t.height).toBe(lines * MIN_FRAME + (lines - 1) * t.gap + 16);
      // The drawing keeps its shape inside the frame.
      expect(t.drawW / t.drawH).toBeCloseTo(48 / 42, 6);
      expect(t.drawW).toBeLessThan(t.frameW);
    },
  );

  it('keeps every frame at least 44 px over all piece counts and phone sizes', () => {
    // The full trays of boards with two to five rows.
    for (const pieces of [4, 9, 16, 25])
      for (const [w, h] of [
        [320, 380],
        [320, 431],
        [360, 480],
        [390, 700],
      ] as const) {
        const t = trayLayout(pieces, w, h);
        expect(Math.min(t.frameW, t.frameH) * t.scale, `${pieces} in ${w}×${h}`).toBeGreaterThanOrEqual(44);
        expect(t.rowWidth * t.scale).toBeLessThanOrEqual(w + 1e-9);
      }
  });
});
