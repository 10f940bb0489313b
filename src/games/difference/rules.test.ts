import { describe, expect, it } from 'vitest';
import { gameSymbols } from '../../models/gameSymbols';
import { seededRandom } from '../../util/random';
import { scripted } from '../../util/testing';
import { dealDifference, judgeDifference, type DifferenceTap } from './rules';

describe('dealing', () => {
  it('draws the left panel, the places, then each changed symbol, drawing again on a repeat', () => {
    // Left: flower, flower, diamond, mosque; places kept in order so cell 0 changes;
    // the first new symbol is the flower again and is refused, the sun is taken.
    const rng = scripted([3, 3, 5, 0, 3, 2, 1, 3, 7]);
    const r = dealDifference('easy', rng);
    expect(r.left.map((s) => s.id)).toEqual(['flower', 'flower', 'diamond', 'mosque']);
    expect(r.right).toEqual([gameSymbols[7], gameSymbols[3], gameSymbols[5], gameSymbols[0]]);
    expect([...r.diffs]).toEqual([0]);
    expect(rng.left()).toBe(0);
  });

  it('lets a panel repeat symbols, and a changed cell show a symbol seen elsewhere', () => {
    let repeats = 0;
    let borrowed = 0;
    for (let seed = 1; seed <= 200; seed++) {
      const r = dealDifference('easy', seededRandom(seed));
      if (new Set(r.left.map((s) => s.id)).size < r.left.length) repeats++;
      const c = [...r.diffs][0] as number;
      if (r.left.some((s, i) => i !== c && s.id === r.right[c]?.id)) borrowed++;
    }
    expect([repeats > 0, borrowed > 0]).toEqual([true, true]);
  });
});

describe('judging', () => {
  // An expert pair has two differences, so a first find and the last one can be told apart.
  const r = dealDifference('expert', seededRandom(21));
  const [a, b] = [...r.diffs] as [number, number];
  const same = r.left.findIndex((_, i) => !r.diffs.has(i));

  it.each<[string, number, number[], DifferenceTap]>([
    ['an unchanged cell', same, [], 'wrong'],
    ['an unchanged cell after a find', same, [a], 'wrong'],
    ['a first difference', a, [], 'found'],
    ['a difference found before', a, [a], 'again'],
    ['the last difference', b, [a], 'solved'],
  ])('%s', (_name, index, found, outcome) => {
    expect(judgeDifference(r, new Set(found), index)).toBe(outcome);
  });
});
