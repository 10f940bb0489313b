/*
 * Covers the rules of the screw game from the deal to the last tap. Levels are dealt from seeded
 * or scripted random numbers, so the order of draws and the retries can be checked exactly.
 * Spacing is measured in pixels, with `closestPair` held against `minGapPx` on several board
 * sizes. The bin rules are tried on hand-made rows, then together through `tapScrew`, where
 * fast-check plays random tap orders and each result's table feeds the next tap.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../util/random';
import {
  binFor,
  closestPair,
  dealScrews,
  dropInto,
  fitScrews,
  generateScrews,
  minGapPx,
  pickPos,
  spreadOut,
  screwLevelSize,
  tapScrew,
  type Bin,
  type BoardPixels,
  type BoardPoint,
  type ScrewTable,
} from './rules';

/** A Random that hands out the given reals and fails on anything else. */
function reals(values: number[]): Random & { left(): number } {
  // Works on a copy, so the caller's array stays whole; `left` tells how many values were never
  // drawn.
  const queue = [...values];
  return {
    nextDouble() {
      const v = queue.shift();
      if (v === undefined) throw new Error('unexpected draw');
      return v;
    },
    nextInt: () => {
      throw new Error('unexpected nextInt');
    },
    nextBool: () => {
      throw new Error('unexpected nextBool');
    },
    left: () => queue.length,
  };
}

/**
 * `bin(null)` is empty, `bin(2)` holds one screw of colour 2, and `bin(1, 2)` holds two of colour
 * 1.
 */
const bin = (color: number | null, count = color === null ? 0 : 1): Bin => ({ color, count });

const colourCounts = (colors: number[]) => {
  const out: Record<number, number> = {};
  for (const c of colors) out[c] = (out[c] ?? 0) + 1;
  return out;
};

describe('levels', () => {
  // Each row is level, colours, screws per colour: 9 screws at levels 1 and 2, then 12, 24 and 30.
  // Level 9 has the same size as level 5.
  it.each([
    [1, 3, 3],
    [2, 3, 3],
    [3, 4, 3],
    [4, 4, 6],
    [5, 5, 6],
    [9, 5, 6],
  ])('level %i lays out %i colours of %i screws each', (level, colors, perColor) => {
    expect(screwLevelSize(level)).toEqual({ colors, perColor });
    const screws = generateScrews(level, seededRandom(level));
    const expected = Object.fromEntries(Array.from({ length: colors }, (_, c) => [c, perColor]));
    expect(colourCounts(screws.map((s) => s.color))).toEqual(expected);
    // Ids start out equal to the list positions. They part as soon as a screw is taken, because
    // ids stay and positions shift.
    expect(screws.map((s) => s.id)).toEqual(screws.map((_, i) => i));
    for (const s of screws) {
      // With no board given, x is 0.1 + 0.8 × a draw below 1, and y is 0.08 + 0.84 × a draw, hence
      // the half-open ranges.
      expect(s.pos.x).toBeGreaterThanOrEqual(0.1);
      expect(s.pos.x).toBeLessThan(0.9);
      expect(s.pos.y).toBeGreaterThanOrEqual(0.08);
      expect(s.pos.y).toBeLessThan(0.92);
      expect(s.angle).toBeGreaterThanOrEqual(0);
      expect(s.angle).toBeLessThan(Math.PI);
    }
  });

  it('shuffles the colours first, then draws each screw’s position and angle in turn', () => {
    const calls: string[] = [];
    const inner = seededRandom(3);
    const rng: Random = {
      // Logs the call, then passes it on, so the screws are the same as with the plain seeded
      // generator.
      nextInt: (n) => (calls.push(`int${n}`), inner.nextInt(n)),
      nextDouble: () => (calls.push('real'), inner.nextDouble()),
      nextBool: () => {
        throw new Error('unexpected nextBool');
      },
    };
    const screws = generateScrews(1, rng);
    // Nine screws are shuffled with eight integer draws, from `nextInt(9)` down to `nextInt(2)`.
    expect(calls.slice(0, 8)).toEqual(['int9', 'int8', 'int7', 'int6', 'int5', 'int4', 'int3', 'int2']);
    expect(calls.slice(8).every((c) => c === 'real')).toBe(true);
    // The first screw gets x, y, then its angle, before the second screw draws anything.
    const again = seededRandom(3);
    // Replays the shuffle on a second generator with the same seed, which leaves it right where
    // the first screw's draws begin. That screw has no neighbours yet, so its first candidate is
    // kept.
    for (let n = 9; n > 1; n--) again.nextInt(n);
    const [x, y, a] = [again.nextDouble(), again.nextDouble(), again.nextDouble()];
    expect(screws[0]).toMatchObject({ pos: { x: 0.1 + 0.8 * x, y: 0.08 + 0.84 * y }, angle: Math.PI * a });
  });

  it('a candidate too close to a used position is drawn again', () => {
    const used: BoardPoint[] = [{ x: 0.5, y: 0.5 }];
    // (0.5, 0.5) lands on the used point; (0.0, 0.0) is far away at (0.1, 0.08).
    const rng = reals([0.5, 0.5, 0, 0]);
    expect(pickPos(used, rng)).toEqual({ x: 0.1, y: 0.08 });
    expect(rng.left()).toBe(0);
    // `pickPos` adds the chosen point to the caller's array, which is how later screws learn which
    // places are used.
    expect(used).toHaveLength(2);
  });

  it('after 24 crowded candidates the 25th is taken without a test', () => {
    const used: BoardPoint[] = [{ x: 0.5, y: 0.5 }];
    // 52 values make 26 candidates. Using 25 of them takes 50 values, so the two left over show
    // that the drawing stopped there.
    const rng = reals(Array.from({ length: 52 }, () => 0.5));
    expect(pickPos(used, rng)).toEqual({ x: 0.5, y: 0.5 });
    expect(rng.left()).toBe(2);
  });

  it('a distance of exactly the spacing is far enough', () => {
    // The candidate lands at (0.1, 0.08), straight above this point by 0.12 board units. Only a
    // smaller distance counts as crowded.
    const used: BoardPoint[] = [{ x: 0.1, y: 0.08 + 0.12 }];
    expect(pickPos(used, reals([0, 0]))).toEqual({ x: 0.1, y: 0.08 });
  });
});

