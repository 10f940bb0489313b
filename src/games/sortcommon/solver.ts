// Whether a sort board can still be sorted: a depth-first search over arrangements, kept apart
// from the engine so the rules read on their own.

const CAPACITY = 4;

/**
 * States the solvability search may visit before it gives up and the deal counts as
 * unsolvable. Solvable deals of every level are found within about a hundred states; the
 * cap only bounds the odd large unsolvable state space, so that dealing stays instant on a
 * phone.
 */
const SEARCH_CAP = 1000;

/** The arrangement the search walks, flat: column i holds units[i*4 .. i*4+len[i]-1], bottom first. */
class FlatBoard {
  readonly n: number;
  private readonly _units: Int8Array;
  private readonly _len: Int8Array;
  private readonly _codes: number[];

  constructor(start: readonly (readonly number[])[]) {
    this.n = start.length;
    this._units = new Int8Array(this.n * CAPACITY);
    this._len = new Int8Array(this.n);
    this._codes = new Array<number>(this.n);
    start.forEach((column, i) => {
      this._len[i] = column.length;
      column.forEach((u, j) => (this._units[i * CAPACITY + j] = u));
    });
  }

  private _top(i: number): number {
    return this._units[i * CAPACITY + (this._len[i] as number) - 1] as number;
  }

  /** Units of the top colour lying together at the top of column `i`. */
  private _runOf(i: number): number {
    const l = this._len[i] as number;
    const c = this._top(i);
    let r = 1;
    while (r < l && this._units[i * CAPACITY + l - 1 - r] === c) r++;
    return r;
  }

  isWin(): boolean {
    for (let i = 0; i < this.n; i++) {
      const l = this._len[i] as number;
      if (l === 0) continue;
      if (l !== CAPACITY || this._runOf(i) !== CAPACITY) return false;
    }
    return true;
  }

  /** The arrangement up to the order of its columns. */
  key(): string {
    const codes = this._codes;
    for (let i = 0; i < this.n; i++) {
      let code = 0;
      const l = this._len[i] as number;
      for (let j = 0; j < l; j++) code = code * 7 + (this._units[i * CAPACITY + j] as number) + 1;
      codes[i] = code;
    }
    codes.sort((a, b) => a - b);
    return String.fromCharCode(...codes);
  }

  /** Pours the top run of `from` onto `to`; returns how many units moved. */
  pour(from: number, to: number): number {
    const len = this._len;
    let moved = 0;
    const c = this._top(from);
    while ((len[from] as number) > 0 && this._top(from) === c && (len[to] as number) < CAPACITY) {
      this._units[to * CAPACITY + (len[to] as number)] = c;
      len[to] = (len[to] as number) + 1;
      len[from] = (len[from] as number) - 1;
      moved++;
    }
    return moved;
  }

  unpour(from: number, to: number, moved: number): void {
    const len = this._len;
    const c = this._top(to);
    for (let k = 0; k < moved; k++) {
      this._units[from * CAPACITY + (len[from] as number)] = c;
      len[from] = (len[from] as number) + 1;
      len[to] = (len[to] as number) - 1;
    }
  }

  /**
   * The moves worth trying, as from * 16 + to. Pours onto a matching colour come first: they
   * are what solves; of the empty columns only the first is tried, the others lead to the same
   * arrangement.
   */
  moves(): number[] {
    const len = this._len;
    const onto: number[] = [];
    const intoEmpty: number[] = [];
    const firstEmpty = len.indexOf(0);
    for (let from = 0; from < this.n; from++) {
      const l = len[from] as number;
      if (l === 0) continue;
      const c = this._top(from);
      for (let to = 0; to < this.n; to++) {
        if (to === from) continue;
        const lt = len[to] as number;
        if (lt === 0 || lt >= CAPACITY || this._top(to) !== c) continue;
        onto.push(from * 16 + to);
      }
      // A column of one colour moved into an empty one is the same arrangement again.
      if (firstEmpty >= 0 && this._runOf(from) !== l) intoEmpty.push(from * 16 + firstEmpty);
    }
    return onto.concat(intoEmpty);
  }
}

/**
 * Whether the arrangement can be sorted under the pour rule above (four units per column),
 * by a depth-first search over arrangements up to the order of the columns. A search that
 * reaches `cap` states gives up and answers false.
 */
export function isSolvable(start: readonly (readonly number[])[], cap = SEARCH_CAP): boolean {
  const board = new FlatBoard(start);
  if (board.isWin()) return true;
  const seen = new Set<string>([board.key()]);
  const moveLists: number[][] = [board.moves()];
  const next: number[] = [0];
  const applied: number[] = [];
  while (moveLists.length > 0) {
    const depth = moveLists.length - 1;
    const list = moveLists[depth] as number[];
    const at = next[depth] as number;
    if (at >= list.length) {
      moveLists.pop();
      next.pop();
      const last = applied.pop();
      if (last !== undefined) board.unpour(last >> 8, (last >> 4) & 15, last & 15);
      continue;
    }
    next[depth] = at + 1;
    const move = list[at] as number;
    const from = move >> 4;
    const to = move & 15;
    const moved = board.pour(from, to);
    const k = board.key();
    if (seen.has(k)) {
      board.unpour(from, to, moved);
      continue;
    }
    if (board.isWin()) return true;
    seen.add(k);
    if (seen.size >= cap) return false;
    applied.push((from << 8) | (to << 4) | moved);
    moveLists.push(board.moves());
    next.push(0);
  }
  return false;
}
