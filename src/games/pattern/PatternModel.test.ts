/*
 * Plays seeded pattern games by tapping choices and moving mocked time forward, and checks the
 * score, the marks, the pause and the steps in level. All games take their timers and feedback
 * from one shared bed, and the tests count on its event list being empty when they begin. Time
 * moves only when a test advances it, so the state just before and just after the pause can be
 * told apart.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameSymbol } from '../../models/gameSymbols';
import { WRONG_MARK_MS } from '../../util/quizRound';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { PATTERN_PAUSE_MS, PatternModel } from './PatternModel';

const bed = rulesTestBed();

const game = (seed: number) => new PatternModel(seededRandom(seed), bed.timers, bed.fx);
/**
 * The cast holds because a round deals at least three different choices, so one that is not the
 * answer can be found.
 */
const wrongChoice = (g: PatternModel) => g.choices.find((c) => c.id !== g.answer.id) as GameSymbol;

/**
 * Both steps are needed for each round: the tap locks the model, and until the pause has run out
 * the next tap would be ignored and the score would fall behind.
 */
function solveRounds(g: PatternModel, rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    g.choose(g.answer);
    vi.advanceTimersByTime(PATTERN_PAUSE_MS);
  }
}

const unitOf = (g: PatternModel) => [...new Set(g.sequence.map((s) => s.id))];

describe('answering', () => {
  it('a right answer scores and locks at once and keeps the solved row for the pause', () => {
    const g = game(2);
    // Kept by reference, so that `toBe` can tell the very same row from a newly dealt one with
    // equal symbols.
    const row = g.sequence;
    g.choose(g.answer);
    expect(bed.fx.events).toEqual(['good']);
    expect([g.score, g.locked]).toEqual([1, true]);
    expect(g.markOf(g.answer)).toBe('right');
    // Stops one millisecond short: at 499 ms the solved row must still stand, and at 500 ms the
    // next round is there.
    vi.advanceTimersByTime(PATTERN_PAUSE_MS - 1);
    expect(g.sequence).toBe(row);
    vi.advanceTimersByTime(1);
    expect(g.locked).toBe(false);
    expect(g.sequence).not.toBe(row);
  });

  it('a wrong answer gives the bad feedback each time, marks it red for a while and costs nothing', () => {
    const g = game(4);
    const wrong = wrongChoice(g);
    const row = g.sequence;
    g.choose(wrong);
    // The second tap hits a choice that is already red, and must still give feedback.
    g.choose(wrong);
    expect(bed.fx.events).toEqual(['bad', 'bad']);
    expect([g.wrongPick?.id, g.score, g.locked, g.sequence]).toEqual([wrong.id, 0, false, row]);
    expect(g.markOf(wrong)).toBe('wrong');
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.wrongPick).toBeNull();
  });

  it('the answer shows green over a red mark still on it', () => {
    const g = game(5);
    g.choose(wrongChoice(g));
    g.choose(g.answer);
    expect(g.markOf(g.answer)).toBe('right');
  });

  it('ignores every tap during the pause', () => {
    const g = game(6);
    const wrong = wrongChoice(g);
    g.choose(g.answer);
    // Drops the "good" of the right answer, so that only events from the taps during the pause
    // would show up.
    bed.fx.events = [];
    g.choose(wrong);
    g.choose(g.answer);
    expect(bed.fx.events).toEqual([]);
    expect([g.score, g.wrongPick]).toEqual([1, null]);
  });

  it('a new round starts without a red mark', () => {
    const g = game(7);
    g.choose(wrongChoice(g));
    g.choose(g.answer);
    vi.advanceTimersByTime(PATTERN_PAUSE_MS);
    expect(g.wrongPick).toBeNull();
  });

  it('leaving the screen during the pause brings no new round', () => {
    const g = game(8);
    const row = g.sequence;
    g.choose(g.answer);
    // Disposing the timers cancels the pending round, so the model stays locked on the solved row
    // however far time moves.
    bed.timers.dispose();
    vi.advanceTimersByTime(PATTERN_PAUSE_MS * 2);
    expect([g.locked, g.sequence]).toEqual([true, row]);
  });
});

describe('steps up', () => {
  it.each([
    [6, 'easy', 'medium', 3],
    [12, 'medium', 'hard', 3],
    [18, 'hard', 'expert', 4],
  ])(
    'the answer that makes score %i raises the level at once and the unit from the next round',
    (score, before, after, k) => {
      // The score doubles as the seed. For 6, five rounds are solved and the level is still easy;
      // the sixth answer makes it medium, yet the row keeps its two-symbol unit until the pause
      // ends.
      const g = game(score);
      solveRounds(g, score - 1);
      expect(g.difficulty).toBe(before);
      const row = g.sequence;
      g.choose(g.answer);
      expect([g.difficulty, g.sequence]).toEqual([after, row]);
      vi.advanceTimersByTime(PATTERN_PAUSE_MS);
      expect(unitOf(g)).toHaveLength(k);
    },
  );
});
