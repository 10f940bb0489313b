import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { QuizRound } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { dealMatch, matchColumns, matchConfig, remainingTargets, tapMatch, type MatchCell } from './rules';

export const SORTING_PAUSE_MS = 450;

/** The match-it screen: the target, the grid and what is found, the score and the marks. */
export class SortingModel extends QuizRound<number> {
  private _target: GameSymbol = gameSymbols[0] as GameSymbol;
  private _cells: readonly MatchCell[] = [];
  private _remaining = 0;
  private readonly _wrongIndex = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback,
  ) {
    super(timers, fx, SORTING_PAUSE_MS);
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
    return matchConfig(this.stage);
  }

  get columns(): number {
    return matchColumns(this.config.cells);
  }

  /** The level shown, which keeps rising after the grid has stopped growing. */
  get level(): number {
    return this.stage + 1;
  }

  /** The child tapped the cell at `index`. */
  tap(index: number): void {
    if (this.locked) return;
    const { outcome, cells } = tapMatch(this._cells, index);
    if (outcome === 'wrong') this._wrongIndex.flag(index);
    if (outcome !== 'found' && outcome !== 'solved') return;
    this.fx.good();
    this._cells = cells;
    this._remaining = remainingTargets(cells);
    this.notify();
    if (outcome === 'solved') this.solved();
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
    const round = dealMatch(this.stage, this._rng);
    this._target = round.target;
    this._cells = round.cells;
    this._remaining = remainingTargets(round.cells);
    this._wrongIndex.clear();
  }
}
