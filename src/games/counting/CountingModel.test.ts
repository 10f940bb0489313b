/*
 * Plays counting rounds on a model built from a fixed seed and checks the dealt numbers, the
 * scoring, the marks and the rise in level. Time moves only when a test advances the fake timers,
 * so both sides of the pause can be examined. Most tests answer with the model's own `count`, or
 * with another of its choices, and then read the reported events and the public state.
 */
import { describe, expect, it, vi } from 'vitest';
import { WRONG_MARK_MS } from '../../util/quizRound';
import { seededRandom } from '../../util/random';
import { rulesTestBed } from '../../util/testing';
import { COUNTING_PAUSE_MS, CountingModel } from './CountingModel';

const bed = rulesTestBed();

/** What the model reported since the last look. */
function heard(): string[] {
  // Reading also empties the list, so a second call returns only what was reported in between.
  const events = bed.fx.events;
  bed.fx.events = [];
  return events;
}

function game(seed: number): CountingModel {
  return new CountingModel(seededRandom(seed), bed.timers, bed.fx);
}

function solveRounds(g: CountingModel, rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    // The right answer locks the round, so the pause must run out before the next pass can score.
    // With 0 rounds the first deal stays untouched.
    g.choose(g.count);
    vi.advanceTimersByTime(COUNTING_PAUSE_MS);
  }
}

describe('round shape', () => {
  it.each([
    [0, 'easy', 1, 5, 3],
    [5, 'easy', 1, 5, 3],
    [6, 'medium', 2, 9, 3],
    [11, 'medium', 2, 9, 3],
    [12, 'hard', 4, 15, 4],
    [17, 'hard', 4, 15, 4],
    [18, 'expert', 6, 20, 4],
    [40, 'expert', 6, 20, 4],
  ])('at score %i (%s): %i to %i objects, %i choices', (score, difficulty, lo, hi, choices) => {
    const counts = new Set<number>();
    // One seed gives a single count for a given score. The expert range has 15 values, 6 to 20, so
    // many seeds are needed before both ends turn up.
    for (let seed = 1; seed <= 60; seed++) {
      const g = game(seed);
      solveRounds(g, score);
      expect(g.difficulty).toBe(difficulty);
      expect(g.count).toBeGreaterThanOrEqual(lo);
      expect(g.count).toBeLessThanOrEqual(hi);
      expect(g.choices).toHaveLength(choices);
      counts.add(g.count);
    }
    // Both ends of the range do come up.
    expect([counts.has(lo), counts.has(hi)]).toEqual([true, true]);
  });

  it('reproduces a round from its seed', () => {
    const a = game(77);
    const b = game(77);
    solveRounds(a, 13);
    solveRounds(b, 13);
    expect([a.symbol, a.count, a.choices]).toEqual([b.symbol, b.count, b.choices]);
  });
});

describe('answering', () => {
  it('a right answer scores and locks at once; the next round comes after the pause', () => {
    const g = game(3);
    const shown = [g.symbol, g.count, g.choices];
    g.choose(g.count);
    expect(heard()).toEqual(['good']);
    expect([g.score, g.locked]).toEqual([1, true]);
    vi.advanceTimersByTime(COUNTING_PAUSE_MS - 1);
    expect([g.symbol, g.count, g.choices]).toEqual(shown);
    vi.advanceTimersByTime(1);
    expect(g.locked).toBe(false);
    // Compares the array itself, not its numbers: a new deal could offer the same numbers by
    // chance, but it builds a new array.
    expect(g.choices).not.toBe(shown[2]);
  });

  it('a wrong answer marks it red for a while and costs nothing', () => {
    const g = game(4);
    const wrong = g.choices.find((c) => c !== g.count) as number;
    g.choose(wrong);
    expect(heard()).toEqual(['bad']);
    expect([g.wrongPick, g.score, g.locked]).toEqual([wrong, 0, false]);
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.wrongPick).toBeNull();
  });

  it('takes the right answer at once after a wrong one', () => {
    const g = game(5);
    g.choose(g.choices.find((c) => c !== g.count) as number);
    g.choose(g.count);
    expect([g.score, g.locked]).toEqual([1, true]);
  });

  it('ignores every tap during the pause', () => {
    const g = game(6);
    const right = g.count;
    const wrong = g.choices.find((c) => c !== right) as number;
    g.choose(right);
    // Drops the 'good' of the right answer, so the check below sees only the two taps made while
    // locked.
    heard();
    g.choose(wrong);
    g.choose(right);
    expect(heard()).toEqual([]);
    expect([g.score, g.wrongPick, g.locked]).toEqual([1, null, true]);
  });

  it('a new round clears the red mark', () => {
    const g = game(8);
    g.choose(g.choices.find((c) => c !== g.count) as number);
    g.choose(g.count);
    vi.advanceTimersByTime(COUNTING_PAUSE_MS);
    expect(g.wrongPick).toBeNull();
  });
});

describe('steps up', () => {
  it.each([
    [6, 'easy', 'medium'],
    [12, 'medium', 'hard'],
    [18, 'hard', 'expert'],
  ])(
    'the right answer that makes score %i shows the new level at once and uses it from the next round',
    (score, before, after) => {
      const g = game(score);
      // Stops one right answer short of the step, for example at score 5 when 6 brings medium.
      solveRounds(g, score - 1);
      expect(g.difficulty).toBe(before);
      const solvedRound = g.choices;
      g.choose(g.count);
      expect(g.difficulty).toBe(after);
      // The same array means the solved round is still on show although the level has already
      // risen.
      expect(g.choices).toBe(solvedRound);
      vi.advanceTimersByTime(COUNTING_PAUSE_MS);
      expect(g.choices).toHaveLength(after === 'medium' ? 3 : 4);
    },
  );

  it('wrong answers never lower score or level', () => {
    const g = game(9);
    // Six right answers reach medium first, so a lost point or level would show.
    solveRounds(g, 6);
    for (let i = 0; i < 5; i++) {
      g.choose(g.choices.find((c) => c !== g.count) as number);
      vi.advanceTimersByTime(WRONG_MARK_MS);
    }
    expect([g.score, g.difficulty]).toEqual([6, 'medium']);
  });
});
