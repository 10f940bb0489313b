/**
 * Mangala on a bare board: 14 counts, pits 0..5 and treasury 6 for side 0, pits 7..12 and
 * treasury 13 for side 1. Sowing runs up the indices and wraps from 13 to 0. Every function
 * returns a new board; none changes the one it is given.
 */

export type Side = 0 | 1;
export type Board = readonly number[];

const PITS = 14;
export const STONES = 48;
const STONES_PER_PIT = 4;

type CaptureKind = 'none' | 'emptyPit' | 'even';

interface Capture {
  readonly kind: CaptureKind;
  /** The positions emptied into the mover's treasury (the landing pit first). */
  readonly from: readonly number[];
  /** How many stones went into the treasury. */
  readonly stones: number;
}

export interface MoveTrace {
  /** The board after the whole move, capture included. */
  readonly board: Board;
  readonly side: Side;
  readonly start: number;
  /** How many stones the start pit held. */
  readonly taken: number;
  /** Every stone's position in order; with more than one stone the first goes back into `start`. */
  readonly drops: readonly number[];
  /** The board once the start pit is lifted, before any stone is dropped. */
  readonly lifted: Board;
  /** The board after each drop of `drops`, before any capture. */
  readonly sown: readonly Board[];
  readonly last: number;
  readonly extraTurn: boolean;
  readonly capture: Capture;
}

interface SweepStep {
  readonly from: number;
  readonly to: number;
}

export interface SweepTrace {
  readonly board: Board;
  /** One entry per stone, pit by pit in ascending order. */
  readonly steps: readonly SweepStep[];
  /** The board after each of `steps`. */
  readonly boards: readonly Board[];
}

export type Winner = Side | 'tie';

const noCapture: Capture = { kind: 'none', from: [], stones: 0 };

export function initialBoard(): number[] {
  return Array.from({ length: PITS }, (_, i) => (i === 6 || i === 13 ? 0 : STONES_PER_PIT));
}

export const treasuryOf = (side: Side): number => (side === 0 ? 6 : 13);

const firstPit = (side: Side): number => (side === 0 ? 0 : 7);

/** The side whose row holds `pos`, or null for a treasury. */
function ownerOfPit(pos: number): Side | null {
  if (pos >= 0 && pos <= 5) return 0;
  if (pos >= 7 && pos <= 12) return 1;
  return null;
}

const facing = (pit: number): number => 12 - pit;

const count = (pits: Board, i: number): number => pits[i] ?? 0;

/** That side's pits holding at least one stone, ascending. */
export function legalPits(pits: Board, side: Side): number[] {
  const out: number[] = [];
  for (let i = firstPit(side), end = i + 6; i < end; i++) if (count(pits, i) > 0) out.push(i);
  return out;
}

function sideEmpty(pits: Board, side: Side): boolean {
  return legalPits(pits, side).length === 0;
}

/**
 * One move of `side` from `pit`. The caller makes sure the pit is a legal one
 * (`legalPits`); an empty pit or one of the other row is a programming error.
 */
export function playMove(pits: Board, side: Side, pit: number): MoveTrace {
  const n = count(pits, pit);
  if (ownerOfPit(pit) !== side || n === 0) throw new RangeError(`pit ${pit} is no move for side ${side}`);
  const board = [...pits];
  const own = treasuryOf(side);
  const theirs = treasuryOf((1 - side) as Side);
  const drops: number[] = [];
  const sown: Board[] = [];
  board[pit] = 0;
  const lifted: Board = [...board];
  let left = n;
  let pos = pit;
  if (n > 1) {
    board[pit] = 1;
    drops.push(pit);
    sown.push([...board]);
    left -= 1;
  }
  while (left > 0) {
    pos = (pos + 1) % PITS;
    if (pos === theirs) continue;
    board[pos] = count(board, pos) + 1;
    drops.push(pos);
    sown.push([...board]);
    left -= 1;
  }
  const last = pos;
  const trace = { side, start: pit, taken: n, drops, lifted, sown, last };
  if (last === own) return { ...trace, board, extraTurn: true, capture: noCapture };

  let capture = noCapture;
  const landedOwner = ownerOfPit(last);
  if (landedOwner === side && count(board, last) === 1) {
    const across = facing(last);
    const stolen = count(board, across);
    if (stolen > 0) {
      capture = { kind: 'emptyPit', from: [last, across], stones: stolen + 1 };
      board[own] = count(board, own) + stolen + 1;
      board[last] = 0;
      board[across] = 0;
    }
  } else if (landedOwner !== null && landedOwner !== side && count(board, last) % 2 === 0) {
    const stones = count(board, last);
    capture = { kind: 'even', from: [last], stones };
    board[own] = count(board, own) + stones;
    board[last] = 0;
  }
  return { ...trace, board, extraTurn: false, capture };
}

/**
 * The end of the game once a row is empty: the stones of the other row go, one at a time,
 * into that row's own treasury. A board with both rows still holding stones is returned as it is.
 */
export function sweep(pits: Board): SweepTrace {
  const board = [...pits];
  const steps: SweepStep[] = [];
  const boards: Board[] = [];
  const emptied: Side | null = sideEmpty(pits, 0) ? 0 : sideEmpty(pits, 1) ? 1 : null;
  if (emptied === null) return { board, steps, boards };
  const keeper = (1 - emptied) as Side;
  const to = treasuryOf(keeper);
  for (let i = firstPit(keeper), end = i + 6; i < end; i++) {
    for (let k = count(board, i); k > 0; k--) {
      board[i] = count(board, i) - 1;
      board[to] = count(board, to) + 1;
      steps.push({ from: i, to });
      boards.push([...board]);
    }
  }
  return { board, steps, boards };
}

/** The game is over once either row is empty. */
export const gameOver = (pits: Board): boolean => sideEmpty(pits, 0) || sideEmpty(pits, 1);

/** Worth of a move looking one move ahead: stones it brings home, plus 4 for the extra turn. */
export function moveScore(pits: Board, side: Side, pit: number): number {
  const t = playMove(pits, side, pit);
  const own = treasuryOf(side);
  return count(t.board, own) - count(pits, own) + (t.extraTurn ? 4 : 0);
}

/** The greedy pick of `side`, the lowest pit among equals; -1 without a legal move. */
export function suggestPit(pits: Board, side: Side): number {
  let choice = -1;
  let best = -1e9;
  for (const s of legalPits(pits, side)) {
    const score = moveScore(pits, side, s);
    if (score > best) {
      choice = s;
      best = score;
    }
  }
  return choice;
}

export function winner(pits: Board): Winner {
  const a = count(pits, 6);
  const b = count(pits, 13);
  return a > b ? 0 : b > a ? 1 : 'tie';
}
