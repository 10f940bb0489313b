/**
 * The computer's Mangala player at three strengths, on the pure rules: nothing here draws,
 * waits or changes the board it is given.
 */
import type { Random } from '../../util/random';
import type { Level } from './levels';
import { legalPits, playMove, suggestPit, treasuryOf, type Board, type Side } from './rules';

/** Share of the easy player's moves that are random legal moves. */
const easyRandomShare = 0.6;
/** Share of the medium player's moves that are random legal moves, and how far it looks. */
const mediumRandomShare = 0.15;
const mediumDepth = 4;

/** How long the hard player thinks per move: well inside the computer's 500 ms pause, even on a slow phone. */
export const hardBudgetMs = 350;
/** The deepest the hard player looks; the endgame is solved well before this. */
const maxDepth = 40;

/** Limits of one search: a wall-clock budget, a node budget and a depth; the first reached ends it. */
export interface SearchLimits {
  readonly timeMs?: number;
  readonly maxNodes?: number;
  readonly maxDepth?: number;
  /** The clock; a worker and a test may pass their own. */
  readonly now?: () => number;
}

export interface SearchResult {
  /** The best pits of the deepest finished search, ascending; empty without a legal move. */
  readonly best: readonly number[];
  /** The deepest search that finished (0 when even depth 1 was cut short). */
  readonly depth: number;
  readonly nodes: number;
  readonly score: number;
}

/** A win outweighs any evaluation; sooner wins weigh a little more. */
const WIN = 10_000;

const other = (side: Side): Side => (1 - side) as Side;

// The search plays on its own compact boards (14 counts in a typed array, changed in place):
// the rules' traces are made for showing a move and cost far more per position. A test plays
// both on many positions and holds them to the same results.

/**
 * Sows `side`'s move from `pit` on `b` in place, capture and end-of-game sweep included.
 * Returns 1 for an extra turn, 2 when the game is over, 0 otherwise.
 */
export function sowInPlace(b: Int8Array, side: Side, pit: number): 0 | 1 | 2 {
  const own = side === 0 ? 6 : 13;
  const theirs = side === 0 ? 13 : 6;
  let left = b[pit] as number;
  b[pit] = 0;
  let pos = pit;
  if (left > 1) {
    b[pit] = 1;
    left--;
  }
  while (left > 0) {
    pos = pos === 13 ? 0 : pos + 1;
    if (pos === theirs) continue;
    b[pos] = (b[pos] as number) + 1;
    left--;
  }
  let extra = false;
  if (pos === own) extra = true;
  else if (side === 0 ? pos <= 5 : pos >= 7 && pos <= 12) {
    const across = 12 - pos;
    if (b[pos] === 1 && (b[across] as number) > 0) {
      b[own] = (b[own] as number) + (b[across] as number) + 1;
      b[pos] = 0;
      b[across] = 0;
    }
  } else if (pos !== 6 && pos !== 13 && ((b[pos] as number) & 1) === 0) {
    b[own] = (b[own] as number) + (b[pos] as number);
    b[pos] = 0;
  }
  const row0 =
    (b[0] as number) +
    (b[1] as number) +
    (b[2] as number) +
    (b[3] as number) +
    (b[4] as number) +
    (b[5] as number);
  const row1 =
    (b[7] as number) +
    (b[8] as number) +
    (b[9] as number) +
    (b[10] as number) +
    (b[11] as number) +
    (b[12] as number);
  if (row0 === 0 || row1 === 0) {
    b[6] = (b[6] as number) + row0;
    b[13] = (b[13] as number) + row1;
    b.fill(0, 0, 6);
    b.fill(0, 7, 13);
    return 2;
  }
  return extra ? 1 : 0;
}

/**
 * The position as `side` sees it: the treasuries first; then the stones on each row, which
 * the sweep rule gives to the row's owner once a row is empty; then the pits whose stones end
 * in the own treasury, extra turns waiting to be played.
 */
function evaluateFast(b: Int8Array, side: Side): number {
  let row = 0;
  let extra = 0;
  for (let k = 0; k < 6; k++) {
    const n0 = b[k] as number;
    const n1 = b[7 + k] as number;
    row += n0 - n1;
    if (n0 > 0 && (n0 === 1 ? k === 5 : n0 === 7 - k)) extra++;
    if (n1 > 0 && (n1 === 1 ? k === 5 : n1 === 7 - k)) extra--;
  }
  const v = (b[6] as number) - (b[13] as number) + 0.25 * row + 0.5 * extra;
  return side === 0 ? v : -v;
}

class Cutoff extends Error {}

const SLOT = 14;

class Search {
  nodes = 0;
  private readonly _deadline: number;
  private readonly _maxNodes: number;
  private readonly _now: () => number;
  /** Six child boards per ply, made once. */
  private readonly _boards: Int8Array[] = [];

  constructor(limits: SearchLimits) {
    this._now = limits.now ?? Date.now;
    this._deadline = limits.timeMs === undefined ? Infinity : this._now() + limits.timeMs;
    this._maxNodes = limits.maxNodes ?? Infinity;
  }

  /** Whether the time budget is gone: no further depth is begun. */
  spent(): boolean {
    return this._now() > this._deadline;
  }

  private _tick(): void {
    this.nodes++;
    if (this.nodes > this._maxNodes) throw new Cutoff();
    // The clock is read now and then: reading it costs more than a node.
    if ((this.nodes & 1023) === 0 && this._now() > this._deadline) throw new Cutoff();
  }

  private _ply(ply: number): Int8Array {
    let b = this._boards[ply];
    if (!b) this._boards[ply] = b = new Int8Array(6 * SLOT);
    return b;
  }

