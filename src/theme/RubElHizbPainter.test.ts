/*
 * Checks the ornament's radii and dot positions as plain numbers for one size, without drawing
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { ornamentGeometry } from './RubElHizbPainter';

describe('ornament geometry', () => {
  it('the about-screen logo (s = 132, w = 3) puts the dots between the two rings', () => {
    const g = ornamentGeometry(132, 3);
    expect(g.thinRing).toBeCloseTo(59.4, 6);
    expect(g.mainRing).toBeCloseTo(54.78, 6);
    expect(g.dotRadius).toBeCloseTo(2.55, 6);
    // 66 is the centre, half of 132, and 0.43 × 132 = 56.76.
    for (const d of g.dots) expect(Math.hypot(d.x - 66, d.y - 66)).toBeCloseTo(56.76, 6);
    expect(g.dots).toHaveLength(8);
  });
});
