/*
 * Checks the counting rules without a model or timers. Scripted draws pin the exact order in which
 * random numbers are used, while runs over many seeds check what must hold for any deal.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty } from '../../models/Difficulty';
import { gameSymbols } from '../../models/gameSymbols';
import { seededRandom } from '../../util/random';
import { scripted } from '../../util/testing';
import { dealCounting, isCount } from './rules';

describe('dealing', () => {
  it('draws symbol, count, offsets and shuffle in that order', () => {
    // symbol 4; count 1 + 0; offsets −2 (→ −1, refused), +1, +1 (repeat), +2; shuffle j = 0 then 1.
    const rng = scripted([4, 0, 0, 2, 3, 4, 0, 1]);
    const r = dealCounting('easy', rng);
    expect(r.symbol).toBe(gameSymbols[4]);
    expect(r.count).toBe(1);
    // The set fills as 1, 2, 3. The shuffle's draw of 0 swaps the two ends, and its draw of 1
    // leaves the middle in place.
    expect(r.choices).toEqual([3, 2, 1]);
    expect(rng.left()).toBe(0);
  });

  // For a count of 1 the offsets −2 and −1 give −1 and 0, which are refused, so only 2 and 3 can
  // join it.
  it('offers 1, 2 and 3 when one object is shown', () => {
    let seen = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const r = dealCounting('easy', seededRandom(seed));
      if (r.count !== 1) continue;
      seen++;
      expect([...r.choices].sort()).toEqual([1, 2, 3]);
    }
    // Without this the test would pass even if no seed dealt a count of 1.
    expect(seen).toBeGreaterThan(0);
  });

  it('offers the answer exactly once, nothing below 1, no repeat, all within two of the answer', () => {
    for (let seed = 1; seed <= 150; seed++) {
      const rng = seededRandom(seed);
      for (let round = 0; round < 24; round++) {
        // Six rounds at each level: rounds 0 to 5 give index 0, and 18 to 23 give index 3.
        const { count, choices } = dealCounting(Difficulty.fromIndex(Math.floor(round / 6)), rng);
        expect(choices.filter((c) => c === count)).toHaveLength(1);
        expect(new Set(choices).size).toBe(choices.length);
        for (const c of choices) {
          expect(c).toBeGreaterThanOrEqual(1);
          expect(Math.abs(c - count)).toBeLessThanOrEqual(2);
        }
      }
    }
  });
});

describe('judging', () => {
  it('only the number of copies shown is right', () => {
    const r = dealCounting('hard', seededRandom(11));
    for (const c of r.choices) expect(isCount(r, c)).toBe(c === r.count);
  });
});
