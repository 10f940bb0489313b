// The memory game's rules: the deck a level deals, when two cards are a pair, how the board
// grows and how long a wrong pair stays up. Plain data and pure functions; the controller
// holds the game and its time.
import type { Difficulty } from '../../models/Difficulty';
import { gameSymbols, sameSymbol, type GameSymbol } from '../../models/gameSymbols';
import { clamp } from '../../util/clamp';
import { shuffle, type Random } from '../../util/random';

export interface Player {
  /** Position 0..3 in the player list; also picks the player's colour. */
  readonly id: number;
  readonly name: string;
  score: number;
}

export interface MemoryCard {
  readonly symbol: GameSymbol;
  faceUp: boolean;
  matched: boolean;
  /** Index of the player who found the pair; null until matched. */
  owner: number | null;
}

/** Player colours (0xAARRGGBB), indexed by player index modulo 4. */
const playerColors: readonly number[] = Object.freeze([0xff1fa97a, 0xff2f80ed, 0xffe0a800, 0xffc2477f]);

export function playerColor(index: number): number {
  return playerColors[index % playerColors.length] as number;
}

export const startPairs: Readonly<Record<Difficulty, number>> = { easy: 2, medium: 4, hard: 6, expert: 8 };

/** The pairs a board holds: from two up to ten. */
export const boardPairs = (pairs: number): number => clamp(pairs, 2, 10);

/** The pause before a wrong pair turns back: shorter as the levels climb, never below 450 ms. */
export function mismatchDelayMs(level: number): number {
  return clamp(900 - 40 * level, 450, 900);
}

/** Columns of a board of `totalPairs` pairs. */
export function columnsFor(totalPairs: number): number {
  if (totalPairs <= 2) return 2;
  if (totalPairs <= 6) return 3;
  return 4;
}

/** A shuffled deck of `pairs` distinct symbols, each twice, all face down. */
export function dealDeck(random: Random, pairs: number): MemoryCard[] {
  const symbols = shuffle([...gameSymbols], random).slice(0, pairs);
  const faces = shuffle([...symbols, ...symbols], random);
  return faces.map((symbol) => ({ symbol, faceUp: false, matched: false, owner: null }));
}

/** Whether two cards show the same picture. */
export const isPair = (a: MemoryCard, b: MemoryCard): boolean => sameSymbol(a.symbol, b.symbol);
