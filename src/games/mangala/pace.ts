// The clock of a Mangala game and the computer's part in it: the pauses of a move, how much a
// hurried sequence shortens them, and where the computer's play and its search come from.
import type { Random } from '../../util/random';
import type { Level } from './levels';
import { legalPits, suggestPit, type Board, type Side } from './rules';

/** Pauses of a move as it is played out, in milliseconds. */
export const MangalaPause = {
  /** After the start pit is emptied. */
  lift: 340,
  /** After each stone. */
  drop: 300,
  /** Before and after a capture. */
  capture: 300,
  /** Per stone of the final sweep. */
  sweep: 110,
  /** Before the computer answers a person's move. */
  cpuReply: 550,
  /** Before the computer plays again after its extra turn. */
  cpuAgain: 500,
} as const;

/** How much shorter every pause gets once a person taps during the computer's sowing. */
export const hurriedPace = 0.25;

/**
 * The strong computer's search: the best pits of `side` (ties all kept), found off the
 * screen's thread where there is one. The answer may come before or after the pause.
 */
export type HardSearch = (pits: Board, side: Side) => Promise<readonly number[]>;

/** The computer's play loads with the first game against it: a game of two people never needs it. */
export const loadOpponent = () => import('./opponent');

/** Where no other thread is at hand: the same search, held to a node budget. */
export const searchHere: HardSearch = (pits, side) =>
  loadOpponent().then((o) => o.searchBest(pits, side, { timeMs: o.hardBudgetMs, maxNodes: 100_000 }).best);

/**
 * The computer's pit for side 1 on `pits` once `pause` is over, or null when the pause ends
 * with its game gone. The strong computer searches during the pause (counted from the end of
 * the person's move) and plays when both are over; the others choose once the pause is over.
 * Where the computer's code cannot load (offline before it was ever cached), the rules' own
 * pick plays.
 */
export async function computerPit(
  pits: Board,
  level: Level,
  random: Random,
  search: HardSearch,
  pause: Promise<boolean>,
): Promise<number | null> {
  if (level !== 'hard') {
    const [alive, opponent] = await Promise.all([pause, loadOpponent().catch(() => null)]);
    if (!alive) return null;
    return opponent ? opponent.chooseMove(pits, 1, level, random) : suggestPit(pits, 1);
  }
  const [alive, best, opponent] = await Promise.all([
    pause,
    search(pits, 1).catch(() => searchHere(pits, 1).catch(() => [])),
    loadOpponent().catch(() => null),
  ]);
  if (!alive) return null;
  // An answer for another board is no answer (it cannot happen while the game stands).
  const legal = legalPits(pits, 1);
  const usable = best.filter((p) => legal.includes(p));
  if (usable.length === 0 || !opponent) return suggestPit(pits, 1);
  return opponent.pickAmong(usable, random);
}
