import { describe, expect, it } from 'vitest';
import { Difficulty, difficulties } from './Difficulty';
import { gameSymbols, sameSymbol } from './gameSymbols';
import { PuzzlePalette } from './PuzzlePalette';

describe('game vocabulary', () => {
  it('has fourteen symbols with distinct ids, compared by id', () => {
    expect(gameSymbols).toHaveLength(14);
    expect(new Set(gameSymbols.map((s) => s.id)).size).toBe(14);
    expect(gameSymbols[0]!.id).toBe('mosque');
    expect(sameSymbol(gameSymbols[3], { ...gameSymbols[3]! })).toBe(true);
    expect(sameSymbol(gameSymbols[3], gameSymbols[4])).toBe(false);
    expect(Object.isFrozen(gameSymbols[0])).toBe(true);
  });

  it('has four difficulties in order, and clamps indexes', () => {
    expect(difficulties).toEqual(['easy', 'medium', 'hard', 'expert']);
    expect(Difficulty.index('expert')).toBe(3);
    expect([-1, 0, 2, 3, 9].map(Difficulty.fromIndex)).toEqual(['easy', 'easy', 'hard', 'expert', 'expert']);
  });

  it('palette index 3 is the light gold of the glows', () => {
    expect(PuzzlePalette).toHaveLength(6);
    expect(PuzzlePalette[3]).toBe(0xfff2c94c);
  });
});
