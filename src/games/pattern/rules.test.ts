/*
 * Checks the dealing and judging of pattern rounds without the model or any timers. Seeded
 * generators cover many rounds for the general rules, while one scripted generator pins down the
 * exact order of random draws. The unit is read back from the row itself, which works because each
 * row shows its whole unit at least once.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty } from '../../models/Difficulty';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import { seededRandom } from '../../util/random';
import { keepOrder, scripted } from '../../util/testing';
import { continuesRow, dealPattern, type PatternRound } from './rules';

const ids = (list: readonly GameSymbol[]) => list.map((s) => s.id);

/** The distinct symbols of the row, in order of first appearance: the unit. */
const unitOf = (r: PatternRound) => [...new Set(ids(r.sequence))];

describe('round shape', () => {
  it.each([
    ['easy', 2, [4, 5], 3],
    ['medium', 3, [6, 7, 8], 3],
    ['hard', 3, [6, 7, 8], 4],
    ['expert', 4, [8, 9, 10, 11], 5],
  ] as const)('%s: unit of %i, row length among %j, %i choices', (difficulty, k, lengths, m) => {
    // Gathers every length seen over the 60 seeds, so the last check fails both on a length that
    // is not allowed and on an allowed one that never comes up.
    const seenLengths = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      const r = dealPattern(difficulty, seededRandom(seed));
      const unit = unitOf(r);
      expect(unit).toHaveLength(k);
      expect(ids(r.sequence)).toEqual(ids(r.sequence).map((_, i) => unit[i % k]));
      // The answer is what the unit puts at the next position: a row of 5 with a unit of 2 gives 5
      // % 2 = 1, the second symbol.
      expect(r.answer.id).toBe(unit[r.sequence.length % k]);
      expect(r.choices).toHaveLength(m);
      seenLengths.add(r.sequence.length);
    }
    expect([...seenLengths].sort((a, b) => a - b)).toEqual(lengths);
  });

  it('draws pool shuffle, row length and choice shuffle in that order', () => {
    // Pool left in table order, row length 2·2 + 1, then the choices shuffled with j = 0, 0.
    const rng = scripted([...keepOrder(14), 1, 0, 0]);
    // The last two draws turn star, mosque, moon into moon, mosque, star by swapping the last with
    // the first, then into mosque, moon, star by swapping the first two.
    const r = dealPattern('easy', rng);
    expect(ids(r.sequence)).toEqual(['mosque', 'star', 'mosque', 'star', 'mosque']);
    expect(r.answer).toBe(gameSymbols[1]);
    // Set order answer, unit, pool: star, mosque, moon; then shuffled.
    expect(ids(r.choices)).toEqual(['mosque', 'moon', 'star']);
    // Nothing may be left over: an unused number would mean that the deal draws less often than
    // scripted.
    expect(rng.left()).toBe(0);
  });
});

/**
 * The number of choices less the size of the unit: 3 - 2 at easy, 3 - 3 at medium, 4 - 3 at hard
 * and 5 - 4 at expert.
 */
const outsideUnit = { easy: 1, medium: 0, hard: 1, expert: 1 } as const;

describe('choices over many seeded rounds', () => {
  it('hold the answer once, every unit symbol, no repeat, and one symbol from outside the unit except at medium', () => {
    for (let seed = 1; seed <= 120; seed++) {
      // One generator serves all 24 rounds of a seed, so later rounds start from whatever state
      // the earlier ones left.
      const rng = seededRandom(seed);
      for (let round = 0; round < 24; round++) {
        // Six rounds for each level: rounds 0 to 5 are easy, and 18 to 23 give index 3, expert.
        const difficulty = Difficulty.fromIndex(Math.floor(round / 6));
        const r = dealPattern(difficulty, rng);
        const unit = unitOf(r);
        const choices = ids(r.choices);
        expect(choices.filter((id) => id === r.answer.id)).toHaveLength(1);
        expect(new Set(choices).size).toBe(choices.length);
        expect(unit.every((id) => choices.includes(id))).toBe(true);
        const outside = choices.filter((id) => !unit.includes(id));
        expect(outside).toHaveLength(outsideUnit[difficulty]);
      }
    }
  });
});

describe('judging', () => {
  it('compares by id, so an equal symbol that is another object continues the row and no other does', () => {
    const r = dealPattern('hard', seededRandom(3));
    // The spread makes a new object with the same id, which a comparison by reference would turn
    // down.
    expect(continuesRow(r, { ...r.answer })).toBe(true);
    for (const c of r.choices) expect(continuesRow(r, c)).toBe(c.id === r.answer.id);
  });
});
