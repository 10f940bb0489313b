/*
 * Runs a spot-the-difference quiz over a dealt pair of panels. Each tap is judged by the rules
 * against the differences found so far; the last find calls `solved()`, and `nextRound()` later
 * deals a new pair and empties the finds and the mark.
 */
import type { GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { QuizRound } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import {
  dealDifference,
  judgeDifference,
  panelConfig,
  type DifferenceRound,
  type PanelConfig,
} from './rules';

export const DIFFERENCE_PAUSE_MS = 500;

/** The spot-the-difference screen: the two panels, the differences found, the score and the marks. */
export class DifferenceModel extends QuizRound<number> {
  private _dealt: DifferenceRound = { left: [], right: [], diffs: new Set() };
  private readonly _found = new Set<number>();
  private readonly _wrongIndex = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback,
  ) {
    super(timers, fx, DIFFERENCE_PAUSE_MS);
    // Runs after the field initialisers, which would otherwise put the empty panels back over the
    // deal.
    this._generate();
  }

  get left(): readonly GameSymbol[] {
    return this._dealt.left;
  }

  get right(): readonly GameSymbol[] {
    return this._dealt.right;
  }

  /** Cell indexes where the panels differ. */
  get diffs(): ReadonlySet<number> {
    return this._dealt.diffs;
  }

  get found(): ReadonlySet<number> {
    return this._found;
  }

  get wrongIndex(): number | null {
    return this._wrongIndex.value;
  }

  get config(): PanelConfig {
    return panelConfig(this.difficulty);
  }

  /** The child tapped the cell at `index`, on either panel. */
  tap(index: number): void {
    if (this.locked) return;
    // Judge before adding the cell, because the rule counts this find itself. With two
    // differences, the first tap gives 0 + 1 = 1, 'found', and the second 1 + 1 = 2, 'solved'. A
    // repeated find gives 'again' and leaves silently.
    const outcome = judgeDifference(this._dealt, this._found, index);
    if (outcome === 'wrong') this._wrongIndex.flag(index);
    if (outcome !== 'found' && outcome !== 'solved') return;
    this.fx.good();
    this._found.add(index);
    this.notify();
    if (outcome === 'solved') this.solved();
  }

  protected override wrongAt(index: number): boolean {
    return index === this.wrongIndex;
  }

  protected override rightAt(index: number): boolean {
    return this.found.has(index);
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _generate(): void {
    this._dealt = dealDifference(this.difficulty, this._rng);
    // Finds are cell indexes, so old ones would mark unrelated cells of the new panels. The same
    // set is emptied and reused, so a reference taken from `found` changes too.
    this._found.clear();
    this._wrongIndex.clear();
  }
}