  /** The value of `b` for `side` to move, looking `depth` moves ahead (extra turns included). */
  value(b: Int8Array, side: Side, depth: number, alpha: number, beta: number, ply: number): number {
    this._tick();
    if (depth === 0) return evaluateFast(b, side);
    const kids = this._ply(ply);
    const first = side === 0 ? 0 : 7;
    const order: number[] = [];
    const keys: number[] = [];
    const results: number[] = [];
    for (let k = 0; k < 6; k++) {
      if (b[first + k] === 0) continue;
      const child = kids.subarray(k * SLOT, k * SLOT + SLOT);
      child.set(b);
      const own = side === 0 ? 6 : 13;
      const before = b[own] as number;
      const r = sowInPlace(child, side, first + k);
      results[k] = r;
      // Extra turns first, then the moves that bring the most home.
      const key = (r === 1 ? 100 : 0) + (r === 2 ? 0 : (child[own] as number) - before);
      let i = order.length;
      while (i > 0 && (keys[i - 1] as number) < key) {
        order[i] = order[i - 1] as number;
        keys[i] = keys[i - 1] as number;
        i--;
      }
      order[i] = k;
      keys[i] = key;
    }
    let best = -Infinity;
    for (const k of order) {
      const child = kids.subarray(k * SLOT, k * SLOT + SLOT);
      const v = this.child(child, results[k] as 0 | 1 | 2, side, depth, alpha, beta, ply);
      if (v > best) best = v;
      if (v > alpha) alpha = v;
      if (alpha >= beta) break;
    }
    return best;
  }

  /** A child's value for the side that moved into it; `result` is what `sowInPlace` said. */
  child(
    c: Int8Array,
    result: 0 | 1 | 2,
    side: Side,
    depth: number,
    alpha: number,
    beta: number,
    ply: number,
  ): number {
    if (result === 2) {
      this._tick();
      const diff = (c[treasuryOf(side)] as number) - (c[treasuryOf(other(side))] as number);
      // Sooner wins (more depth left) weigh a little more, later losses a little less.
      return diff === 0 ? 0 : Math.sign(diff) * (WIN + depth) + diff;
    }
    if (result === 1) return this.value(c, side, depth - 1, alpha, beta, ply + 1);
    return -this.value(c, other(side), depth - 1, -beta, -alpha, ply + 1);
  }
}

/**
 * Alpha–beta search with iterative deepening. Each finished depth replaces the answer; a
 * depth cut short by a limit keeps the last one's, unless a move searched in full already
 * beat the last depth's best (searched first). Every move of equal best value is kept.
 */
export function searchBest(pits: Board, side: Side, limits: SearchLimits = {}): SearchResult {
  const legal = legalPits(pits, side);
  if (legal.length <= 1) return { best: legal, depth: 0, nodes: 0, score: 0 };
  const search = new Search(limits);
  const deepest = Math.min(limits.maxDepth ?? maxDepth, maxDepth);
  const root = Int8Array.from(pits);
  const kids = legal.map((pit) => {
    const board = Int8Array.from(root);
    const result = sowInPlace(board, side, pit);
    const t = playMove(pits, side, pit);
    return { pit, board, result, order: (t.extraTurn ? 100 : 0) + t.capture.stones };
  });
  kids.sort((a, b) => b.order - a.order);
  let result: SearchResult = { best: [suggestPit(pits, side)], depth: 0, nodes: 0, score: 0 };
  for (let depth = 1; depth <= deepest && !search.spent(); depth++) {
    const lead = result.best[0];
    const ordered = [...kids.filter((k) => k.pit === lead), ...kids.filter((k) => k.pit !== lead)];
    let bestScore = -Infinity;
    let best: number[] = [];
    try {
      for (const c of ordered) {
        // A window just below the best so far: a move that only equals it is measured exactly.
        const v = search.child(c.board, c.result, side, depth, bestScore - 1e-3, Infinity, 0);
        if (v > bestScore + 1e-6) {
          bestScore = v;
          best = [c.pit];
        } else if (Math.abs(v - bestScore) <= 1e-6) {
          best.push(c.pit);
        }
      }
    } catch (e) {
      if (!(e instanceof Cutoff)) throw e;
      if (best.length > 0 && best[0] !== lead) result = { ...result, best: [best[0] as number] };
      return { ...result, nodes: search.nodes };
    }
    result = { best: best.sort((a, b) => a - b), depth, nodes: search.nodes, score: bestScore };
    // A won or lost position is known to the end; looking deeper changes nothing.
    if (Math.abs(bestScore) > WIN / 2) break;
  }
  return { ...result, nodes: search.nodes };
}

/** One of the best pits, the random draw breaking ties only. */
export function pickAmong(best: readonly number[], random: Random): number {
  if (best.length === 0) return -1;
  return best.length === 1 ? (best[0] as number) : (best[random.nextInt(best.length)] as number);
}

/**
 * The computer's pit for `side` at `level`, or -1 without a legal move. `limits` bound the
 * hard player's search (a time budget on the device, a node or depth budget in tests).
 */
export function chooseMove(
  pits: Board,
  side: Side,
  level: Level,
  random: Random,
  limits: SearchLimits = { timeMs: hardBudgetMs },
): number {
  const legal = legalPits(pits, side);
  if (legal.length === 0) return -1;
  if (level === 'easy') {
    // The random draw first, then the index among the legal pits.
    if (random.nextDouble() < easyRandomShare) return legal[random.nextInt(legal.length)] as number;
    return suggestPit(pits, side);
  }
  if (level === 'medium') {
    if (random.nextDouble() < mediumRandomShare) return legal[random.nextInt(legal.length)] as number;
    return pickAmong(searchBest(pits, side, { maxDepth: mediumDepth }).best, random);
  }
  return pickAmong(searchBest(pits, side, limits).best, random);
}
