import { describe, expect, it, vi } from 'vitest';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import { WRONG_MARK_MS } from '../../util/quizRound';
import { seededRandom } from '../../util/random';
import { keepOrder, scripted, rulesTestBed } from '../../util/testing';
import { PATTERN_PAUSE_MS, PatternRules } from './rules';

const bed = rulesTestBed();

const game = (seed: number) => new PatternRules(seededRandom(seed), bed.timers);
const ids = (list: readonly GameSymbol[]) => list.map((s) => s.id);
const wrongChoice = (g: PatternRules) => g.choices.find((c) => c.id !== g.answer.id) as GameSymbol;

function solveRounds(g: PatternRules, rounds: number): void {
  for (let i = 0; i < rounds; i++) {
    g.choose(g.answer);
    vi.advanceTimersByTime(PATTERN_PAUSE_MS);
  }
}

/** The distinct symbols of the row, in order of first appearance: the unit. */
const unitOf = (g: PatternRules) => [...new Set(ids(g.sequence))];

describe('round shape', () => {
  it.each([
    [0, 'easy', 2, [4, 5], 3],
    [6, 'medium', 3, [6, 7, 8], 3],
    [12, 'hard', 3, [6, 7, 8], 4],
    [18, 'expert', 4, [8, 9, 10, 11], 5],
    [30, 'expert', 4, [8, 9, 10, 11], 5],
  ])('at score %i (%s): unit of %i, row length among %j, %i choices', (score, difficulty, k, lengths, m) => {
    const seenLengths = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      const g = game(seed);
      solveRounds(g, score);
      expect(g.difficulty).toBe(difficulty);
      const unit = unitOf(g);
      expect(unit).toHaveLength(k);
      expect(ids(g.sequence)).toEqual(ids(g.sequence).map((_, i) => unit[i % k]));
      expect(g.answer.id).toBe(unit[g.sequence.length % k]);
      expect(g.choices).toHaveLength(m);
      seenLengths.add(g.sequence.length);
    }
    expect([...seenLengths].sort((a, b) => a - b)).toEqual(lengths);
  });

  it('draws pool shuffle, row length and choice shuffle in that order', () => {
    // Pool left in table order, row length 2·2 + 1, then the choices shuffled with j = 0, 0.
    const rng = scripted([...keepOrder(14), 1, 0, 0]);
    const g = new PatternRules(rng, bed.timers);
    expect(ids(g.sequence)).toEqual(['mosque', 'star', 'mosque', 'star', 'mosque']);
    expect(g.answer).toBe(gameSymbols[1]);
    // Set order answer, unit, pool: star, mosque, moon; then shuffled.
    expect(ids(g.choices)).toEqual(['mosque', 'moon', 'star']);
    expect(rng.left()).toBe(0);
  });
});

const outsideUnit = { easy: 1, medium: 0, hard: 1, expert: 1 } as const;

describe('choices over many seeded rounds', () => {
  it('hold the answer once, every unit symbol, no repeat, and one symbol from outside the unit except at medium', () => {
    for (let seed = 1; seed <= 120; seed++) {
      const g = game(seed);
      for (let round = 0; round < 24; round++) {
        const unit = unitOf(g);
        const choices = ids(g.choices);
        expect(choices.filter((id) => id === g.answer.id)).toHaveLength(1);
        expect(new Set(choices).size).toBe(choices.length);
        expect(unit.every((id) => choices.includes(id))).toBe(true);
        const outside = choices.filter((id) => !unit.includes(id));
        expect(outside).toHaveLength(outsideUnit[g.difficulty]);
        solveRounds(g, 1);
      }
    }
  });
});

describe('answering', () => {
  it('a right answer scores and locks at once and keeps the solved row for the pause', () => {
    const g = game(2);
    const row = g.sequence;
    g.choose(g.answer);
    expect(bed.feedback.take()).toEqual(['medium', 'good']);
    expect([g.score, g.locked]).toEqual([1, true]);
    vi.advanceTimersByTime(PATTERN_PAUSE_MS - 1);
    expect(g.sequence).toBe(row);
    vi.advanceTimersByTime(1);
    expect(g.locked).toBe(false);
    expect(g.sequence).not.toBe(row);
  });

  it('compares by id, so an equal symbol that is another object is right', () => {
    const g = game(3);
    g.choose({ ...g.answer });
    expect(g.score).toBe(1);
  });

  it('a wrong answer gives the bad feedback each time, marks it red for a while and costs nothing', () => {
    const g = game(4);
    const wrong = wrongChoice(g);
    const row = g.sequence;
    g.choose(wrong);
    g.choose(wrong);
    expect(bed.feedback.take()).toEqual(['heavy', 'bad', 'heavy', 'bad']);
    expect([g.wrongPick?.id, g.score, g.locked, g.sequence]).toEqual([wrong.id, 0, false, row]);
    vi.advanceTimersByTime(WRONG_MARK_MS);
    expect(g.wrongPick).toBeNull();
  });

  it('ignores every tap during the pause', () => {
    const g = game(6);
    const wrong = wrongChoice(g);
    g.choose(g.answer);
    bed.feedback.take();
    g.choose(wrong);
    g.choose(g.answer);
    expect(bed.feedback.take()).toEqual([]);
    expect([g.score, g.wrongPick]).toEqual([1, null]);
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
