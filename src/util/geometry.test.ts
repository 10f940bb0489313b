/*
 * Checks segmentsCross and inTriangle first against small tables of hand-picked shapes, then
 * against fast-check properties over generated points. The tables settle what touching, corners
 * and edges mean; the properties cover symmetry, shared ends, collinear points and edges between
 * neighbouring triangles. Integer points serve where orientations must come out exact, real ones
 * where the answer has to survive rounding.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inTriangle, point, segmentsCross, type Point } from './geometry';

// Small integers keep every orientation exact, so the properties test the logic, not rounding.
const intPoint = fc.record({ x: fc.integer({ min: -50, max: 50 }), y: fc.integer({ min: -50, max: 50 }) });
/**
 * NaN stays out because comparisons with it are false: segmentsCross would then answer false
 * whatever its logic, and the shared-end property would pass without testing anything.
 */
const realPoint = fc.record({
  x: fc.double({ min: -1000, max: 1000, noNaN: true }),
  y: fc.double({ min: -1000, max: 1000, noNaN: true }),
});

describe('segmentsCross', () => {
  const p = point;
  it.each([
    ['an X', p(0, 0), p(4, 4), p(0, 4), p(4, 0), true],
    ['parallel', p(0, 0), p(4, 0), p(0, 1), p(4, 1), false],
    ['a T: one end on the other segment', p(0, 0), p(4, 0), p(2, 0), p(2, 3), false],
    ['end to end', p(0, 0), p(2, 2), p(2, 2), p(4, 0), false],
    ['overlapping on one line', p(0, 0), p(4, 0), p(2, 0), p(6, 0), false],
    ['apart, though their lines cross', p(0, 0), p(1, 1), p(3, 0), p(4, -1), false],
    ['the line of c–d cuts a–b but c–d stops short', p(0, 0), p(4, 0), p(2, 1), p(2, 3), false],
  ])('%s', (_name, a, b, c, d, expected) => {
    // In the T, a and b lie on either side of c–d (6 and −6), but c gives exactly 0 against a–b,
    // so the second half of the check refuses. Where c–d stops short, c and d give 4 and 12, the
    // same side.
    expect(segmentsCross(a, b, c, d)).toBe(expected);
  });

  it('does not depend on the order of the segments or of their ends', () => {
    fc.assert(
      fc.property(intPoint, intPoint, intPoint, intPoint, (a, b, c, d) => {
        const r = segmentsCross(a, b, c, d);
        expect(segmentsCross(c, d, a, b)).toBe(r);
        expect(segmentsCross(b, a, c, d)).toBe(r);
        expect(segmentsCross(a, b, d, c)).toBe(r);
      }),
    );
  });

  it('never counts segments that share an end point', () => {
    fc.assert(
      fc.property(realPoint, realPoint, realPoint, fc.nat(3), (shared, b, d, k) => {
        const pairs: [Point, Point, Point, Point][] = [
          [shared, b, shared, d],
          [shared, b, d, shared],
          [b, shared, shared, d],
          [b, shared, d, shared],
        ];
        const [p1, p2, p3, p4] = pairs[k] as [Point, Point, Point, Point];
        // Holds even for rounded doubles: when the tested point equals an end of the line, the two
        // products in orient are both zero or the same product, so they cancel to exactly 0.
        expect(segmentsCross(p1, p2, p3, p4)).toBe(false);
      }),
    );
  });

  it('never counts segments on one line', () => {
    const along = fc.integer({ min: -20, max: 20 });
    fc.assert(
      fc.property(intPoint, intPoint, along, along, along, along, (origin, dir, t1, t2, t3, t4) => {
        // `dir` may be (0, 0) and the steps may coincide, so segments shrunk to a single point are
        // covered too.
        const at = (t: number) => point(origin.x + t * dir.x, origin.y + t * dir.y);
        expect(segmentsCross(at(t1), at(t2), at(t3), at(t4))).toBe(false);
      }),
    );
  });
});

describe('inTriangle', () => {
  const a = point(0, 0);
  const b = point(10, 0);
  const c = point(5, 8);

  it.each([
    ['inside', point(5, 3), true],
    ['a corner', point(10, 0), true],
    ['the middle of an edge', point(5, 0), true],
    ['just below the base', point(5, -0.01), false],
    ['beyond a corner', point(-1, -1), false],
  ])('%s, in both windings', (_name, q, expected) => {
    expect(inTriangle(q, a, b, c)).toBe(expected);
    // Reversing the corners flips all three signs, which is why inTriangle asks only whether signs
    // are mixed.
    expect(inTriangle(q, c, b, a)).toBe(expected);
  });

  it('with a tolerance takes a point a hair outside an edge, and nothing further out', () => {
    // The raw value here is −1e-8; divided by the edge length 10 it is a distance of 1e-9, within
    // the tolerance. The next point is 0.01 away and stays outside.
    expect(inTriangle(point(5, -1e-9), a, b, c, 1e-6)).toBe(true);
    expect(inTriangle(point(5, -0.01), a, b, c, 1e-6)).toBe(false);
  });

  it('puts a point of an edge shared by two triangles in at least one of them', () => {
    fc.assert(
      fc.property(
        realPoint,
        realPoint,
        fc.double({ min: 0, max: 1, noNaN: true }),
        fc.double({ min: 0.1, max: 100, noNaN: true }),
        fc.double({ min: 0.1, max: 100, noNaN: true }),
        (p, q, t, up, down) => {
          const len = Math.hypot(q.x - p.x, q.y - p.y);
          // Nearly equal ends are discarded, since the division by `len` below needs a real edge.
          fc.pre(len > 1);
          // The two apexes lie on either side of the shared edge p–q.
          const nx = -(q.y - p.y) / len;
          const ny = (q.x - p.x) / len;
          const mid = point((p.x + q.x) / 2, (p.y + q.y) / 2);
          // (nx, ny) is a unit vector square to the edge, so `up` and `down` are heights: for p
          // (0, 0), q (10, 0), up 3 and down 2, the apexes are (5, 3) and (5, −2).
          const apex1 = point(mid.x + nx * up, mid.y + ny * up);
          const apex2 = point(mid.x - nx * down, mid.y - ny * down);
          const onEdge = point(p.x + t * (q.x - p.x), p.y + t * (q.y - p.y));
          const tol = 1e-9 * len;
          // Rounding may push the point to either side of the edge, so only one of the two
          // triangles has to take it.
          expect(inTriangle(onEdge, p, q, apex1, tol) || inTriangle(onEdge, q, p, apex2, tol)).toBe(true);
        },
      ),
    );
  });
});
