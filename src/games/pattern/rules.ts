import type { Difficulty } from '../../models/Difficulty';
import { gameSymbols, sameSymbol, type GameSymbol } from '../../models/gameSymbols';
import { shuffle, type Random } from '../../util/random';

/** Unit length k and number of choices m at each difficulty. */
const shapes: Record<Difficulty, { readonly unit: number; readonly choices: number }> = {
  easy: { unit: 2, choices: 3 },
  medium: { unit: 3, choices: 3 },
  hard: { unit: 3, choices: 4 },
  expert: { unit: 4, choices: 5 },
};

/** One "which comes next?" round: a row repeating a short unit, continued by one of the choices. */
export interface PatternRound {
  readonly sequence: readonly GameSymbol[];
  readonly answer: GameSymbol;
  readonly choices: readonly GameSymbol[];
}

/** Deals a round at `difficulty`, drawing the pool, the row length and the choice order from `rng`. */
export function dealPattern(difficulty: Difficulty, rng: Random): PatternRound {
  const pool = shuffle([...gameSymbols], rng);
  const { unit: k, choices: m } = shapes[difficulty];
  const unit = pool.slice(0, k);
  // Shown at least twice and never three times complete.
  const n = 2 * k + rng.nextInt(k);
  const sequence = Array.from({ length: n }, (_, i) => unit[i % k] as GameSymbol);
  const answer = unit[n % k] as GameSymbol;

  const picked = new Map<string, GameSymbol>([[answer.id, answer]]);
  for (const s of unit) if (picked.size < m && !picked.has(s.id)) picked.set(s.id, s);
  for (const s of pool) {
    if (picked.size >= m) break;
    if (!picked.has(s.id)) picked.set(s.id, s);
  }
  return { sequence, answer, choices: shuffle([...picked.values()], rng) };
}

/** Whether `symbol` continues the round's row. */
export function continuesRow(round: PatternRound, symbol: GameSymbol): boolean {
  return sameSymbol(symbol, round.answer);
}
