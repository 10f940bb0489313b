import { describe, expect, it, vi } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { seededRandom, type Random } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import {
  countCrossings,
  crossingThreads,
  nodesForLevel,
  startLayout,
  threadEdges,
  ThreadRules,
  WIN_BANNER_MS,
  type Edge,
} from './rules';

const bed = rulesTestBed();

/** Dots on a circle in node order: a convex ring, on which the fan never crosses. */
const ring = (n: number): Point[] =>
  Array.from({ length: n }, (_, i) =>
    point(0.5 + 0.35 * Math.cos((2 * Math.PI * i) / n), 0.5 + 0.35 * Math.sin((2 * Math.PI * i) / n)),
  );

/** A Random that hands out the given reals in order. */
function reals(values: number[]): Random {
  const queue = [...values];
  return {
    nextDouble: () => {
      const v = queue.shift();
      if (v === undefined) throw new Error('unexpected draw');
      return v;
    },
    nextInt: () => {
      throw new Error('unexpected draw');
    },
    nextBool: () => {
      throw new Error('unexpected draw');
    },
  };
}

/** Solves the level the way a child would end it: dots moved onto a ring, then the finger lifted. */
function solve(rules: ThreadRules): void {
  rules.points = ring(rules.points.length);
  rules.endDrag();
}

describe('graphs per level', () => {
  it.each([
    [1, 4],
    [2, 5],
    [5, 8],
    [9, 12],
    [30, 12],
  ])('level %i has %i dots, 2N − 3 threads: the ring, then the chords from dot 0', (level, n) => {
    expect(nodesForLevel(level)).toBe(n);
    const edges = threadEdges(n);
    expect(edges).toHaveLength(2 * n - 3);
    expect(edges.slice(0, n)).toEqual(Array.from({ length: n }, (_, i) => [i, (i + 1) % n]));
    expect(edges.slice(n)).toEqual(Array.from({ length: n - 3 }, (_, k) => [0, k + 2]));
    expect(countCrossings(ring(n), edges)).toBe(0);
  });

  it('level 1 is four dots and five threads, ring plus the chord 0–2', () => {
    const rules = new ThreadRules(seededRandom(1), bed.timers);
    expect(rules.edges).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 0],
      [0, 2],
    ]);
    expect(rules.points).toHaveLength(4);
  });

  it('every generated layout has a crossing and keeps its dots within 0.12..0.88', () => {
    for (let seed = 0; seed < 40; seed++) {
      const rules = new ThreadRules(seededRandom(seed), bed.timers);
      for (let level = 1; level <= 10; level++) {
        expect(rules.crossings()).toBeGreaterThan(0);
        expect(rules.points.every((p) => p.x >= 0.12 && p.x < 0.88 && p.y >= 0.12 && p.y < 0.88)).toBe(true);
        solve(rules);
        vi.advanceTimersByTime(WIN_BANNER_MS);
        expect(rules.level).toBe(level + 1);
      }
    }
  });

  it('draws x then y per dot, and draws the whole layout again while nothing crosses', () => {
    // A convex square first (no crossing), then a bow tie.
    const square = [0, 0, 1, 0, 1, 1, 0, 1].map((v) => v * 0.99);
    const bowTie = [0, 0, 1, 1, 1, 0, 0, 1].map((v) => v * 0.99);
    const rules = new ThreadRules(reals([...square, ...bowTie]), bed.timers);
    const at = (v: number) => 0.12 + 0.76 * v * 0.99;
    expect(rules.points).toEqual([
      point(at(0), at(0)),
      point(at(1), at(1)),
      point(at(1), at(0)),
      point(at(0), at(1)),
    ]);
  });
});

describe('start layouts', () => {
  const closest = (pts: readonly Point[]) => {
    let best = Infinity;
    for (let i = 0; i < pts.length; i++)
      for (let j = i + 1; j < pts.length; j++)
        best = Math.min(best, Math.hypot(pts[i]!.x - pts[j]!.x, pts[i]!.y - pts[j]!.y));
    return best;
  };

  it.each([
    // The smallest phone's board, a 390 phone's, a tablet's; the dot's touch area, phone size.
    [304, 48],
    [374, 48],
    [804, 86],
  ])(
    'on a %i-px board no two start dots come closer than a %i-px dot, over 300 seeds of every level',
    (side, dot) => {
      for (let seed = 0; seed < 300; seed++) {
        const rules = new ThreadRules(seededRandom(seed), bed.timers);
        for (let level = 1; level <= 10; level += 3) {
          while (rules.level < level) {
            solve(rules);
            vi.advanceTimersByTime(WIN_BANNER_MS);
          }
          rules.refresh();
          expect(closest(rules.points) * side, `seed ${seed} level ${level}`).toBeGreaterThanOrEqual(dot);
        }
      }
    },
  );

  it('a dot drawn on top of an earlier one is drawn again', () => {
    // The second dot lands on the first, then well away; the third away from both.
    const pts = startLayout(3, reals([0.5, 0.5, 0.5, 0.51, 0, 0, 0.99, 0]));
    const at = (v: number) => 0.12 + 0.76 * v;
    expect(pts).toEqual([point(at(0.5), at(0.5)), point(at(0), at(0)), point(at(0.99), at(0))]);
  });

  it('draws the whole layout again when a dot finds no room', () => {
    // Sixty draws of the second dot all land on the first: the layout starts over.
    const crowded = Array.from({ length: 120 }, () => 0.5);
    const pts = startLayout(2, reals([...crowded, 0.5, 0.5, 0, 0, 0.99, 0.99]));
    expect(pts).toEqual([point(0.12, 0.12), point(0.12 + 0.76 * 0.99, 0.12 + 0.76 * 0.99)]);
  });
});

