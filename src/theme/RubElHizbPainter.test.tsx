// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { RubElHizbPainter } from './RubElHizbPainter';

afterEach(cleanup);

/** Every point the drawing reaches: path corners, and the extremes of each circle with half its stroke. */
function reach(svg: SVGSVGElement): { x: number; y: number; d: number }[] {
  // `d` is the reach still to add around a point: half the stroke for a path corner, 0 for a
  // circle, whose radius already includes it.
  const out: { x: number; y: number; d: number }[] = [];
  for (const p of svg.querySelectorAll('path')) {
    // Joins are drawn round, so the ink at a corner goes exactly half the stroke past its point.
    const half = Number(p.getAttribute('stroke-width') ?? 0) / 2;
    // Relies on the painter writing each point as `x,y` with a letter between points:
    // `M66.000,13.200L` gives 66 and 13.2.
    for (const [, x, y] of (p.getAttribute('d') ?? '').matchAll(/(-?[\d.]+),(-?[\d.]+)/g))
      out.push({ x: Number(x), y: Number(y), d: half });
  }
  for (const c of svg.querySelectorAll('circle')) {
    const r = Number(c.getAttribute('r')) + Number(c.getAttribute('stroke-width') ?? 0) / 2;
    const [x, y] = [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))];
    out.push({ x: x - r, y, d: 0 }, { x: x + r, y, d: 0 }, { x, y: y - r, d: 0 }, { x, y: y + r, d: 0 });
  }
  return out;
}

describe('the ornament', () => {
  // The memory card backs (w 2) and the brand logo (w 3) at the sizes they are drawn.
  it.each([
    [44, 2],
    [96, 2],
    [132, 3],
  ])('at %i px with lines of %i stays inside its square and is centred on it', (size, w) => {
    const { container } = render(<RubElHizbPainter color={0xfff2c94c} strokeWidth={w} size={size} />);
    const svg = container.querySelector('svg') as SVGSVGElement;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${size} ${size}`);
    const points = reach(svg);
    // The four paths give 16 + 4 + 4 + 16 = 40 points, so passing 40 proves that circles were
    // found too; an empty list would pass the check below.
    expect(points.length).toBeGreaterThan(40);
    const outside = points.filter(
      (p) => p.x - p.d < -0.01 || p.y - p.d < -0.01 || p.x + p.d > size + 0.01 || p.y + p.d > size + 0.01,
    );
    expect(outside).toEqual([]);
    // Each shape is symmetric about the centre, so the points average to it; a shape drawn off
    // centre pulls the mean away.
    const mean = (k: 'x' | 'y') => points.reduce((s, p) => s + p[k], 0) / points.length;
    expect(mean('x')).toBeCloseTo(size / 2, 1);
    expect(mean('y')).toBeCloseTo(size / 2, 1);
  });

  it('has its eight dots on one circle between the two rings, evenly spaced', () => {
    const { container } = render(<RubElHizbPainter color={0xfff2c94c} strokeWidth={3} size={132} />);
    const circles = [...container.querySelectorAll('circle')].map((c) => ({
      x: Number(c.getAttribute('cx')) - 66,
      y: Number(c.getAttribute('cy')) - 66,
      r: Number(c.getAttribute('r')),
    }));
    // Holds four radii, not two: the centre ring and the filled boss share the same centre.
    const rings = circles.filter((c) => c.x === 0 && c.y === 0).map((c) => c.r);
    const dots = circles.filter((c) => c.x !== 0 || c.y !== 0);
    expect(dots).toHaveLength(8);
    // `sort` works in place and runs before `rings[0]` is read, so that is the largest radius,
    // 59.4, and `inner` the second, 54.78.
    const [inner, outer] = [rings.sort((a, b) => b - a)[1] as number, rings[0] as number];
    for (const d of dots) {
      expect(Math.hypot(d.x, d.y)).toBeGreaterThan(inner);
      expect(Math.hypot(d.x, d.y)).toBeLessThan(outer);
    }
    const angles = dots.map((d) => Math.atan2(d.y, d.x)).sort((a, b) => a - b);
    // The first angle has no predecessor, so it is measured from the last one a full turn on:
    // −157.5° + 360° − 157.5° = 45°.
    const gaps = angles.map((a, i) => (i === 0 ? a + 2 * Math.PI : a) - (angles[i - 1] ?? angles[7]!));
    for (const g of gaps) expect(g).toBeCloseTo(Math.PI / 4, 6);
  });
});
