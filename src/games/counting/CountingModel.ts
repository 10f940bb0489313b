/*
 * Runs a quiz in which the player picks the number of objects shown. The constructor deals the
 * first round; a right pick reports success and calls `solved()`, and the base class calls
 * `nextRound()` after the pause to deal again. The random source is shared by all rounds, so a
 * seed fixes the whole sequence.
 */
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { QuizRound } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { dealCounting, isCount, type CountingRound } from './rules';

export const COUNTING_PAUSE_MS = 500;

/** The count-and-tap screen: the round shown, the child's answers, the score and the marks. */
export class CountingModel extends QuizRound<number> {
  private _dealt: CountingRound = { symbol: gameSymbols[0] as GameSymbol, count: 0, choices: [] };
  private readonly _wrongPick = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback,
  ) {
    super(timers, fx, COUNTING_PAUSE_MS);
    // Must stay in the constructor body: field initialisers run after `super()` and set the empty
    // placeholder round, which this deal replaces.
    this._generate();
  }

  get symbol(): GameSymbol {
    return this._dealt.symbol;
  }

  /** The number of copies shown, which is the right answer. */
  get count(): number {
    return this._dealt.count;
  }

  get choices(): readonly number[] {
    return this._dealt.choices;
  }

  get wrongPick(): number | null {
    return this._wrongPick.value;
  }

  /** The child tapped a number. */
  choose(value: number): void {
    if (this.locked) return;
    if (isCount(this._dealt, value)) {
      this.fx.good();
      this.solved();
    } else {
      this._wrongPick.flag(value);
    }
  }

  protected override wrongAt(value: number): boolean {
    return value === this.wrongPick;
  }

  protected override rightAt(value: number): boolean {
    // Waits for the lock, so the right number is not given away while the round is open.
    return this.locked && value === this.count;
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _generate(): void {
    this._dealt = dealCounting(this.difficulty, this._rng);
    // The mark is a number, not a position: a wrong 3 left standing would redden a 3 offered in
    // the next round.
    this._wrongPick.clear();
  }
}
