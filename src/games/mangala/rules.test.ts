/*
 * Checks the Mangala rules in two ways: hand-worked positions with their exact results, and random
 * games in which properties must hold at every move. The examples lay out a 14-count board, run a
 * rule function on it and compare what comes back. The random games chain `legalPits`,
 * `suggestPit`, `playMove` and `sweep`, feeding each returned board into the next move. The stone
 * total ties the two together, since a sowing or capture that loses or doubles a stone no longer
 * adds up to 48.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  initialBoard,
  legalPits,
  moveScore,
  playMove,
  STONES,
  suggestPit,
  sweep,
  winner,
  type Board,
  type Side,
} from './rules';

const total = (b: Board) => b.reduce((a, n) => a + n, 0);

/** A board from the counts of both rows: side 0's pits 0..5 and side 1's pits 7..12. */
function board(side0: number[], t6: number, side1: number[], t13: number): number[] {
  const b = [...side0, t6, ...side1, t13];
  // A row with five counts instead of six would slide every later position down one index, so the
  // length is checked before the board is used.
  expect(b).toHaveLength(14);
  return b;
}

describe('the opening board', () => {
  it('lists every pit of each row as legal, in order', () => {
    const b = initialBoard();
    expect(total(b)).toBe(STONES);
    expect(legalPits(b, 0)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(legalPits(b, 1)).toEqual([7, 8, 9, 10, 11, 12]);
  });

  it('suggests pit 3 for side 0 and pit 10 for side 1, worth 5 each; the rest are worth 0 or 1', () => {
    const b = initialBoard();
    expect(suggestPit(b, 0)).toBe(3);
    expect(suggestPit(b, 1)).toBe(10);
    // Pit 3 drops on 3, 4, 5 and 6: one stone home plus 4 for the extra turn makes 5. Pits 4 and 5
    // bring one stone home but end on a pit that now holds 5, an odd count, so they score 1. Pits
    // 0 to 2 never reach the treasury.
    expect([0, 1, 2, 3, 4, 5].map((p) => moveScore(b, 0, p))).toEqual([0, 0, 0, 5, 1, 1]);
    expect([7, 8, 9, 10, 11, 12].map((p) => moveScore(b, 1, p))).toEqual([0, 0, 0, 5, 1, 1]);
  });
});

describe('playMove', () => {
  const open = initialBoard();
  it.each([
    {
      name: 'opening from pit 3 ends in the own treasury',
      pits: open,
      side: 0 as Side,
      pit: 3,
      after: board([4, 4, 4, 1, 5, 5], 1, [4, 4, 4, 4, 4, 4], 0),
      drops: [3, 4, 5, 6],
      extraTurn: true,
      capture: 'none',
    },
    {
      name: 'opening from pit 2 passes the turn',
      pits: open,
      side: 0 as Side,
      pit: 2,
      after: board([4, 4, 1, 5, 5, 5], 0, [4, 4, 4, 4, 4, 4], 0),
      drops: [2, 3, 4, 5],
      extraTurn: false,
      capture: 'none',
    },
    {
      name: 'a single stone leaves its pit empty and moves on',
      pits: board([1, 0, 3, 0, 0, 0], 0, [4, 4, 4, 4, 4, 4], 20),
      side: 0 as Side,
      pit: 0,
      // pit 1 was empty and faces pit 11, which holds 4: taken with the stone itself
      after: board([0, 0, 3, 0, 0, 0], 5, [4, 4, 4, 4, 0, 4], 20),
      drops: [1],
      extraTurn: false,
      capture: 'emptyPit',
    },
    {
      name: '10 stones from pit 5 skip treasury 13 and end in pit 1',
      pits: board([0, 2, 0, 0, 0, 10], 0, [1, 1, 1, 1, 1, 1], 30),
      side: 0 as Side,
      pit: 5,
      after: board([1, 3, 0, 0, 0, 1], 1, [2, 2, 2, 2, 2, 2], 30),
      drops: [5, 6, 7, 8, 9, 10, 11, 12, 0, 1],
      extraTurn: false,
      capture: 'none',
    },
    {
      name: 'an odd count on the other row captures nothing',
      pits: open,
      side: 0 as Side,
      pit: 5,
      after: board([4, 4, 4, 4, 4, 1], 1, [5, 5, 4, 4, 4, 4], 0),
      drops: [5, 6, 7, 8],
      extraTurn: false,
      capture: 'none',
    },
    {
      name: 'an even count on the other row is captured whole',
      pits: board([4, 4, 4, 4, 4, 4], 0, [4, 3, 4, 4, 4, 4], 1),
      side: 0 as Side,
      pit: 5,
      after: board([4, 4, 4, 4, 4, 1], 5, [5, 0, 4, 4, 4, 4], 1),
      drops: [5, 6, 7, 8],
      extraTurn: false,
      capture: 'even',
    },
    {
      name: 'an own empty pit facing an empty pit keeps its stone',
      pits: board([0, 1, 0, 0, 0, 0], 10, [4, 4, 4, 0, 4, 4], 17),
      side: 0 as Side,
      pit: 1,
      after: board([0, 0, 1, 0, 0, 0], 10, [4, 4, 4, 0, 4, 4], 17),
      drops: [2],
      extraTurn: false,
      capture: 'none',
    },
    {
      name: 'side 1 sows past treasury 6 and takes an even count on side 0',
      pits: board([3, 4, 4, 4, 4, 4], 2, [4, 4, 4, 4, 4, 3], 0),
      side: 1 as Side,
      pit: 12,
      after: board([0, 4, 4, 4, 4, 4], 2, [4, 4, 4, 4, 4, 1], 5),
      drops: [12, 13, 0],
      extraTurn: false,
      capture: 'even',
    },
  ])('$name', ({ pits, side, pit, after, drops, extraTurn, capture }) => {
    // Several rows share the `open` array, so a move that wrote to its input would also spoil the
    // rows after it; the copy is compared once the move is done.
    const before = [...pits];
    const t = playMove(pits, side, pit);
    expect(t.board).toEqual(after);
    expect(t.drops).toEqual(drops);
    expect(t.last).toBe(drops[drops.length - 1]);
    expect(t.extraTurn).toBe(extraTurn);
    expect(t.capture.kind).toBe(capture);
    expect(pits).toEqual(before);
    // This holds only if the row's own starting board has 48 stones, so a new row must add up to
    // that too.
    expect(total(t.board)).toBe(STONES);
  });

  it('reports the stones and pits of a capture', () => {
    const t = playMove(board([1, 0, 3, 0, 0, 0], 0, [4, 4, 4, 4, 4, 4], 20), 0, 0);
    // The landing pit comes before the facing one, and the 5 stones are the 4 from pit 11 plus the
    // stone that landed in pit 1.
    expect(t.capture).toEqual({ kind: 'emptyPit', from: [1, 11], stones: 5 });
    const e = playMove(board([4, 4, 4, 4, 4, 4], 0, [4, 3, 4, 4, 4, 4], 1), 0, 5);
    // The last of four drops raises pit 8 from 3 to 4, and those 4 are taken. The facing pit plays
    // no part in an even capture.
    expect(e.capture).toEqual({ kind: 'even', from: [8], stones: 4 });
  });

  it.each([
    [0, 7],
    [0, 6],
    [1, 13],
    [1, 0],
    [0, 1],
  ] as [Side, number][])('refuses side %i from position %i', (side, pit) => {
    // Positions 7, 6, 13 and 0 all hold stones here, so they are refused for not being in the
    // mover's row; pit 1 is the case refused for being empty.
    const b = board([4, 0, 4, 4, 4, 4], 4, [4, 4, 4, 4, 4, 4], 4);
    expect(() => playMove(b, side, pit)).toThrow(RangeError);
  });
});

describe('the end of the game', () => {
  it('a move that empties its own row ends the game though it earned an extra turn', () => {
    // The single stone goes from pit 5 into treasury 6, making 21 and leaving side 0's row empty.
    // `sweep` looks at the rows alone, so the extra turn doesn't hold it back, and side 1's 7
    // stones bring 20 up to 27.
    const b = board([0, 0, 0, 0, 0, 1], 20, [2, 3, 0, 1, 0, 1], 20);
    const t = playMove(b, 0, 5);
    expect(t.extraTurn).toBe(true);
    const s = sweep(t.board);
    expect(s.steps).toEqual([
      { from: 7, to: 13 },
      { from: 7, to: 13 },
      { from: 8, to: 13 },
      { from: 8, to: 13 },
      { from: 8, to: 13 },
      { from: 10, to: 13 },
      { from: 12, to: 13 },
    ]);
    expect(s.board).toEqual(board([0, 0, 0, 0, 0, 0], 21, [0, 0, 0, 0, 0, 0], 27));
    expect(winner(s.board)).toBe(1);
  });

  it('sweeps side 0 into treasury 6 when side 1 is empty, and leaves a running game alone', () => {
    const b = board([0, 2, 0, 0, 1, 0], 20, [0, 0, 0, 0, 0, 0], 25);
    expect(sweep(b).board).toEqual(board([0, 0, 0, 0, 0, 0], 23, [0, 0, 0, 0, 0, 0], 25));
    // With stones in both rows there is nothing to sweep, so both lists stay empty.
    expect(sweep(initialBoard())).toEqual({ board: initialBoard(), steps: [], boards: [] });
  });

  it('gives the board after every swept stone, ending on the swept board', () => {
    const b = board([0, 2, 0, 0, 1, 0], 20, [0, 0, 0, 0, 0, 0], 25);
    const t = sweep(b);
    // Only pits 1 and 4 and treasury 6 change, so these three columns show the whole sweep: two
    // stones from pit 1, then one from pit 4.
    expect(t.boards.map((x) => [x[1], x[4], x[6]])).toEqual([
      [1, 1, 21],
      [0, 1, 22],
      [0, 0, 23],
    ]);
    expect(t.boards.at(-1)).toEqual(t.board);
  });

  it.each([
    [24, 24, 'tie'],
    [30, 18, 0],
    [18, 30, 1],
  ] as const)('treasuries %i and %i: %s', (a, b, w) => {
    expect(winner(board([0, 0, 0, 0, 0, 0], a, [0, 0, 0, 0, 0, 0], b))).toBe(w);
  });
});

describe('the greedy pick', () => {
  it('takes the lowest pit among equal scores and -1 without a move', () => {
    // Pits 0 and 1 both capture nothing and score 0.
    const b = board([1, 1, 0, 0, 0, 0], 20, [0, 0, 0, 0, 0, 26], 0);
    // The stone from pit 0 joins the one in pit 1, and a landing pit holding 2 captures nothing in
    // its own row. The stone from pit 1 lands in empty pit 2, but facing pit 10 is empty too.
    expect(moveScore(b, 0, 0)).toBe(0);
    expect(moveScore(b, 0, 1)).toBe(0);
    expect(suggestPit(b, 0)).toBe(0);
    expect(suggestPit(b, 1)).toBe(12);
    expect(suggestPit(board([0, 0, 0, 0, 0, 0], 24, [4, 4, 4, 4, 4, 4], 0), 0)).toBe(-1);
  });
});

describe('random legal games', () => {
  /** Plays moves picked by `pick` until a row is empty; the board after every move goes to `check`. */
  function playOut(picks: number[], check: (b: Board, side: Side, pit: number) => void): Board {
    let b: Board = initialBoard();
    let side: Side = 0;
    for (let move = 0; ; move++) {
      // Each pick serves one move and 500 are generated, so this bound keeps the picks from
      // running out and stops a game that never ends.
      expect(move).toBeLessThan(500);
      const legal = legalPits(b, side);
      // Every third move is the greedy one, and the others wrap the pick onto the legal list: 17
      // with 6 legal pits gives index 5. The list is never empty here, because the loop returns as
      // soon as a row is.
      const pit = move % 3 === 2 ? suggestPit(b, side) : (legal[(picks[move] ?? 0) % legal.length] as number);
      check(b, side, pit);
      const t = playMove(b, side, pit);
      b = t.board;
      expect(total(b)).toBe(STONES);
      // Both rows are tested before the turn passes, so the game also ends when the mover has just
      // earned an extra turn.
      if (legalPits(b, 0).length === 0 || legalPits(b, 1).length === 0) return sweep(b).board;
      if (!t.extraTurn) side = (1 - side) as Side;
    }
  }

  it('keep 48 stones, pick only own non-empty pits, and end with everything in the treasuries', () => {
    fc.assert(
      fc.property(fc.array(fc.nat(), { minLength: 500, maxLength: 500 }), (picks) => {
        // The callback runs before `playOut` makes the move, so `b` still holds the stones of
        // `pit`.
        const end = playOut(picks, (b, side, pit) => {
          const own = side === 0 ? pit >= 0 && pit <= 5 : pit >= 7 && pit <= 12;
          expect(own).toBe(true);
          expect(b[pit]).toBeGreaterThan(0);
          // The frames a screen plays: the lift, then one more stone at each drop.
          const t = playMove(b, side, pit);
          expect(t.lifted).toEqual(b.map((n, i) => (i === pit ? 0 : n)));
          let frame = t.lifted;
          t.drops.forEach((pos, i) => {
            // Each frame must be the previous one plus a single stone at `pos`, which also shows
            // that the frames are separate copies and that a capture is not yet in them.
            expect(t.sown[i]).toEqual(frame.map((n, j) => (j === pos ? n + 1 : n)));
            frame = t.sown[i] ?? frame;
          });
          // A skipped treasury uses up no stone and adds no frame, so frames and lifted stones
          // match one to one.
          expect(t.sown).toHaveLength(t.taken);
        });
        expect(total(end)).toBe(STONES);
        // Together with the total above, this leaves no stone in any pit.
        expect((end[6] ?? 0) + (end[13] ?? 0)).toBe(STONES);
      }),
      { numRuns: 200 },
    );
  });
});
