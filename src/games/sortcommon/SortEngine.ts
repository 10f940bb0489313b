import type { Random } from '../../util/random';

/** What one tap on a column did; the screens choose their feedback from it. */
export const SortTap = {
  none: 'none',
  selected: 'selected',
  deselected: 'deselected',
  poured: 'poured',
  win: 'win',
} as const;
export type SortTap = (typeof SortTap)[keyof typeof SortTap];

/** Colour count for a level. */
export function colorCountForLevel(level: number): number {
  return Math.max(3, Math.min(6, 3 + Math.floor((level - 1) / 2)));
}

/** Columns that start empty on a level. */
export function emptiesForLevel(level: number): number {
  if (level <= 2) return 3;
  if (level <= 7) return 2;
  return 1;
}

const CAPACITY = 4;
const MAX_PASSES = 6;

/**
 * States the solvability search may visit before it gives up and the deal counts as
 * unsolvable. Solvable deals of every level are found within about a hundred states; the
 * cap only bounds the odd large unsolvable state space, so that dealing stays instant on a
 * phone.
 */
const SEARCH_CAP = 1000;

/** After this many unsolvable deals in a row (only a broken generator gets here) a trivially short one is used. */
const MAX_DEALS = 500;

/**
 * The puzzle behind colour sort, nuts and bolts and block sort: columns of up to four
 * colour units, bottom first, and the rule that a top run moves onto an empty column or
 * onto its own colour.
 */
export class SortEngine {
  readonly colors: number;
  readonly capacity = CAPACITY;
  readonly empties: number;
  columns: number[][] = [];
  selected: number | null = null;
  moves = 0;
  private readonly _rng: Random;
  private _history: number[][][] = [];
  private _solved = false;

  constructor(colors: number, empties: number, random: Random) {
    this.colors = colors;
    this.empties = empties;
    this._rng = random;
    this.newPuzzle();
  }

  /** A fresh engine configured for `level`; also what the benchmark deals with. */
  static forLevel(level: number, random: Random): SortEngine {
    return new SortEngine(colorCountForLevel(level), emptiesForLevel(level), random);
  }

  get solved(): boolean {
    return this._solved;
  }

  newPuzzle(): void {
    let columns = this._deal();
    for (let deals = 1; !isSolvable(columns); deals++) {
      if (deals >= MAX_DEALS) {
        columns = this._fallbackDeal();
        break;
      }
      columns = this._deal();
    }
    this.columns = columns;
    this._history = [];
    this.selected = null;
    this.moves = 0;
    this._solved = false;
  }

  onColumn(index: number): SortTap {
    if (this._solved) return SortTap.none;
    const column = this.columns[index];
    if (column === undefined) return SortTap.none;
    const selected = this.selected;
    if (selected === null) {
      if (column.length === 0) return SortTap.none;
      this.selected = index;
      return SortTap.selected;
    }
    if (index === selected) {
      this.selected = null;
      return SortTap.deselected;
    }
    if (this.canPour(this.columns, selected, index)) {
      this._history.push(this._clone(this.columns));
      this._pour(this.columns, selected, index);
      this.moves += 1;
      this.selected = null;
      if (this._isWin(this.columns)) {
        this._solved = true;
        return SortTap.win;
      }
      return SortTap.poured;
    }
    if (column.length > 0) {
      this.selected = index;
      return SortTap.selected;
    }
    this.selected = null;
    return SortTap.none;
  }

  canPour(columns: readonly (readonly number[])[], from: number, to: number): boolean {
    if (from === to) return false;
    const source = columns[from];
    const target = columns[to];
    if (!source || !target || source.length === 0) return false;
    if (target.length >= this.capacity) return false;
    if (target.length === 0) return true;
    return target[target.length - 1] === source[source.length - 1];
  }

  undo(): boolean {
    if (this._solved) return false;
    const previous = this._history.pop();
    if (!previous) return false;
    this.columns = previous;
    this.selected = null;
    if (this.moves > 0) this.moves -= 1;
    return true;
  }

  private _deal(): number[][] {
    const columns: number[][] = [];
    for (let c = 0; c < this.colors; c++) columns.push([c, c, c, c]);
    for (let e = 0; e < this.empties; e++) columns.push([]);
    const steps = Math.max(24, Math.min(240, this.colors * 16));
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      for (let s = 0; s < steps; s++) this._scatter(columns);
      if (!this._isTrivial(columns)) break;
    }
    return columns;
  }

  /** One scatter step from the solved arrangement: never trivial, always one pour from solved. */
  private _fallbackDeal(): number[][] {
    const columns: number[][] = [];
    for (let c = 0; c < this.colors; c++) columns.push(c === 0 ? [0, 0] : [c, c, c, c]);
    columns.push([0, 0]);
    for (let e = 1; e < this.empties; e++) columns.push([]);
    return columns;
  }

  private _scatter(columns: number[][]): void {
    const sources: number[] = [];
    columns.forEach((column, i) => {
      if (column.length > 0) sources.push(i);
    });
    if (sources.length === 0) return;
    const from = sources[this._rng.nextInt(sources.length)] as number;
    const source = columns[from] as number[];
    const c = source[source.length - 1] as number;
    let run = 0;
    while (run < source.length && source[source.length - 1 - run] === c) run++;
    const k = this._rng.nextInt(run) + 1;
    const targets: number[] = [];
    columns.forEach((column, i) => {
      if (i === from || this.capacity - column.length < k) return;
      if (column.length === 0 || column[column.length - 1] !== c) targets.push(i);
    });
    if (targets.length === 0) return;
    const target = columns[targets[this._rng.nextInt(targets.length)] as number] as number[];
    for (let i = 0; i < k; i++) {
      source.pop();
      target.push(c);
    }
  }

  private _isTrivial(columns: readonly (readonly number[])[]): boolean {
    return this._isWin(columns);
  }

  private _pour(columns: number[][], from: number, to: number): void {
    const source = columns[from] as number[];
    const target = columns[to] as number[];
    const c = source[source.length - 1];
    while (source.length > 0 && source[source.length - 1] === c && target.length < this.capacity) {
      target.push(source.pop() as number);
    }
  }

  private _isWin(columns: readonly (readonly number[])[]): boolean {
    return columns.every(
      (column) =>
        column.length === 0 || (column.length === this.capacity && column.every((u) => u === column[0])),
    );
  }

  private _clone(columns: readonly (readonly number[])[]): number[][] {
    return columns.map((column) => [...column]);
  }
}

