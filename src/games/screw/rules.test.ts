import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { rulesTestBed } from '../../util/testing';
import { seededRandom, type Random } from '../../util/random';
import {
  binFor,
  closestPair,
  dropInto,
  fitScrews,
  generateScrews,
  minGapPx,
  pickPos,
  spreadOut,
  screwBannerMs,
  screwLevelSize,
  screwRefusedMs,
  ScrewRules,
  type Bin,
  type BoardPixels,
  type BoardPoint,
} from './rules';

const bed = rulesTestBed();

/** A Random that hands out the given reals and fails on anything else. */
function reals(values: number[]): Random & { left(): number } {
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

const bin = (color: number | null, count = color === null ? 0 : 1): Bin => ({ color, count });

const colourCounts = (colors: number[]) => {
  const out: Record<number, number> = {};
  for (const c of colors) out[c] = (out[c] ?? 0) + 1;
  return out;
};

/** Taps the first screw each time that a bin takes, until the level is won. */
function clearLevel(game: ScrewRules): void {
  while (!game.won) {
    const i = game.screws.findIndex((s) => binFor(game.bins, s.color) !== null);
    expect(i).toBeGreaterThanOrEqual(0);
    game.tap(i);
  }
}

function gameAt(level: number, seed = 7): ScrewRules {
  const game = new ScrewRules(seededRandom(seed), bed.timers);
  while (game.level < level) {
    clearLevel(game);
    vi.advanceTimersByTime(screwBannerMs);
  }
  bed.feedback.take();
  return game;
}

describe('levels', () => {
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
    for (const s of screws) {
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
      nextInt: (n) => (calls.push(`int${n}`), inner.nextInt(n)),
      nextDouble: () => (calls.push('real'), inner.nextDouble()),
      nextBool: () => {
        throw new Error('unexpected nextBool');
      },
    };
    const screws = generateScrews(1, rng);
    expect(calls.slice(0, 8)).toEqual(['int9', 'int8', 'int7', 'int6', 'int5', 'int4', 'int3', 'int2']);
    expect(calls.slice(8).every((c) => c === 'real')).toBe(true);
    // The first screw gets x, y, then its angle, before the second screw draws anything.
    const again = seededRandom(3);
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
    expect(used).toHaveLength(2);
  });

  it('after 24 crowded candidates the 25th is taken without a test', () => {
    const used: BoardPoint[] = [{ x: 0.5, y: 0.5 }];
    const rng = reals(Array.from({ length: 52 }, () => 0.5));
    expect(pickPos(used, rng)).toEqual({ x: 0.5, y: 0.5 });
    expect(rng.left()).toBe(2);
  });

  it('a distance of exactly the spacing is far enough', () => {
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
    for (const level of [1, 3, 4, 5])
      for (let seed = 0; seed < 150; seed++) {
        const screws = generateScrews(level, seededRandom(seed), board);
        expect(
          closestPair(
            screws.map((s) => s.pos),
            board,
          ),
          `level ${level} seed ${seed}`,
        ).toBeGreaterThanOrEqual(minGapPx(board) - 1e-6);
        expect(minGapPx(board)).toBeGreaterThanOrEqual(board.size);
        for (const { pos } of screws) {
          expect(pos.x).toBeGreaterThanOrEqual(0);
          expect(pos.x).toBeLessThanOrEqual(1);
          expect(pos.y).toBeGreaterThanOrEqual(0);
          expect(pos.y).toBeLessThanOrEqual(1);
        }
      }
  });

  it('the spacing in board units alone lets screws overlap on a small phone', () => {
    const board = boards[0]![1];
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
    const points = [
      { x: 0.1, y: 0.1 },
      { x: 0.9, y: 0.1 },
      { x: 0.5, y: 0.9 },
    ];
    expect(spreadOut(points, board)).toEqual(points);
  });

  it('moves two screws on one spot apart, roomily where there is room, keeping colours and angles', () => {
    const board = boards[0]![1];
    const screws = [
      { color: 0, pos: { x: 0.5, y: 0.5 }, angle: 1 },
      { color: 1, pos: { x: 0.5, y: 0.5 }, angle: 2 },
      { color: 2, pos: { x: 0.1, y: 0.9 }, angle: 3 },
    ];
    const fitted = fitScrews(screws, board);
    expect(fitted.map((s) => [s.color, s.angle])).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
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
    for (let seed = 0; seed < 20; seed++) {
      const screws = generateScrews(5, seededRandom(seed), board);
      expect(screws).toHaveLength(30);
      const pos = screws.map((s) => s.pos);
      expect(closestPair(pos, board)).toBeGreaterThanOrEqual(188 / 5 - 1e-9);
    }
  });

  it('the model spreads the open level when the board is measured, and every later level too', () => {
    const board = boards[0]![1];
    const game = new ScrewRules(seededRandom(11), bed.timers);
    const colours = game.screws.map((s) => s.color);
    game.fitBoard(board);
    expect(game.screws.map((s) => s.color)).toEqual(colours);
    expect(
      closestPair(
        game.screws.map((s) => s.pos),
        board,
      ),
    ).toBeGreaterThanOrEqual(minGapPx(board));
    clearLevel(game);
    vi.advanceTimersByTime(screwBannerMs);
    expect(game.level).toBe(2);
    expect(
      closestPair(
        game.screws.map((s) => s.pos),
        board,
      ),
    ).toBeGreaterThanOrEqual(minGapPx(board));
  });
});