describe('screws on a real board keep a finger apart', () => {
  // Boards as laid out at 320×568, 320×480, 360×640, 390×844 and 820×1180 (screws grown).
  const boards: [string, BoardPixels][] = [
    ['320×568', { width: 296, height: 345, size: 42 }],
    ['320×480', { width: 296, height: 257, size: 42 }],
    ['360×640', { width: 336, height: 417, size: 42 }],
    ['390×844', { width: 366, height: 621, size: 42 }],
    ['820×1180', { width: 796, height: 912, size: 76 }],
  ];

  it.each(boards)('at %s, over 150 seeds of every level size', (_name, board) => {
    // One level for each size of deal: 9, 12, 24 and 30 screws.
    for (const level of [1, 3, 4, 5])
      for (let seed = 0; seed < 150; seed++) {
        // The same seeds are used on every board; the failure message names the level and seed to
        // replay.
        const screws = generateScrews(level, seededRandom(seed), board);
        expect(
          closestPair(
            screws.map((s) => s.pos),
            board,
          ),
          `level ${level} seed ${seed}`,
        ).toBeGreaterThanOrEqual(minGapPx(board) - 1e-6);
        // A gap between centres of at least the drawn size means that two round heads cannot
        // overlap.
        expect(minGapPx(board)).toBeGreaterThanOrEqual(board.size);
        for (const { pos } of screws) {
          // Spreading may leave the 0.1 to 0.9 band of the first draw, but not 0 to 1. A position
          // is a share of the board less one screw, so at 0 or 1 the head just touches the edge.
          expect(pos.x).toBeGreaterThanOrEqual(0);
          expect(pos.x).toBeLessThanOrEqual(1);
          expect(pos.y).toBeGreaterThanOrEqual(0);
          expect(pos.y).toBeLessThanOrEqual(1);
        }
      }
  });

  it('the spacing in board units alone lets screws overlap on a small phone', () => {
    const board = boards[0]![1];
    // No board is passed here, so only the 0.12 spacing applies. Across this board's 296 - 42 =
    // 254 free pixels that is about 30 px, less than the 42 px screw.
    const crowded = Array.from({ length: 50 }, (_, seed) => generateScrews(1, seededRandom(seed))).filter(
      (screws) =>
        closestPair(
          screws.map((s) => s.pos),
          board,
        ) < board.size,
    );
    expect(crowded.length).toBeGreaterThan(25);
  });

  it('a layout already far enough apart stays exactly as drawn', () => {
    const board = boards[3]![1];
    // The closest two are the upper pair, 0.8 × (366 - 42) ≈ 259 px apart, far beyond the needed
    // gap.
    const points = [
      { x: 0.1, y: 0.1 },
      { x: 0.9, y: 0.1 },
      { x: 0.5, y: 0.9 },
    ];
    expect(spreadOut(points, board)).toEqual(points);
  });

  it('moves two screws on one spot apart, roomily where there is room, keeping ids, colours and angles', () => {
    const board = boards[0]![1];
    // The first two share one point, so their distance is zero and gives no direction in which to
    // push them apart.
    const screws = [
      { id: 0, color: 0, pos: { x: 0.5, y: 0.5 }, angle: 1 },
      { id: 1, color: 1, pos: { x: 0.5, y: 0.5 }, angle: 2 },
      { id: 2, color: 2, pos: { x: 0.1, y: 0.9 }, angle: 3 },
    ];
    const fitted = fitScrews(screws, board);
    expect(fitted.map((s) => [s.id, s.color, s.angle])).toEqual([
      [0, 0, 1],
      [1, 1, 2],
      [2, 2, 3],
    ]);
    // With three screws on the whole board, the bare minimum gap would be too little; 1.4 times as
    // much is expected.
    expect(
      closestPair(
        fitted.map((s) => s.pos),
        board,
      ),
    ).toBeGreaterThanOrEqual(1.4 * minGapPx(board));
  });

  it('a board too small for its screws spreads them as evenly as a 6 × 5 grid', () => {
    // 30 screws 44 px apart need more room than 230 × 200: the grid's 37.6 px is the best left.
    const board = { width: 230, height: 200, size: 42 };
    // The free room is 188 × 158 px. Six columns leave five steps of 37.6 px and five rows leave
    // four of 39.5 px, so the columns set the limit.
    for (let seed = 0; seed < 20; seed++) {
      const screws = generateScrews(5, seededRandom(seed), board);
      // A crowded board still gets all of its screws; none is dropped to make room.
      expect(screws).toHaveLength(30);
      const pos = screws.map((s) => s.pos);
      expect(closestPair(pos, board)).toBeGreaterThanOrEqual(188 / 5 - 1e-9);
    }
  });
});

