/*
 * Checks the rules of the tile-matching model without a screen: the grid each score brings, what a
 * tap changes and reports, and when the next round is dealt. Games are built from a fixed seed, so
 * a run repeats exactly, and they share one test bed for timers and feedback. Tests look up target
 * and distractor positions in the current grid, tap them, then move the fake clock on to end the
 * pause between rounds.
 */
import { describe, expect, it, vi } from 'vitest';
import { WRONG_MARK_MS } from '../../util/quizRound';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { SORTING_PAUSE_MS, SortingModel } from './SortingModel';

const bed = rulesTestBed();

/** What the model reported since the last look. */
function heard(): string[] {
  const events = bed.fx.events;
  // Swapping in a new array leaves the returned one intact; a bare call just discards what earlier
  // taps reported.
  bed.fx.events = [];
  return events;
}

const game = (seed: number) => new SortingModel(seededRandom(seed), bed.timers, bed.fx);
const targetIndexes = (g: SortingModel) => g.cells.flatMap((c, i) => (c.isTarget ? [i] : []));
const distractorIndex = (g: SortingModel) => g.cells.findIndex((c) => !c.isTarget);

/**
 * Each round scores one point, so `rounds` is also the score reached from a new game. The clock
 * must pass the whole pause every time: until then the model is locked and would ignore the next
 * round's taps.
 */
function solveRounds(g: SortingModel, rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    for (const t of targetIndexes(g)) g.tap(t);
    vi.advanceTimersByTime(SORTING_PAUSE_MS);
  }
}

describe('grid shape', () => {
  it.each([
    [0, 1, 3, 9, 3],
    [5, 1, 3, 9, 3],
    [6, 2, 4, 12, 4],
    [12, 3, 5, 15, 4],
    [18, 4, 6, 18, 5],
    [24, 5, 7, 21, 5],
    [30, 6, 8, 24, 5],
    [36, 7, 8, 24, 5],
  ])('at score %i: level %i, %i targets in %i cells, %i columns', (score, level, targets, cells, columns) => {
    for (const seed of [1, 2, 3]) {
      const g = game(seed);
      solveRounds(g, score);
      expect([g.level, g.config, g.columns]).toEqual([level, { targets, cells }, columns]);
      expect(g.cells).toHaveLength(cells);
      expect(targetIndexes(g)).toHaveLength(targets);
      expect(g.remaining).toBe(targets);
    }
  });
});

describe('grids over many seeds', () => {
  it.each([
    [0, 6, 0],
    [24, 14, 1],
    [30, 16, 3],
  ])(
    'at score %i the %i distractors never show the target and %i of them repeat',
    (score, distractors, repeats) => {
      for (let seed = 1; seed <= 40; seed++) {
        const g = game(seed);
        solveRounds(g, score);
        const others = g.cells.filter((c) => !c.isTarget);
        expect(others).toHaveLength(distractors);
        expect(g.cells.every((c) => c.isTarget === (c.symbol.id === g.target.id))).toBe(true);
        // Counts the surplus copies: 14 distractors with 1 repeat show 13 different symbols, and
        // 16 with 3 repeats also show 13.
        expect(others.length - new Set(others.map((c) => c.symbol.id)).size).toBe(repeats);
        expect(g.cells.every((c) => !c.found)).toBe(true);
      }
    },
  );
});

describe('tapping', () => {
  it('a target turns found; the last one scores, locks, and the next grid follows the pause', () => {
    const g = game(4);
    const [a, b, c] = targetIndexes(g) as [number, number, number];
    g.tap(a);
    g.tap(b);
    expect(heard()).toEqual(['good', 'good']);
    expect([g.remaining, g.score, g.locked]).toEqual([1, 0, false]);
    g.tap(c);
    // Taken after the last tap, so the identity checks below tell whether the pause alone replaced
    // the array.
    const grid = g.cells;
    expect([g.remaining, g.score, g.locked]).toEqual([0, 1, true]);
    expect(grid.filter((cell) => cell.found)).toHaveLength(3);
    // One millisecond short of the pause, to pin the exact moment of the change.
    vi.advanceTimersByTime(SORTING_PAUSE_MS - 1);
    expect(g.cells).toBe(grid);
    vi.advanceTimersByTime(1);
    expect(g.locked).toBe(false);
    expect(g.cells).not.toBe(grid);
    expect(g.remaining).toBe(3);
  });

  it('a found target tapped again does nothing, not even feedback', () => {
    const g = game(5);
    const t = targetIndexes(g)[0] as number;
    g.tap(t);
    heard();
    g.tap(t);
    expect(heard()).toEqual([]);
    expect(g.remaining).toBe(2);
  });

  it('a distractor gives the bad feedback each time and a red mark that clears, costing nothing', () => {
    const g = game(6);
    const d = distractorIndex(g);
    g.tap(d);
    g.tap(d);
    expect(heard()).toEqual(['bad', 'bad']);
    expect([g.wrongIndex, g.score, g.locked, g.remaining]).toEqual([d, 0, false, 3]);
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.wrongIndex).toBeNull();
  });

  it('ignores every tap during the pause', () => {
    const g = game(7);
    for (const t of targetIndexes(g)) g.tap(t);
    // Drops the feedback of the solving taps, so the empty list below speaks for the distractor
    // tap alone.
    heard();
    g.tap(distractorIndex(g));
    expect(heard()).toEqual([]);
    expect([g.wrongIndex, g.score]).toEqual([null, 1]);
  });
});

describe('steps up', () => {
  it.each([
    [6, 2, 12],
    [12, 3, 15],
    [18, 4, 18],
  ])(
    'the round that makes score %i shows level %i at once and a grid of %i from the next round',
    (score, level, cells) => {
      const g = game(score);
      // Stops one round short: for score 6, five rounds are solved here and the taps below finish
      // the sixth.
      solveRounds(g, score - 1);
      // Only the symbols are kept, because the solving taps change the cells' found marks.
      const grid = g.cells.map((c) => c.symbol);
      for (const t of targetIndexes(g)) g.tap(t);
      // The solved grid stays on screen during the pause.
      expect([g.level, g.cells.map((c) => c.symbol)]).toEqual([level, grid]);
      vi.advanceTimersByTime(SORTING_PAUSE_MS);
      expect(g.cells).toHaveLength(cells);
    },
  );
});
