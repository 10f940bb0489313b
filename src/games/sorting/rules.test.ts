/*
 * Pins down how a match-it grid is dealt and what a tap on a cell does to it. The deal runs on
 * scripted draws, so the exact order of the cells is known, while the taps run on one seeded grid
 * that the cases share. Sharing it works because tapMatch returns a new grid instead of changing
 * the one it is given.
 */
import { describe, expect, it } from 'vitest';
import { gameSymbols } from '../../models/gameSymbols';
import { seededRandom } from '../../util/random';
import { keepOrder, scripted } from '../../util/testing';
import { dealMatch, remainingTargets, tapMatch, type MatchCell, type MatchTap } from './rules';

describe('dealing', () => {
  it('draws the pool before the cell shuffle', () => {
    // Pool in table order: the target is the mosque; cells kept in the order they were made.
    const rng = scripted([...keepOrder(14), ...keepOrder(9)]);
    // Stage 0 gives 3 targets and 3 * 3 = 9 cells, so six distractors follow the three mosques.
    const r = dealMatch(0, rng);
    expect(r.target).toBe(gameSymbols[0]);
    expect(r.cells.map((c) => c.symbol.id)).toEqual([
      ...['mosque', 'mosque', 'mosque'],
      ...['star', 'moon', 'flower', 'water', 'diamond', 'hexagon'],
    ]);
    // The two shuffles use up exactly the scripted draws.
    expect(rng.left()).toBe(0);
  });
});

describe('tapping a cell', () => {
  const { target, cells } = dealMatch(0, seededRandom(3));
  const targets = cells.flatMap((c, i) => (c.isTarget ? [i] : []));
  const [a, b, c] = targets as [number, number, number];
  const distractor = cells.findIndex((cell) => !cell.isTarget);
  // Replays taps from the dealt grid, each on the result of the one before.
  const after = (...taps: number[]): readonly MatchCell[] =>
    taps.reduce((grid, i) => tapMatch(grid, i).cells, cells);

  // Columns after the name: taps made beforehand, the index under test, its outcome, and the
  // targets then left.
  it.each<[string, number[], number, MatchTap, number]>([
    ['a distractor', [], distractor, 'wrong', 3],
    ['a first target', [], a, 'found', 2],
    ['a target found before', [a], a, 'none', 2],
    ['the last target', [a, b], c, 'solved', 0],
    ['past the grid', [], cells.length, 'none', 3],
  ])('%s', (_name, before, index, outcome, remaining) => {
    const grid = after(...before);
    const result = tapMatch(grid, index);
    expect([result.outcome, remainingTargets(result.cells)]).toEqual([outcome, remaining]);
    // Only a found target makes a new grid; the grid it was given stays as it was.
    expect(result.cells === grid).toBe(outcome !== 'found' && outcome !== 'solved');
    expect(remainingTargets(grid)).toBe(3 - before.length);
  });

  it('keeps every symbol where it was', () => {
    expect(after(a, b, c).map((cell) => cell.symbol)).toEqual(cells.map((cell) => cell.symbol));
    expect(after(a, b, c).every((cell) => cell.symbol.id !== target.id || cell.found)).toBe(true);
  });
});
