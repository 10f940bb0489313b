import { point, segmentsCross, type Point } from '../../util/geometry';
import { clamp } from '../../util/clamp';
import type { Random } from '../../util/random';

/** How long the level banner shows before the next level. */
export const WIN_BANNER_MS = 1200;
/** A dot's centre stays this far (in board units) from every edge. */
const EDGE_MIN = 0.06;
const EDGE_MAX = 0.94;

/**
 * Start dots keep this far apart (board units): a dot's 48-px touch area on the smallest
 * phone's 304-px board, so no dot starts on or half under another.
 */
const START_GAP = 0.16;
/** Draws of one dot before the whole layout is drawn again. */
const GAP_TRIES = 60;

export type Edge = readonly [number, number];

/** Dots at `level`: one more per level, 4 to 12. */
export const nodesForLevel = (level: number): number => Math.max(4, Math.min(12, level + 3));

/** The ring 0–1, 1–2, …, (n−1)–0, then the chords 0–2 … 0–(n−2): a fan-triangulated polygon. */
export function threadEdges(n: number): Edge[] {
  const edges: Edge[] = [];
  for (let i = 0; i < n; i++) edges.push([i, (i + 1) % n]);
  for (let j = 2; j <= n - 2; j++) edges.push([0, j]);
  return edges;
}

const shareNode = (e: Edge, f: Edge) => e[0] === f[0] || e[0] === f[1] || e[1] === f[0] || e[1] === f[1];

function crosses(points: readonly Point[], e: Edge, f: Edge): boolean {
  if (shareNode(e, f)) return false;
  const at = (i: number) => points[i] ?? point(0, 0);
  return segmentsCross(at(e[0]), at(e[1]), at(f[0]), at(f[1]));
}

/** Pairs of threads that properly cross, threads from one dot never counted. */
export function countCrossings(points: readonly Point[], edges: readonly Edge[]): number {
  let count = 0;
  for (let i = 0; i < edges.length; i++)
    for (let j = i + 1; j < edges.length; j++) if (crosses(points, edges[i]!, edges[j]!)) count++;
  return count;
}

/** Per thread: whether it crosses at least one other thread that shares no dot with it. */
export function crossingThreads(points: readonly Point[], edges: readonly Edge[]): boolean[] {
  const red = edges.map(() => false);
  for (let i = 0; i < edges.length; i++)
    for (let j = i + 1; j < edges.length; j++)
      if (crosses(points, edges[i]!, edges[j]!)) {
        red[i] = true;
        red[j] = true;
      }
  return red;
}

/**
 * `n` start positions in 0.12..0.88, x then y from `rng` for each dot in turn; a dot drawn
 * closer than `START_GAP` to an earlier one is drawn again, and after too many such draws the
 * whole layout starts over.
 */
export function startLayout(n: number, rng: Random): Point[] {
  for (;;) {
    const points: Point[] = [];
    while (points.length < n) {
      let placed = false;
      for (let t = 0; t < GAP_TRIES && !placed; t++) {
        const x = 0.12 + 0.76 * rng.nextDouble();
        const y = 0.12 + 0.76 * rng.nextDouble();
        if (points.every((p) => Math.hypot(p.x - x, p.y - y) >= START_GAP)) {
          points.push(point(x, y));
          placed = true;
        }
      }
      if (!placed) break;
    }
    if (points.length === n) return points;
  }
}

/** A level's threads and its tangled start. */
export interface ThreadDeal {
  readonly points: Point[];
  readonly edges: Edge[];
}

/**
 * The graph of `level` and a start layout drawn from `rng`, drawn again until at least one pair
 * of threads crosses, so no level starts solved.
 */
export function dealLevel(level: number, rng: Random): ThreadDeal {
  const n = nodesForLevel(level);
  const edges = threadEdges(n);
  let points: Point[];
  do points = startLayout(n, rng);
  while (countCrossings(points, edges) === 0);
  return { points, edges };
}

const clampUnit = (v: number) => clamp(v, EDGE_MIN, EDGE_MAX);

/**
 * The layout with dot `i` put at `x`, `y` (board units), kept within 0.06..0.94 on both axes;
 * the same list when there is no such dot. The other dots keep their place.
 */
export function placeDot(points: readonly Point[], i: number, x: number, y: number): readonly Point[] {
  if (!points[i]) return points;
  const next = [...points];
  next[i] = point(clampUnit(x), clampUnit(y));
  return next;
}
