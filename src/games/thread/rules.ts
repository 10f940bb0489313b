import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { point, segmentsCross, type Point } from '../../util/geometry';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { LevelStep } from '../../util/levelStep';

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

const clampUnit = (v: number) => Math.max(EDGE_MIN, Math.min(EDGE_MAX, v));

/**
 * Untangle: dots joined by threads in a tangled layout; the child drags the dots until no
 * two threads cross. Positions are board units, 0..1 on both axes.
 */
export class ThreadRules extends ChangeNotifier {
  level = 1;
  /** The level is won and its banner shows. */
  won = false;
  points: Point[] = [];
  edges: Edge[] = [];
  /** Changes with every new layout, so a drag begun on an earlier one can be let go. */
  generation = 0;
  /** A level step waits under the banner; a second win meanwhile must not add a second one. */
  private readonly _levelStep: LevelStep;

  constructor(
    private readonly _rng: Random,
    private readonly _timers: TimerScope,
    private readonly _fx: Feedback = Fx,
  ) {
    super();
    this._levelStep = new LevelStep(_timers, WIN_BANNER_MS);
    this._generate();
  }

  crossings(): number {
    return countCrossings(this.points, this.edges);
  }

  /** A drag moved dot `i` by `dx`, `dy` pixels on a board of side `side`. */
  moveDot(i: number, dx: number, dy: number, side: number): void {
    const p = this.points[i];
    if (!p || !(side > 0)) return;
    this.points[i] = point(clampUnit(p.x + dx / side), clampUnit(p.y + dy / side));
    this.notify();
  }

  /**
   * Puts dot `i` where a drag that began with the dot at `from` has taken it by `dx`, `dy` pixels,
   * kept on the board; the dot stays under the finger even after the finger has left the board.
   */
  dragDot(i: number, from: Point, dx: number, dy: number, side: number): void {
    if (!this.points[i] || !(side > 0)) return;
    this.points[i] = point(clampUnit(from.x + dx / side), clampUnit(from.y + dy / side));
    this.notify();
  }

  /** A drag ended (or was cancelled): only now is the layout judged. */
  endDrag(): void {
    if (!this.won && this.crossings() === 0) this._onWin();
  }

  /** A new tangle of the same level. */
  refresh(): void {
    this._fx.tap();
    this._generate();
    this.notify();
  }

  protected override get gone(): boolean {
    return this._timers.disposed;
  }

  private _generate(): void {
    const n = nodesForLevel(this.level);
    this.edges = threadEdges(n);
    do this.points = startLayout(n, this._rng);
    while (this.crossings() === 0);
    this.won = false;
    this.generation++;
  }

  private _onWin(): void {
    this._fx.win();
    this.won = true;
    this.notify();
    this._levelStep.schedule(() => {
      this.level += 1;
      this._generate();
      this.notify();
    });
  }
}
