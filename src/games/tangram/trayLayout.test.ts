import { describe, expect, it } from 'vitest';
import { FRAME_H, trayLayout } from './trayLayout';

describe('trayLayout', () => {
  it.each([
    // pieces, width, space below the hint → strip height, scale
    [4, 390, 700, 100, 1],
    [4, 320, 440, 100, 320 / 360],
    [25, 390, 700, 316, 1],
  ])('%i pieces in %i × %i', (pieces, width, height, strip, scale) => {
    const t = trayLayout(pieces, width, height);
    expect(t.height).toBe(strip);
    expect(t.scale).toBeCloseTo(scale, 6);
  });

  it('with many pieces on a small phone takes at most half the space and scales the row into it', () => {
    const t = trayLayout(25, 320, 440);
    expect(t.height).toBe(220);
    // Five rows of frames, four gaps, scaled, must fit inside the strip less its padding.
    expect((5 * FRAME_H + 4 * 10) * t.scale).toBeLessThanOrEqual(220 - 16 + 1e-9);
    expect(t.scale).toBeCloseTo(204 / 300, 6);
  });
});
