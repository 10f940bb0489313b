/*
 * Checks the drawing of questions, their wrong answers and the avoidance of repeats. Scripted
 * generators pin the exact order and number of draws, while seeded ones run many questions against
 * rules that must hold whatever is drawn. A change to the draw order in the question code
 * therefore breaks the scripted cases even if the questions stay valid.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../util/random';
import { keepOrder, scripted } from '../../util/testing';
import {
  candidates,
  factKey,
  makeFreshQuestion,
  makeQuestion,
  options,
  stageFactCount,
  stageTables,
} from './questions';

/**
 * For 56 this gives 53, 54, 55, 57, 58 and 59.
 */
const nearMissesOf = (p: number) => [-3, -2, -1, 1, 2, 3].map((d) => p + d);
/**
 * May contain 0, as for 7 × 1; the tests check the lower bound of 1 separately.
 */
const neighboursOf = (a: number, b: number) => [a * (b - 1), a * (b + 1), (a - 1) * b, (a + 1) * b];

describe('makeQuestion', () => {
  it('draws factor, second factor, near misses and both shuffles in that order', () => {
    const random = scripted([
      0, // a: first of 7, 8, 9
      7, // b: 7 + 1
      0, // 56 - 3
      0, // 53 again: not added twice
      5, // 56 + 3, the set is full
      ...keepOrder(6), // candidates stay 49, 63, 48, 64, 53, 59
      0,
      0,
      0, // 49, 63, 48, 56 → 63, 48, 56, 49
    ]);
    const q = makeQuestion(random, 2);
    expect([q.a, q.b, q.answer]).toEqual([7, 8, 56]);
    expect(q.options).toEqual([63, 48, 56, 49]);
    // Nothing left over means that the question used every scripted draw.
    expect(random.left()).toBe(0);
  });

  it.each([0, 1, 2, 3, 4])('stage %i asks only its own first factors and second factors 1..10', (stage) => {
    const random = seededRandom(stage + 1);
    for (let i = 0; i < 300; i++) {
      const q = makeQuestion(random, stage);
      expect(stageTables[stage]).toContain(q.a);
      expect(q.b).toBeGreaterThanOrEqual(1);
      expect(q.b).toBeLessThanOrEqual(10);
    }
  });

  it('gives the same questions and option orders for the same seed', () => {
    // Each run needs a new generator; a shared one would carry on where the first run stopped.
    const run = () => {
      const random = seededRandom(42);
      return Array.from({ length: 20 }, () => makeQuestion(random, 3));
    };
    expect(run()).toEqual(run());
  });
});

describe('options', () => {
  it('hold the product once and at most three wrong answers, all neighbours or near misses, never below 1', () => {
    const random = seededRandom(7);
    for (const a of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) {
      for (let b = 1; b <= 10; b++) {
        const p = a * b;
        const allowed = new Set([...neighboursOf(a, b), ...nearMissesOf(p)]);
        for (let n = 0; n < 20; n++) {
          const opts = options(random, a, b);
          expect(opts.filter((o) => o === p)).toHaveLength(1);
          expect(new Set(opts).size).toBe(opts.length);
          const wrong = opts.filter((o) => o !== p);
          expect(wrong.length).toBeLessThanOrEqual(3);
          // Squares such as 5 × 5 have only two distinct neighbours, 20 and 30, so a near miss has
          // to supply the third wrong answer.
          if (a * b !== 1) expect(wrong).toHaveLength(3);
          for (const w of wrong) {
            expect(w).toBeGreaterThanOrEqual(1);
            expect(allowed.has(w)).toBe(true);
          }
        }
      }
    }
  });

  it('for 7 × 8 are drawn from the four neighbours and the first two distinct near misses', () => {
    const random = seededRandom(3);
    for (let n = 0; n < 200; n++) {
      const set = candidates(random, 7, 8);
      // 7 × 7, 7 × 9, 6 × 8 and 8 × 8, in the order they are added; the near misses always follow
      // them.
      expect(set.slice(0, 4)).toEqual([49, 63, 48, 64]);
      expect(set).toHaveLength(6);
      for (const m of set.slice(4)) expect([53, 54, 55, 57, 58, 59]).toContain(m);
    }
  });

  it('for 1 × 1 offer only 2, 3 and 4, and fewer options when the near misses run short', () => {
    const random = seededRandom(11);
    for (let n = 0; n < 200; n++) {
      // Both upper neighbours of 1 × 1 are 2 and the lower ones are skipped; of the near misses
      // -2, -1, 0, 2, 3 and 4, the filter keeps the last three.
      for (const o of options(random, 1, 1)) expect([1, 2, 3, 4]).toContain(o);
    }
    // Forty draws of -3 give only -2, which is dropped: 2 is the sole wrong answer.
    const short = scripted([...Array<number>(40).fill(0), 0]);
    // The last scripted 0 is the final shuffle's single draw, which turns [2, 1] into [1, 2].
    expect(options(short, 1, 1)).toEqual([1, 2]);
    expect(short.left()).toBe(0);
  });
});

describe('makeFreshQuestion', () => {
  it('draws a whole question again, in the same order, when its factors were already asked', () => {
    // factor position, second factor − 1, near misses −3 and +3, both shuffles kept in order
    const oneQuestion = (a: number, b: number) => [a, b - 1, 0, 5, ...keepOrder(6), ...keepOrder(4)];
    // Stage 2 (7, 8, 9): first 7 × 8, already asked, then 9 × 2.
    const random = scripted([...oneQuestion(0, 8), ...oneQuestion(2, 2)]);
    // One asked fact is fewer than the stage's 30, so the set is respected and 7 × 8 is rejected.
    const q = makeFreshQuestion(random, 2, new Set(['7×8']));
    expect([q.a, q.b]).toEqual([9, 2]);
    // The rejected question used up its draws for the options too, not just those for its factors.
    expect(random.left()).toBe(0);
  });

  it('takes any question once every fact of the stage has been asked', () => {
    const all = new Set(
      stageTables[2]!.flatMap((a) => Array.from({ length: 10 }, (_, i) => `${a}×${i + 1}`)),
    );
    // With all 30 facts asked, `makeFreshQuestion` stops avoiding any and its first draw stands.
    expect(all.size).toBe(stageFactCount(2));
    const q = makeFreshQuestion(seededRandom(3), 2, all);
    expect(all.has(factKey(q))).toBe(true);
  });
});