/**
 * Whether the arrangement can be sorted under the pour rule above (four units per column),
 * by a depth-first search over arrangements up to the order of the columns. A search that
 * reaches `cap` states gives up and answers false.
 */
export function isSolvable(start: readonly (readonly number[])[], cap = SEARCH_CAP): boolean {
  const n = start.length;
  // Flat state: column i holds units[i*4 .. i*4+len[i]-1], bottom first.
  const units = new Int8Array(n * CAPACITY);
  const len = new Int8Array(n);
  start.forEach((column, i) => {
    len[i] = column.length;
    column.forEach((u, j) => (units[i * CAPACITY + j] = u));
  });
  const top = (i: number) => units[i * CAPACITY + (len[i] as number) - 1] as number;

  // Run of the top colour, and whether the column is that run alone.
  const runOf = (i: number): number => {
    const l = len[i] as number;
    const c = top(i);
    let r = 1;
    while (r < l && units[i * CAPACITY + l - 1 - r] === c) r++;
    return r;
  };

  const isWin = (): boolean => {
    for (let i = 0; i < n; i++) {
      const l = len[i] as number;
      if (l === 0) continue;
      if (l !== CAPACITY || runOf(i) !== CAPACITY) return false;
    }
    return true;
  };

  const codes = new Array<number>(n);
  const key = (): string => {
    for (let i = 0; i < n; i++) {
      let code = 0;
      const l = len[i] as number;
      for (let j = 0; j < l; j++) code = code * 7 + (units[i * CAPACITY + j] as number) + 1;
      codes[i] = code;
    }
    codes.sort((a, b) => a - b);
    return String.fromCharCode(...codes);
  };

  const pour = (from: number, to: number): number => {
    let moved = 0;
    const c = top(from);
    while ((len[from] as number) > 0 && top(from) === c && (len[to] as number) < CAPACITY) {
      units[to * CAPACITY + (len[to] as number)] = c;
      len[to] = (len[to] as number) + 1;
      len[from] = (len[from] as number) - 1;
      moved++;
    }
    return moved;
  };

  const unpour = (from: number, to: number, moved: number): void => {
    const c = top(to);
    for (let k = 0; k < moved; k++) {
      units[from * CAPACITY + (len[from] as number)] = c;
      len[from] = (len[from] as number) + 1;
      len[to] = (len[to] as number) - 1;
    }
  };

  // Moves as from * 16 + to. Pours onto a matching colour come first: they are what solves;
  // of the empty columns only the first is tried, the others lead to the same arrangement.
  const movesHere = (): number[] => {
    const onto: number[] = [];
    const intoEmpty: number[] = [];
    let firstEmpty = -1;
    for (let i = 0; i < n; i++) {
      if (len[i] === 0) {
        firstEmpty = i;
        break;
      }
    }
    for (let from = 0; from < n; from++) {
      const l = len[from] as number;
      if (l === 0) continue;
      const c = top(from);
      const whole = runOf(from) === l;
      for (let to = 0; to < n; to++) {
        if (to === from) continue;
        const lt = len[to] as number;
        if (lt === 0 || lt >= CAPACITY || top(to) !== c) continue;
        onto.push(from * 16 + to);
      }
      // A column of one colour moved into an empty one is the same arrangement again.
      if (firstEmpty >= 0 && !whole) intoEmpty.push(from * 16 + firstEmpty);
    }
    return onto.concat(intoEmpty);
  };

  if (isWin()) return true;
  const seen = new Set<string>([key()]);
  const moveLists: number[][] = [movesHere()];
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
      if (last !== undefined) unpour(last >> 8, (last >> 4) & 15, last & 15);
      continue;
    }
    next[depth] = at + 1;
    const move = list[at] as number;
    const from = move >> 4;
    const to = move & 15;
    const moved = pour(from, to);
    const k = key();
    if (seen.has(k)) {
      unpour(from, to, moved);
      continue;
    }
    if (isWin()) return true;
    seen.add(k);
    if (seen.size >= cap) return false;
    applied.push((from << 8) | (to << 4) | moved);
    moveLists.push(movesHere());
    next.push(0);
  }
  return false;
}
