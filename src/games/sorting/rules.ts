import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { QuizRound } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';

export const SORTING_PAUSE_MS = 450;

interface Cell {
  readonly symbol: GameSymbol;
  readonly isTarget: boolean;
  found: boolean;
}

export type MatchCell = Readonly<Cell>;

/** Match it: tap every tile of the grid that shows the target symbol. */
export class SortingRules extends QuizRound<number> {
  private _target: GameSymbol = gameSymbols[0] as GameSymbol;
  private _cells: Cell[] = [];
  private _remaining = 0;
  private readonly _wrongIndex = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback = Fx,
  ) {
    super(timers, SORTING_PAUSE_MS, false, fx);
    this._generate();
  }

  get target(): GameSymbol {
    return this._target;
  }

  get cells(): readonly MatchCell[] {
    return this._cells;
  }

  /** Target cells not yet found. */
  get remaining(): number {
    return this._remaining;
  }

  get wrongIndex(): number | null {
    return this._wrongIndex.value;
  }

  /** Targets and cells of the grid for the current score. */
  get config(): { readonly targets: number; readonly cells: number } {
    const targets = Math.max(3, Math.min(8, this.stage + 3));
    return { targets, cells: Math.max(9, Math.min(24, 3 * targets)) };
  }

  get columns(): number {
    const n = this.config.cells;
    return n <= 9 ? 3 : n <= 16 ? 4 : 5;
  }

  /** The level shown, which keeps rising after the grid has stopped growing. */
  get level(): number {
    return this.stage + 1;
  }

  /** The child tapped the cell at `index`. */
  tap(index: number): void {
    if (this.locked) return;
    const cell = this._cells[index];
    if (!cell || cell.found) return;
    if (cell.isTarget) {
      this.fx.good();
      cell.found = true;
      this._remaining -= 1;
      this.notify();
      if (this._remaining > 0) return;
      this.solved();
    } else {
      this._wrongIndex.flag(index);
    }
  }

  protected override wrongAt(index: number): boolean {
    return index === this.wrongIndex;
  }

  protected override rightAt(index: number): boolean {
    return this.cells[index]?.found === true;
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _generate(): void {
    const rng = this._rng;
    const pool = shuffle([...gameSymbols], rng);
    const target = pool[0] as GameSymbol;
    const others = pool.filter((s) => s.id !== target.id);
    const { targets, cells: total } = this.config;
    const cells: Cell[] = [];
    for (let i = 0; i < targets; i++) cells.push({ symbol: target, isTarget: true, found: false });
    for (let j = 0; cells.length < total; j++) {
      cells.push({ symbol: others[j % others.length] as GameSymbol, isTarget: false, found: false });
    }
    this._target = target;
    this._cells = shuffle(cells, rng);
    this._remaining = targets;
    this._wrongIndex.clear();
  }
}