describe('choosing a bin', () => {
  // Each row gives the bins, the colour of the screw and the index of the bin expected to take it,
  // or null for a refusal.
  it.each([
    ['an empty row takes the first bin', [bin(null), bin(null), bin(null)], 1, 0],
    ['its own colour beats an empty bin on its left', [bin(null), bin(2), bin(1, 2)], 1, 2],
    ['no bin of its colour: the first empty one', [bin(0), bin(null), bin(null)], 1, 1],
    ['three other colours: refused', [bin(0), bin(2, 2), bin(3)], 1, null],
  ] as const)('%s', (_, bins, color, expected) => {
    expect(binFor(bins, color)).toBe(expected);
  });

  it('the third screw of a colour carries its bin away', () => {
    let bins: readonly Bin[] = [bin(null), bin(null), bin(null)];
    bins = dropInto(bins, 1, 4);
    bins = dropInto(bins, 1, 4);
    expect(bins).toEqual([bin(null), bin(4, 2), bin(null)]);
    // The bin is emptied in place rather than removed, so the row still has three bins and the
    // others keep their indexes.
    expect(dropInto(bins, 1, 4)).toEqual([bin(null), bin(null), bin(null)]);
  });

  it('two bins never share a colour, whatever order the screws come in', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(4), { maxLength: 60 }), (colors) => {
        // Five colours compete for three bins, so long runs also meet refusals; those screws are
        // skipped and the row stays as it was.
        let bins: readonly Bin[] = [bin(null), bin(null), bin(null)];
        for (const c of colors) {
          const i = binFor(bins, c);
          if (i !== null) bins = dropInto(bins, i, c);
          const held = bins.filter((b) => b.color !== null).map((b) => b.color);
          expect(new Set(held).size).toBe(held.length);
          // A count of three never remains visible, because the drop that reaches it empties the
          // bin at once.
          for (const b of bins) expect(b.count).toBeLessThan(3);
        }
      }),
    );
  });
});

/** The first screw a bin takes now; every level promises one until the board is empty. */
const takerOf = (table: ScrewTable) => table.screws.findIndex((s) => binFor(table.bins, s.color) !== null);

