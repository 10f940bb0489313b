import { Difficulty } from '../../models/Difficulty';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import { shuffle, type Random } from '../../util/random';

/** Smallest and largest count shown at each difficulty. */
const ranges: Record<Difficulty, readonly [number, number]> = {
  easy: [1, 5],
  medium: [2, 9],
  hard: [4, 15],
  expert: [6, 20],
};

/** One count-and-tap round: how many copies of a symbol are shown, and the numbers offered. */
export interface CountingRound {
  readonly symbol: GameSymbol;
  /** The number of copies shown, which is the right answer. */
  readonly count: number;
  readonly choices: readonly number[];
}

/** Deals a round at `difficulty`: symbol, count, the offsets of the other numbers, their order. */
export function dealCounting(difficulty: Difficulty, rng: Random): CountingRound {
  const symbol = gameSymbols[rng.nextInt(gameSymbols.length)] as GameSymbol;
  const [smallest, largest] = ranges[difficulty];
  const count = smallest + rng.nextInt(largest - smallest + 1);
  const wanted = Difficulty.index(difficulty) >= 2 ? 4 : 3;
  const set = new Set<number>([count]);
  while (set.size < wanted) {
    const r = rng.nextInt(5);
    // −2, −1, +1, +1, +2: no offset of zero, so +1 comes up twice as often.
    const offset = r === 2 ? 1 : r - 2;
    const value = count + offset;
    if (value >= 1) set.add(value);
  }
  return { symbol, count, choices: shuffle([...set], rng) };
}

/** Whether `value` is the number of copies shown. */
export function isCount(round: CountingRound, value: number): boolean {
  return value === round.count;
}