describe('crossings', () => {
  const p = point;
  it.each<[string, Point[], Edge[], number]>([
    [
      'two threads from one dot, lying on top of each other',
      [p(0, 0), p(1, 1), p(2, 2)],
      [
        [0, 1],
        [0, 2],
      ],
      0,
    ],
    [
      'one thread ending on another',
      [p(0, 0), p(2, 0), p(1, 0), p(1, 1)],
      [
        [0, 1],
        [2, 3],
      ],
      0,
    ],
    [
      'two threads overlapping on one line',
      [p(0, 0), p(2, 0), p(1, 0), p(3, 0)],
      [
        [0, 1],
        [2, 3],
      ],
      0,
    ],
    [
      'an X',
      [p(0, 0), p(2, 2), p(0, 2), p(2, 0)],
      [
        [0, 1],
        [2, 3],
      ],
      1,
    ],
    [
      'one thread across two others: pairs, not red threads',
      [p(0, 1), p(4, 1), p(1, 0), p(1, 2), p(3, 0), p(3, 2)],
      [
        [0, 1],
        [2, 3],
        [4, 5],
      ],
      2,
    ],
  ])('%s', (_name, points, edges, count) => {
    expect(countCrossings(points, edges)).toBe(count);
    expect(crossingThreads(points, edges).filter((red) => red)).toHaveLength(count === 0 ? 0 : count + 1);
  });
});

describe('dragging and winning', () => {
  it('moves a dot by the drag over the side of the board, and never off it', () => {
    const rules = new ThreadRules(seededRandom(2), bed.timers);
    const before = rules.points[1]!;
    rules.moveDot(1, 10, -20, 400);
    expect(rules.points[1]!.x).toBeCloseTo(before.x + 0.025, 12);
    expect(rules.points[1]!.y).toBeCloseTo(before.y - 0.05, 12);
    rules.moveDot(1, -5000, 5000, 400);
    expect(rules.points[1]).toEqual(point(0.06, 0.94));
    rules.moveDot(1, 9000, -9000, 400);
    expect(rules.points[1]).toEqual(point(0.94, 0.06));
  });

  it('a dot dragged out past the edge and back comes back under the finger', () => {
    const rules = new ThreadRules(seededRandom(2), bed.timers);
    const from = rules.points[1]!;
    rules.dragDot(1, from, -5000, 30, 400);
    expect(rules.points[1]!.x).toBe(0.06);
    rules.dragDot(1, from, 20, 30, 400);
    expect(rules.points[1]!.x).toBeCloseTo(from.x + 0.05, 12);
    expect(rules.points[1]!.y).toBeCloseTo(from.y + 0.075, 12);
  });

  it('wins only when a drag ends with no crossing; 1.2 s later the next level with one more dot', () => {
    const rules = new ThreadRules(seededRandom(3), bed.timers);
    rules.points = ring(4);
    expect(rules.won).toBe(false);
    bed.feedback.take();
    rules.endDrag();
    expect(rules.won).toBe(true);
    expect(bed.feedback.take()).toEqual(['heavy', 'win']);
    vi.advanceTimersByTime(WIN_BANNER_MS - 1);
    expect(rules.level).toBe(1);
    vi.advanceTimersByTime(1);
    expect(rules).toMatchObject({ level: 2, won: false });
    expect(rules.points).toHaveLength(5);
  });

  it('a drag that ends with crossings left does not win', () => {
    const rules = new ThreadRules(seededRandom(4), bed.timers);
    rules.endDrag();
    expect(rules.won).toBe(false);
    vi.advanceTimersByTime(WIN_BANNER_MS * 2);
    expect(rules.level).toBe(1);
  });

  it('under the banner a second drag end wins nothing more', () => {
    const rules = new ThreadRules(seededRandom(5), bed.timers);
    solve(rules);
    bed.feedback.take();
    rules.moveDot(0, 1, 1, 300);
    rules.endDrag();
    expect(bed.feedback.take()).toEqual([]);
    vi.advanceTimersByTime(WIN_BANNER_MS * 3);
    expect(rules.level).toBe(2);
  });

  it('a refresh under the banner keeps the one pending step: a second win advances no second level', () => {
    const rules = new ThreadRules(seededRandom(6), bed.timers);
    solve(rules);
    vi.advanceTimersByTime(600);
    rules.refresh();
    expect(rules).toMatchObject({ level: 1, won: false });
    expect(rules.crossings()).toBeGreaterThan(0);
    solve(rules);
    expect(rules.won).toBe(true);
    vi.advanceTimersByTime(600);
    expect(rules).toMatchObject({ level: 2, won: false });
    vi.advanceTimersByTime(WIN_BANNER_MS * 3);
    expect(rules.level).toBe(2);
    // The next win schedules its own step again.
    solve(rules);
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules.level).toBe(3);
  });

  it('a step that comes due after the screen has gone does nothing', () => {
    const rules = new ThreadRules(seededRandom(7), bed.timers);
    const redraw = vi.fn();
    rules.subscribe(redraw);
    solve(rules);
    redraw.mockClear();
    bed.timers.dispose();
    vi.advanceTimersByTime(WIN_BANNER_MS);
    expect(rules.level).toBe(1);
    expect(redraw).not.toHaveBeenCalled();
  });
});