describe('a tap on a screw', () => {
  it('takes it into its bin; the screws after it move up one place', () => {
    const table = dealScrews(1, seededRandom(7));
    const [first, second] = table.screws;
    const tap = tapScrew(table, 0);
    expect(tap).toMatchObject({ kind: 'taken', bin: 0, cleared: false });
    // Narrows the union so that `tap.table` can be read; any other kind has already failed the
    // line above.
    if (tap.kind !== 'taken') return;
    expect(tap.table.screws).toHaveLength(8);
    // The same object, not a copy: the remaining screws are moved along the list untouched.
    expect(tap.table.screws[0]).toBe(second);
    expect(tap.table.bins[0]).toEqual(bin(first!.color, 1));
    // The table tapped stays as it was.
    expect(table.screws).toHaveLength(9);
    expect(table.bins[0]).toEqual(bin(null));
  });

  it.each([
    ['past the end', 9, 'none'],
    ['before the start', -1, 'none'],
  ] as const)('%s does nothing', (_name, index, kind) => {
    // Nine screws make 9 the first index past the end. An index of -1 is what `ScrewField` passes
    // when `indexOf` no longer finds the tapped screw.
    expect(tapScrew(dealScrews(1, seededRandom(7)), index)).toEqual({ kind });
  });

  it('a colour no bin takes is refused and changes nothing', () => {
    const yellow = { id: 0, color: 3, pos: { x: 0.5, y: 0.5 }, angle: 0 };
    // All three bins hold other colours, and the free places inside them are no help to colour 3.
    const table: ScrewTable = { screws: [yellow], bins: [bin(0), bin(1, 2), bin(2)] };
    expect(tapScrew(table, 0)).toEqual({ kind: 'refused' });
  });

  it('the last screw clears the board', () => {
    const last = { id: 1, color: 1, pos: { x: 0.5, y: 0.5 }, angle: 0 };
    // The bin already holds two of colour 1, so this one tap both carries the bin away and empties
    // the board.
    const tap = tapScrew({ screws: [last], bins: [bin(1, 2), bin(null), bin(null)] }, 0);
    expect(tap).toMatchObject({ kind: 'taken', bin: 0, cleared: true });
    if (tap.kind === 'taken') expect(tap.table.bins[0]).toEqual(bin(null));
  });

  it('levels 1 and 2 never refuse a screw, in any tap order', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.nat(8), { minLength: 9, maxLength: 9 }), (seed, picks) => {
        // Three colours and three bins mean that each colour can have a bin of its own. Level 2
        // deals the same 3 × 3 screws, so level 1 stands for both.
        let table = dealScrews(1, seededRandom(seed));
        for (const p of picks) {
          // The remainder keeps the pick inside a list that shrinks from nine screws to one.
          const at = p % table.screws.length;
          const tap = tapScrew(table, at);
          expect(tap.kind).toBe('taken');
          // The others keep their ids, in order.
          const rest = table.screws.filter((_, i) => i !== at).map((s) => s.id);
          if (tap.kind === 'taken') table = tap.table;
          // `rest` was worked out from the table before the tap, so this compares the new order
          // with the old one minus the taken screw.
          expect(table.screws.map((s) => s.id)).toEqual(rest);
        }
        expect(table.screws).toHaveLength(0);
      }),
      { numRuns: 50 },
    );
  });

  it('every level can be finished: in any tap order some screw is always taken', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 7 }),
        fc.integer(),
        fc.array(fc.nat(), { minLength: 30, maxLength: 200 }),
        (level, seed, picks) => {
          let table = dealScrews(level, seededRandom(seed));
          for (let k = 0; table.screws.length > 0; k++) {
            // Checked before every tap, also right after refusals. It holds because each colour is
            // dealt in threes: if all bins are in use, each holds one or two of its colour, and
            // the missing ones are still on the board.
            expect(takerOf(table)).toBeGreaterThanOrEqual(0);
            // The drawn order first, then the first screw a bin takes, so the run always ends.
            const pick = picks[k];
            // A random pick may be refused and leave the table unchanged. Once the picks run out,
            // `takerOf` removes one screw per turn, so at most 30 more taps are needed.
            const tap = tapScrew(table, pick !== undefined ? pick % table.screws.length : takerOf(table));
            if (tap.kind === 'taken') table = tap.table;
            else expect(tap.kind).toBe('refused');
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});
