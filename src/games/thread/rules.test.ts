/*
 * Checks the pure rules of the untangle game: the graph of a level, the random start layout, the
 * counting of crossings and the placing of a dot. Seeded generators run the layout rules over many
 * deals, while a scripted one fixes the exact numbers drawn, so the order of draws and the reasons
 * for drawing again can be followed. The crossing and placing tests use small layouts written by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { point, type Point } from '../../util/geometry';
import { seededRandom, type Random } from '../../util/random';
import {
  countCrossings,
  crossingThreads,
  dealLevel,
  nodesForLevel,
  placeDot,
  startLayout,
  threadEdges,
  type Edge,
} from './rules';

/** Dots on a circle in node order: a convex ring, on which the fan never crosses. */
const ring = (n: number): Point[] =>
  Array.from({ length: n }, (_, i) =>
    point(0.5 + 0.35 * Math.cos((2 * Math.PI * i) / n), 0.5 + 0.35 * Math.sin((2 * Math.PI * i) / n)),
  );

/** A Random that hands out the given reals in order. */
function reals(values: number[]): Random {
  // A copy, so that taking numbers off the queue leaves the caller's list whole.
  const queue = [...values];
  return {
    nextDouble: () => {
      const v = queue.shift();
      // Running out is an error, so a scripted test also fails when the code draws more numbers
      // than it should.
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
    // The ring has n threads and dot 0 has n − 3 chords: 4 + 1 = 5 for four dots, 12 + 9 = 21 for
    // twelve.
    expect(edges).toHaveLength(2 * n - 3);
    expect(edges.slice(0, n)).toEqual(Array.from({ length: n }, (_, i) => [i, (i + 1) % n]));
    // The chords end at dots 2 to n − 2, since dots 1 and n − 1 are already joined to dot 0 by the
    // ring.
    expect(edges.slice(n)).toEqual(Array.from({ length: n - 3 }, (_, k) => [0, k + 2]));
    expect(countCrossings(ring(n), edges)).toBe(0);
  });

  it('every dealt layout has a crossing and keeps its dots within 0.12..0.88', () => {
    for (let seed = 0; seed < 40; seed++) {
      // One generator serves all ten levels in turn, so later levels start from wherever the
      // earlier deals left it.
      const rng = seededRandom(seed);
      for (let level = 1; level <= 10; level++) {
        const { points, edges } = dealLevel(level, rng);
        expect(points).toHaveLength(nodesForLevel(level));
        expect(edges).toEqual(threadEdges(nodesForLevel(level)));
        expect(countCrossings(points, edges)).toBeGreaterThan(0);
        expect(points.every((p) => p.x >= 0.12 && p.x < 0.88 && p.y >= 0.12 && p.y < 0.88)).toBe(true);
      }
    }
  });

  it('draws x then y per dot, and draws the whole layout again while nothing crosses', () => {
    // A convex square first (no crossing), then a bow tie.
    const square = [0, 0, 1, 0, 1, 1, 0, 1].map((v) => v * 0.99);
    // Dots 1 and 2 have changed places with respect to the square's corners: threads 0–1 and 2–3
    // are now the diagonals and cross in the middle.
    const bowTie = [0, 0, 1, 1, 1, 0, 0, 1].map((v) => v * 0.99);
    const at = (v: number) => 0.12 + 0.76 * v * 0.99;
    // The sixteen numbers are exactly two layouts of four dots, and the result must be the second
    // one.
    expect(dealLevel(1, reals([...square, ...bowTie])).points).toEqual([
      point(at(0), at(0)),
      point(at(1), at(1)),
      point(at(1), at(0)),
      point(at(0), at(1)),
    ]);
  });
});

describe('start layouts', () => {
  // The smallest distance between two dots, in board units; multiplied by the side it becomes
  // pixels.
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
        const rng = seededRandom(seed);
        // Levels 1, 4, 7 and 10, which have 4, 7, 10 and 12 dots.
        for (let level = 1; level <= 10; level += 3) {
          const { points } = dealLevel(level, rng);
          // The gap of 0.16 is 48.6 px on the 304-px board, just over the 48 needed, and 128.6 px
          // on the 804-px one. The message names the seed and level that failed.
          expect(closest(points) * side, `seed ${seed} level ${level}`).toBeGreaterThanOrEqual(dot);
        }
      }
    },
  );
  it('a dot drawn on top of an earlier one is drawn again', () => {
    // The second dot lands on the first, then well away; the third away from both.
    const pts = startLayout(3, reals([0.5, 0.5, 0.5, 0.51, 0, 0, 0.99, 0]));
    // The rejected draw lies only 0.76 × 0.01 = 0.0076 from the first dot, far below the gap of
    // 0.16.
    const at = (v: number) => 0.12 + 0.76 * v;
    expect(pts).toEqual([point(at(0.5), at(0.5)), point(at(0), at(0)), point(at(0.99), at(0))]);
  });

  it('draws the whole layout again when a dot finds no room', () => {
    // Sixty draws of the second dot all land on the first: the layout starts over.
    const crowded = Array.from({ length: 120 }, () => 0.5);
    // The first pair places dot 0, the other 59 crowded pairs and the next 0.5, 0.5 make the sixty
    // failed tries. The fresh layout then takes the last four numbers, and nothing of the old one
    // is kept.
    const pts = startLayout(2, reals([...crowded, 0.5, 0.5, 0, 0, 0.99, 0.99]));
    expect(pts).toEqual([point(0.12, 0.12), point(0.12 + 0.76 * 0.99, 0.12 + 0.76 * 0.99)]);
  });
});

describe('crossings', () => {
  const p = point;
  // The first three layouts touch or overlap without properly crossing, so they must count as
  // zero.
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
    // Holds for these layouts because a single thread takes part in all their crossings: the X
    // turns 2 threads red for one pair, and the thread across two others turns 3 red for two
    // pairs.
    expect(crossingThreads(points, edges).filter((red) => red)).toHaveLength(count === 0 ? 0 : count + 1);
  });
});

describe('placing a dot', () => {
  const start = [point(0.3, 0.3), point(0.5, 0.5), point(0.7, 0.2)];
  it.each([
    ['inside the board', 0.4, 0.6, point(0.4, 0.6)],
    ['past the left and bottom edges', -3, 7, point(0.06, 0.94)],
    ['past the right and top edges', 1.5, -0.2, point(0.94, 0.06)],
    ['exactly on the limits', 0.06, 0.94, point(0.06, 0.94)],
  ])('%s', (_name, x, y, want) => {
    const moved = placeDot(start, 1, x, y);
    expect(moved).toEqual([start[0], want, start[2]]);
    // A new list, the old one untouched: a part that drew the old layout can tell.
    expect(moved).not.toBe(start);
    // The cases share this start layout, so a change made in place would also spoil the ones after
    // it.
    expect(start[1]).toEqual(point(0.5, 0.5));
  });

  it.each([3, -1])('a dot %i that does not exist leaves the same list', (i) => {
    // The same list, not an equal copy: the model compares by identity to tell that nothing moved
    // and skips the redraw.
    expect(placeDot(start, i, 0.5, 0.5)).toBe(start);
  });
});
