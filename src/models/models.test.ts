/*
 * Guards the shared tables of symbols, difficulties, puzzle colours and colour marks. The cases
 * fix sizes, some or all of the order, and what lookups return at and past the edges of a table.
 * They share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Difficulty, difficulties } from './Difficulty';
import { gameSymbols, sameSymbol } from './gameSymbols';
import { colorMarkOf, colorMarks } from './colorMarks';
import { PuzzlePalette } from './PuzzlePalette';

describe('game vocabulary', () => {
  it('has fourteen symbols with distinct ids, compared by id', () => {
    expect(gameSymbols).toHaveLength(14);
    expect(new Set(gameSymbols.map((s) => s.id)).size).toBe(14);
    expect(gameSymbols[0]!.id).toBe('mosque');
    // The spread makes a new object with the same id, so comparing by reference would fail here.
    expect(sameSymbol(gameSymbols[3], { ...gameSymbols[3]! })).toBe(true);
    expect(sameSymbol(gameSymbols[3], gameSymbols[4])).toBe(false);
    expect(Object.isFrozen(gameSymbols[0])).toBe(true);
  });

  it('has four difficulties in order, and clamps indexes', () => {
    expect(difficulties).toEqual(['easy', 'medium', 'hard', 'expert']);
    expect(Difficulty.index('expert')).toBe(3);
    expect([-1, 0, 2, 3, 9].map(Difficulty.fromIndex)).toEqual(['easy', 'easy', 'hard', 'expert', 'expert']);
  });

  it('has six opaque puzzle colours that a child can tell apart', () => {
    expect(PuzzlePalette).toHaveLength(6);
    const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    // `>>>` keeps the result unsigned; `>>` would turn an alpha of 0xff into -1.
    for (const c of PuzzlePalette) expect(c >>> 24).toBe(0xff);
    // Two bottles of near-identical liquid would make a level unsolvable by eye.
    for (let i = 0; i < 6; i++)
      for (let j = i + 1; j < 6; j++) {
        const [a, b] = [rgb(PuzzlePalette[i]!), rgb(PuzzlePalette[j]!)];
        // Straight-line distance in RGB: channel gaps of 40, 40 and 20 give 60, which is still too
        // close.
        expect(Math.hypot(...a.map((v, k) => v - b[k]!)), `${i} and ${j}`).toBeGreaterThan(60);
      }
  });

  it('gives every puzzle colour a mark of its own, and none to an index off the palette', () => {
    expect(PuzzlePalette.map((_, i) => colorMarkOf(i))).toEqual([...colorMarks]);
    expect(new Set(colorMarks).size).toBe(PuzzlePalette.length);
    // A fraction or NaN must also find no mark, rather than being rounded to a neighbour.
    expect([-1, 6, 1.5, Number.NaN].map(colorMarkOf)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
