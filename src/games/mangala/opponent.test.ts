/*
 * Holds the computer's player to the rules and to its strengths. Whole games played by play feed
 * positions to the checks, first to compare the fast sowing with the rules' own moves, then to see
 * that chosen pits are legal. Fixed boards pin single decisions, and the matches at the end count
 * wins between players. Randomness comes from seeds or scripted draws, so a failure can be
 * repeated.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../util/random';
import { levels, type Level } from './levels';
import { chooseMove, searchBest, sowInPlace, type SearchLimits } from './opponent';
import {
  gameOver,
  initialBoard,
  legalPits,
  playMove,
  suggestPit,
  sweep,
  winner,
  type Board,
  type Side,
} from './rules';

type Player = (pits: Board, side: Side, random: Random) => number;

const randomPlayer: Player = (pits, side, r) => {
  const legal = legalPits(pits, side);
  return legal[r.nextInt(legal.length)] as number;
};
const greedyPlayer: Player = (pits, side) => suggestPit(pits, side);
/**
 * Without limits chooseMove falls back to its time budget, which makes the hard player depend on
 * the machine's speed. Passing a depth replaces that budget, so no clock cuts the search.
 */
const level =
  (l: Level, limits?: SearchLimits): Player =>
  (pits, side, r) =>
    chooseMove(pits, side, l, r, limits);

/** A whole game from the opening, the first `openWith` moves random; calls `seen` on every position. */
function play(
  players: [Player, Player],
  seed: number,
  openWith = 0,
  seen?: (pits: Board, side: Side) => void,
) {
  const r = seededRandom(seed);
  let pits: Board = initialBoard();
  let side: Side = 0;
  for (let n = 0; ; n++) {
    seen?.(pits, side);
    // Opening moves and players draw from one seeded stream, so a seed fixes the whole game as
    // long as no player is timed.
    const pit = n < openWith ? randomPlayer(pits, side, r) : players[side](pits, side, r);
    const t = playMove(pits, side, pit);
    // The stones still lying in a row count only after the sweep, so the winner is read from the
    // swept board.
    if (gameOver(t.board)) return winner(sweep(t.board).board);
    pits = t.board;
    if (!t.extraTurn) side = (1 - side) as Side;
  }
}

/** Games won by `a` out of `games`, taking the first move in half of them. */
function wins(a: Player, b: Player, games: number, openWith: number): number {
  let won = 0;
  for (let g = 0; g < games; g++) {
    const aFirst = g % 2 === 0;
    const w = play(aFirst ? [a, b] : [b, a], 1000 + g, openWith);
    // Side 0 moves first, so the player a is side 0 in even games and side 1 in odd ones. A draw
    // adds nothing.
    if (w === (aFirst ? 0 : 1)) won++;
  }
  return won;
}

/** A random source that never asks for a random move and breaks ties towards the first. */
const noRandomMoves: Random = { nextDouble: () => 0.99, nextInt: () => 0, nextBool: () => false };

describe('the compact sowing the search plays on', () => {
  it('ends every move of many played games as the rules do, sweep included', () => {
    let checked = 0;
    const wrong: string[] = [];
    for (let seed = 0; seed < 40; seed++) {
      play([randomPlayer, randomPlayer], seed, 0, (pits, side) => {
        // Tries each legal pit of the position, not just the one the game goes on with.
        for (const pit of legalPits(pits, side)) {
          const t = playMove(pits, side, pit);
          const over = gameOver(t.board);
          // sowInPlace changes its board, so it gets a copy and the game's own position stays as
          // it was.
          const b = Int8Array.from(pits);
          const result = sowInPlace(b, side, pit);
          // Compared as text: thousands of deep comparisons would make the run slow.
          const want = `${(over ? sweep(t.board).board : t.board).join()} ${over ? 2 : t.extraTurn ? 1 : 0}`;
          const got = `${b.join()} ${result}`;
          if (got !== want) wrong.push(`${pits.join()} side ${side} pit ${pit}: ${got} for ${want}`);
          checked++;
        }
      });
    }
    expect(wrong).toEqual([]);
    // Guards against a pass with hardly anything compared.
    expect(checked).toBeGreaterThan(2000);
  });
});

