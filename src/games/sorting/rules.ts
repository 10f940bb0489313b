import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import { shuffle, type Random } from '../../util/random';

/** One tile of the grid. */
export interface MatchCell {
  readonly symbol: GameSymbol;
  readonly isTarget: boolean;
  readonly found: boolean;
}

/** Targets and cells of the grid at `stage` (score ÷ 6). */
export function matchConfig(stage: number): { readonly targets: number; readonly cells: number } {
  const targets = Math.max(3, Math.min(8, stage + 3));
  return { targets, cells: Math.max(9, Math.min(24, 3 * targets)) };
}

/** Columns of a grid of `cells` tiles. */
export const matchColumns = (cells: number): number => (cells <= 9 ? 3 : cells <= 16 ? 4 : 5);

/** One match-it round: the symbol to find and the grid, row by row. */
export interface MatchRound {
  readonly target: GameSymbol;
  readonly cells: readonly MatchCell[];
}

/** Deals a grid at `stage`: the pool's first symbol is the target, then the cells are shuffled. */
export function dealMatch(stage: number, rng: Random): MatchRound {
  const pool = shuffle([...gameSymbols], rng);
  const target = pool[0] as GameSymbol;
  const others = pool.filter((s) => s.id !== target.id);
  const { targets, cells: total } = matchConfig(stage);
  const cells: MatchCell[] = [];
  for (let i = 0; i < targets; i++) cells.push({ symbol: target, isTarget: true, found: false });
  for (let j = 0; cells.length < total; j++) {
    cells.push({ symbol: others[j % others.length] as GameSymbol, isTarget: false, found: false });
  }
  return { target, cells: shuffle(cells, rng) };
}

/** Target cells not yet found. */
export const remainingTargets = (cells: readonly MatchCell[]): number =>
  cells.reduce((n, c) => (c.isTarget && !c.found ? n + 1 : n), 0);

/** What a tap on a cell meant: nothing (no cell, or found before), a distractor, a target, the last target. */
export type MatchTap = 'none' | 'wrong' | 'found' | 'solved';

/** A tap on the cell at `index`: what it meant and the grid after it (the same grid unless a target was found). */
export function tapMatch(
  cells: readonly MatchCell[],
  index: number,
): { readonly outcome: MatchTap; readonly cells: readonly MatchCell[] } {
  const cell = cells[index];
  if (!cell || cell.found) return { outcome: 'none', cells };
  if (!cell.isTarget) return { outcome: 'wrong', cells };
  const next = cells.map((c, i) => (i === index ? { ...c, found: true } : c));
  return { outcome: remainingTargets(next) > 0 ? 'found' : 'solved', cells: next };
}
