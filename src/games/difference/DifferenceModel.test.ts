/*
 * Plays spot-the-difference rounds on seeded models and checks panel shapes, taps, marks and level
 * changes. The tests take the cells to tap from `diffs`, and `differingCells` confirms separately
 * that the panels really differ there. Time moves only when a test advances the fake timers, so a
 * solved round stays in place until then.
 */
import { describe, expect, it, vi } from 'vitest';
import { WRONG_MARK_MS } from '../../util/quizRound';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { DIFFERENCE_PAUSE_MS, DifferenceModel } from './DifferenceModel';

const bed = rulesTestBed();

/** What the model reported since the last look. */
function heard(): string[] {
  const events = bed.fx.events;
  bed.fx.events = [];
  return events;
}

const game = (seed: number) => new DifferenceModel(seededRandom(seed), bed.timers, bed.fx);
/**
 * Gives the first unchanged cell. One exists at each level, since even expert changes only 2 of
 * its 16 cells.
 */
const sameCell = (g: DifferenceModel) => g.left.findIndex((_, i) => !g.diffs.has(i));

function solveRounds(g: DifferenceModel, rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    // Taps go into `found` and leave `diffs` alone, so the set can be walked while tapping. The
    // last tap solves the round, and the new deal waits for the timer below.
    for (const d of g.diffs) g.tap(d);
    vi.advanceTimersByTime(DIFFERENCE_PAUSE_MS);
  }
}

/** Where the panels really differ, read from the symbols rather than from `diffs`. */
const differingCells = (g: DifferenceModel) => g.left.flatMap((s, i) => (s.id !== g.right[i]?.id ? [i] : []));

describe('panel shape', () => {
  it.each([
    [0, 'easy', 2, 4, 1],
    [5, 'easy', 2, 4, 1],
    [6, 'medium', 3, 9, 1],
    [12, 'hard', 3, 12, 1],
    [18, 'expert', 4, 16, 2],
    [30, 'expert', 4, 16, 2],
  ])(
    'at score %i (%s): %i columns, %i cells per panel, %i differences',
    (score, difficulty, columns, cells, differences) => {
      for (let seed = 1; seed <= 30; seed++) {
        const g = game(seed);
        solveRounds(g, score);
        expect(g.difficulty).toBe(difficulty);
        expect(g.config).toEqual({ columns, cells, differences });
        expect([g.left.length, g.right.length]).toEqual([cells, cells]);
        // `diffs` keeps the shuffled order in which places were drawn, while `differingCells` runs
        // upwards, so one side is sorted before comparing.
        expect(differingCells(g)).toEqual([...g.diffs].sort((a, b) => a - b));
        expect(g.diffs.size).toBe(differences);
      }
    },
  );
});

describe('tapping', () => {
  it('a found difference solves a one-difference round at once', () => {
    const g = game(3);
    const d = [...g.diffs][0] as number;
    g.tap(d);
    expect(heard()).toEqual(['good']);
    expect([[...g.found], g.score, g.locked]).toEqual([[d], 1, true]);
    const panel = g.left;
    vi.advanceTimersByTime(DIFFERENCE_PAUSE_MS - 1);
    // The same array object shows that nothing was dealt again, one millisecond before the pause
    // ends.
    expect(g.left).toBe(panel);
    vi.advanceTimersByTime(1);
    expect([g.locked, g.found.size]).toEqual([false, 0]);
    expect(g.left).not.toBe(panel);
  });

  it('an expert round is solved only when both differences are found; the first stays found meanwhile', () => {
    const g = game(11);
    // Eighteen solved rounds reach expert, the first level with two differences, so a find need
    // not end the round.
    solveRounds(g, 18);
    const [a, b] = [...g.diffs] as [number, number];
    expect(a).not.toBe(b);
    g.tap(a);
    expect([g.found.has(a), g.score, g.locked]).toEqual([true, 18, false]);
    // A wrong tap between the two finds, with its mark running out, must not disturb the first
    // find.
    g.tap(sameCell(g));
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.found.has(a)).toBe(true);
    g.tap(b);
    expect([g.score, g.locked]).toEqual([19, true]);
  });

  it('a found difference tapped again does nothing', () => {
    const g = game(12);
    solveRounds(g, 18);
    const a = [...g.diffs][0] as number;
    g.tap(a);
    // Throws away the events so far, so a sound from the repeated tap would stand out.
    heard();
    g.tap(a);
    expect([heard(), g.found.size, g.locked]).toEqual([[], 1, false]);
  });

  it('an unchanged cell gives the bad feedback each time and a red mark that clears, costing nothing', () => {
    const g = game(13);
    const c = sameCell(g);
    g.tap(c);
    // The second tap lands while the cell is still marked, and it is reported again all the same.
    g.tap(c);
    expect(heard()).toEqual(['bad', 'bad']);
    expect([g.wrongIndex, g.score, g.locked]).toEqual([c, 0, false]);
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.wrongIndex).toBeNull();
  });

  it('ignores every tap during the pause', () => {
    const g = game(14);
    const c = sameCell(g);
    // With its single difference found, the round is locked for the taps that follow.
    for (const d of g.diffs) g.tap(d);
    heard();
    g.tap(c);
    expect([heard(), g.wrongIndex, g.score]).toEqual([[], null, 1]);
  });
});

describe('steps up', () => {
  it.each([
    [6, 'medium', 9],
    [12, 'hard', 12],
    [18, 'expert', 16],
  ])(
    'the round that makes score %i shows %s at once and panels of %i from the next round',
    (score, after, cells) => {
      const g = game(score);
      // Leaves the model one round short, so the taps below make the score that changes the level.
      solveRounds(g, score - 1);
      const panel = g.left;
      for (const d of g.diffs) g.tap(d);
      expect([g.difficulty, g.left]).toEqual([after, panel]);
      vi.advanceTimersByTime(DIFFERENCE_PAUSE_MS);
      expect(g.left).toHaveLength(cells);
    },
  );
});