describe('chooseMove', () => {
  it.each(levels)('%s: a legal pit of the side asked, -1 without one, the board untouched', (l) => {
    const r = seededRandom(7);
    play([level(l, { maxDepth: 3 }), randomPlayer], 3, 4, (pits, side) => {
      // A write to the frozen copy would throw, so a player that changed its board fails here.
      const frozen = Object.freeze([...pits]);
      const pit = chooseMove(frozen, side, l, r, { maxDepth: 3 });
      expect(legalPits(frozen, side)).toContain(pit);
      expect(frozen).toEqual(pits);
    });
    const sideOneEmpty = [3, 3, 3, 3, 3, 3, 30, 0, 0, 0, 0, 0, 0, 0];
    expect(chooseMove(sideOneEmpty, 1, l, r)).toBe(-1);
  });

  // For side 1 the legal pits start at 7, so index 2 is pit 9 and index 5 is pit 12. The share is
  // compared with a strict less-than, so a draw of exactly 0.6 is already greedy.
  it.each([
    // The draw below 0.6 picks by index among the legal pits; from 0.6 up, the greedy pit.
    { draws: [0.59], ints: [2], want: 9 },
    { draws: [0], ints: [5], want: 12 },
    { draws: [0.6], ints: [], want: 10 },
    { draws: [0.99], ints: [], want: 10 },
  ])('easy: draw $draws then $ints plays $want on the opening board', ({ draws, ints, want }) => {
    const taken: string[] = [];
    const r: Random = {
      nextDouble: () => {
        taken.push('double');
        return draws.shift() as number;
      },
      nextInt: (n) => {
        taken.push(`int of ${n}`);
        return ints.shift() as number;
      },
      nextBool: () => false,
    };
    expect(chooseMove(initialBoard(), 1, 'easy', r)).toBe(want);
    // Only the greedy cases want pit 10, and they must not ask for an index.
    expect(taken).toEqual(want === 10 ? ['double'] : ['double', 'int of 6']);
  });

  // Boards as 14 counts: pits 0..5, treasury 6, pits 7..12, treasury 13; side 0 moves.
  it.each([
    {
      name: 'an extra turn first, which keeps a capture for the same turn',
      pits: [1, 0, 0, 0, 1, 1, 13, 10, 1, 1, 1, 4, 1, 14],
      want: 5,
    },
    { name: 'the capture that wins the game', pits: [0, 0, 0, 1, 1, 0, 22, 2, 0, 0, 0, 0, 0, 22], want: 4 },
    {
      name: 'the move that leaves the opponent no even capture',
      pits: [1, 1, 0, 1, 1, 0, 18, 0, 0, 0, 0, 1, 6, 19],
      want: 3,
    },
  ])('$name: medium and hard both find pit $want', ({ pits, want }) => {
    expect(pits.reduce((a, n) => a + n, 0)).toBe(48);
    // In the first board, pit 5's single stone ends in the treasury and empties the pit. Pit 4's
    // stone can then land there and take the 10 across, 11 in all; played first, it would land on
    // a stone and capture nothing.
    expect(chooseMove(pits, 0, 'medium', noRandomMoves)).toBe(want);
    expect(chooseMove(pits, 0, 'hard', noRandomMoves, { maxDepth: 8 })).toBe(want);
    // Mirrored onto side 1 the answer is the mirrored pit.
    const mirrored = [...pits.slice(7), ...pits.slice(0, 7)];
    // Swapping the two halves moves each pit by 7, so pit 5 becomes pit 12.
    expect(chooseMove(mirrored, 1, 'hard', noRandomMoves, { maxDepth: 8 })).toBe(want + 7);
  });

  it('hard is repeatable, breaks only ties by the draw, and a spent budget still plays', () => {
    const opening = initialBoard();
    const full = searchBest(opening, 0, { maxDepth: 6 });
    expect(searchBest(opening, 0, { maxDepth: 6 })).toEqual(full);
    const picks = new Set(
      Array.from({ length: 40 }, (_, s) => chooseMove(opening, 0, 'hard', seededRandom(s), { maxDepth: 6 })),
    );
    // Forty seeds must reach every tied pit and no other. The default sort compares as text, which
    // is fine for the single digits 0 to 5.
    expect([...picks].sort()).toEqual([...full.best]);
    // Nodes add up over all depths: depth 1 finishes within the 50, and a later depth is cut
    // short.
    const cut = searchBest(opening, 0, { maxNodes: 50 });
    expect(cut.depth).toBeLessThan(full.depth);
    expect(cut.best.length).toBeGreaterThan(0);
    expect(legalPits(opening, 0)).toEqual(expect.arrayContaining([...cut.best]));
    // A clock already past its budget: the greedy pit is the best move so far.
    let t = 0;
    // The clock jumps a second per reading: the deadline is set at 1001, the next reading is 2000,
    // and no depth begins.
    const late = searchBest(opening, 0, { timeMs: 1, now: () => (t += 1000) });
    expect(late).toMatchObject({ depth: 0, best: [suggestPit(opening, 0)] });
  });
});

describe('matches', () => {
  // A small fixed depth keeps the run short; on the device the search goes deeper in its time.
  const hard = level('hard', { maxDepth: 6 });

  it('hard wins nearly every game against random moves', () => {
    expect(wins(hard, randomPlayer, 100, 2)).toBeGreaterThanOrEqual(95);
  });

  it('hard beats the greedy player from varied openings', () => {
    // The greedy player draws nothing, so three random opening moves keep the games from
    // repeating.
    expect(wins(hard, greedyPlayer, 100, 3)).toBeGreaterThanOrEqual(80);
  });

  it('medium beats easy more often than not', () => {
    expect(wins(level('medium'), level('easy'), 100, 0)).toBeGreaterThan(50);
  });
});
