import type { Random } from '../../util/random';
import { isSolvable } from './solver';

// The bench loads this module alone and times the check by itself.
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
