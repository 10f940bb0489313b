import type { Difficulty } from '../../models/Difficulty';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import { shuffle, type Random } from '../../util/random';

export interface PanelConfig {
  readonly columns: number;
  readonly differences: number;
  readonly cells: number;
}

const configs: Record<Difficulty, PanelConfig> = {
  easy: { columns: 2, differences: 1, cells: 4 },
  medium: { columns: 3, differences: 1, cells: 9 },
  hard: { columns: 3, differences: 1, cells: 12 },
  expert: { columns: 4, differences: 2, cells: 16 },
};

/** The panels' shape at `difficulty`. */
export const panelConfig = (difficulty: Difficulty): PanelConfig => configs[difficulty];

/** Two panels, equal except at the cells in `diffs`. */
export interface DifferenceRound {
  readonly left: readonly GameSymbol[];
  readonly right: readonly GameSymbol[];
  readonly diffs: ReadonlySet<number>;
}

/** Deals a pair at `difficulty`: the left panel, the places that change, then each new symbol. */
export function dealDifference(difficulty: Difficulty, rng: Random): DifferenceRound {
  const { differences, cells } = configs[difficulty];
  const draw = () => gameSymbols[rng.nextInt(gameSymbols.length)] as GameSymbol;
  const left = Array.from({ length: cells }, draw);
  const right = [...left];
  const places = shuffle(
    Array.from({ length: cells }, (_, i) => i),
    rng,
  ).slice(0, differences);
  for (const c of places) {
    let s = draw();
    while (s.id === (left[c] as GameSymbol).id) s = draw();
    right[c] = s;
  }
  return { left, right, diffs: new Set(places) };
}

/** What a tap on a cell means: not a difference, one found before, a new one, or the last one. */
export type DifferenceTap = 'wrong' | 'again' | 'found' | 'solved';

/** Judges a tap on the cell at `index` (of either panel), with `found` the differences found so far. */
export function judgeDifference(
  round: DifferenceRound,
  found: ReadonlySet<number>,
  index: number,
): DifferenceTap {
  if (!round.diffs.has(index)) return 'wrong';
  if (found.has(index)) return 'again';
  return found.size + 1 === round.diffs.size ? 'solved' : 'found';
}