describe('choosing a bin', () => {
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
    expect(dropInto(bins, 1, 4)).toEqual([bin(null), bin(null), bin(null)]);
  });

  it('two bins never share a colour, whatever order the screws come in', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(4), { maxLength: 60 }), (colors) => {
        let bins: readonly Bin[] = [bin(null), bin(null), bin(null)];
        for (const c of colors) {
          const i = binFor(bins, c);
          if (i !== null) bins = dropInto(bins, i, c);
          const held = bins.filter((b) => b.color !== null).map((b) => b.color);
          expect(new Set(held).size).toBe(held.length);
          for (const b of bins) expect(b.count).toBeLessThan(3);
        }
      }),
    );
  });
});

describe('playing a level', () => {
  it('an accepted tap gives good feedback, fills a bin and removes the screw', () => {
    const game = gameAt(1);
    bed.feedback.take();
    const [first, second] = game.screws;
    game.tap(0);
    expect(bed.feedback.take()).toEqual(['medium', 'good']);
    expect(game.screws).toHaveLength(8);
    expect(game.screws[0]).toBe(second);
    expect(game.bins[0]).toEqual(bin(first!.color, 1));
  });

  it('from level 3 a fourth colour is refused; the mark stays on its index for 300 ms', () => {
    const game = gameAt(3);
    expect(game.screws).toHaveLength(12);
    // One screw of each of three colours, then a screw of the fourth.
    const colors = [...new Set(game.screws.map((s) => s.color))];
    for (const c of colors.slice(0, 3)) game.tap(game.screws.findIndex((s) => s.color === c));
    bed.feedback.take();
    const bins = game.bins;
    const screws = game.screws;
    const refused = game.screws.findIndex((s) => s.color === colors[3]);
    game.tap(refused);
    expect(bed.feedback.take()).toEqual(['heavy', 'bad']);
    expect(game.wrongIndex).toBe(refused);
    expect(game.bins).toBe(bins);
    expect(game.screws).toBe(screws);

    // A screw before the mark is taken out: the mark stays on the list position.
    const before = game.screws.findIndex((s, i) => i < refused && binFor(game.bins, s.color) !== null);
    expect(before).toBeGreaterThanOrEqual(0);
    game.tap(before);
    expect(game.wrongIndex).toBe(refused);
    expect(game.screws[refused]).not.toBe(screws[refused]);
    vi.advanceTimersByTime(screwRefusedMs - 1);
    expect(game.wrongIndex).toBe(refused);
    vi.advanceTimersByTime(1);
    expect(game.wrongIndex).toBeNull();
  });

  it('levels 1 and 2 never refuse a screw, in any tap order', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.nat(8), { minLength: 9, maxLength: 9 }), (seed, picks) => {
        const game = new ScrewRules(seededRandom(seed), bed.timers);
        for (const p of picks) {
          game.tap(p % game.screws.length);
          expect(game.wrongIndex).toBeNull();
        }
        expect(game.won).toBe(true);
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
          const game = gameAt(level, seed);
          for (let k = 0; !game.won; k++) {
            const takers = game.screws.filter((s) => binFor(game.bins, s.color) !== null);
            expect(takers.length).toBeGreaterThan(0);
            // The drawn order first, then the first screw a bin takes, so the run always ends.
            const pick = picks[k];
            const i =
              pick !== undefined
                ? pick % game.screws.length
                : game.screws.findIndex((s) => binFor(game.bins, s.color) !== null);
            game.tap(i);
          }
          expect(game.screws).toHaveLength(0);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('the level sequence', () => {
  it('the last screw shows the banner; 1200 ms later the next level is laid out', () => {
    const game = gameAt(1);
    clearLevel(game);
    expect(bed.feedback.take().slice(-4)).toEqual(['medium', 'good', 'heavy', 'win']);
    expect(game.won).toBe(true);
    expect(game.screws).toHaveLength(0);
    vi.advanceTimersByTime(screwBannerMs - 1);
    expect(game.level).toBe(1);
    vi.advanceTimersByTime(1);
    expect(game).toMatchObject({ level: 2, won: false });
    expect(game.screws).toHaveLength(9);
    expect(game.bins.every((b) => b.color === null && b.count === 0)).toBe(true);
  });

  it('taps under the banner do nothing', () => {
    const game = gameAt(1);
    clearLevel(game);
    bed.feedback.take();
    const redraw = vi.fn();
    game.subscribe(redraw);
    game.tap(0);
    expect(bed.feedback.take()).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('refresh keeps the level; under the banner the pending step still advances exactly one level', () => {
    const game = gameAt(1);
    game.tap(0);
    game.refresh();
    expect(bed.feedback.take()).toEqual(['medium', 'good', 'selection']);
    expect(game).toMatchObject({ level: 1, won: false });
    expect(game.screws).toHaveLength(9);
    expect(game.bins.every((b) => b.color === null)).toBe(true);

    clearLevel(game);
    vi.advanceTimersByTime(500);
    game.refresh();
    expect(game.won).toBe(false);
    // A second win while the first step still waits.
    clearLevel(game);
    vi.advanceTimersByTime(700);
    expect(game).toMatchObject({ level: 2, won: false });
    vi.advanceTimersByTime(screwBannerMs * 2);
    expect(game.level).toBe(2);
  });

  it('a step that comes due after the screen has closed does nothing', () => {
    const game = gameAt(1);
    clearLevel(game);
    game.tap(0);
    const redraw = vi.fn();
    game.subscribe(redraw);
    bed.timers.dispose();
    vi.advanceTimersByTime(screwBannerMs * 2);
    expect(game).toMatchObject({ level: 1, won: true });
    expect(redraw).not.toHaveBeenCalled();
  });
});
