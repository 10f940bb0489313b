/** Plane geometry for the board games: points, triangles and segments. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const point = (x: number, y: number): Point => ({ x, y });

/** (u − w) × (v − w): twice the signed area of the triangle w, u, v. */
function cross(u: Point, v: Point, w: Point): number {
  return (u.x - w.x) * (v.y - w.y) - (v.x - w.x) * (u.y - w.y);
}

/** (q − p) × (r − p): above 0 on one side of the line p–q, below 0 on the other, 0 on it. */
function orient(p: Point, q: Point, r: Point): number {
  return (q.x - p.x) * (r.y - p.y) - (q.y - p.y) * (r.x - p.x);
}

/**
 * Whether `q` lies in the triangle a, b, c, edges and corners included, in either winding.
 * `tolerance` is a distance: a point that far outside an edge still counts as on it, so a
 * touch on an edge shared by two triangles lands in one of them even when rounding leaves a
 * hair-thin gap between their computed corners.
 */
export function inTriangle(q: Point, a: Point, b: Point, c: Point, tolerance = 0): boolean {
  const side = (d: number, from: Point, to: Point): number => {
    if (tolerance === 0) return d;
    const len = Math.hypot(to.x - from.x, to.y - from.y);
    const dist = len > 0 ? d / len : d;
    return Math.abs(dist) <= tolerance ? 0 : dist;
  };
  const d1 = side(cross(q, a, b), a, b);
  const d2 = side(cross(q, b, c), b, c);
  const d3 = side(cross(q, c, a), c, a);
  const negative = d1 < 0 || d2 < 0 || d3 < 0;
  const positive = d1 > 0 || d2 > 0 || d3 > 0;
  return !(negative && positive);
}

/**
 * Whether segment a–b properly crosses segment c–d. Segments that only touch, meet at an end
 * point or lie on one line never cross: an orientation of exactly 0 never counts.
 */
export function segmentsCross(a: Point, b: Point, c: Point, d: Point): boolean {
  const o1 = orient(c, d, a);
  const o2 = orient(c, d, b);
  if (!((o1 > 0 && o2 < 0) || (o1 < 0 && o2 > 0))) return false;
  const o3 = orient(a, b, c);
  const o4 = orient(a, b, d);
  return (o3 > 0 && o4 < 0) || (o3 < 0 && o4 > 0);
}
