/*
 * Runs the pattern quiz on top of a shared round class: it deals rounds, judges taps and answers
 * which choice carries which mark. A right tap locks the round through the base class, which calls
 * back for the next deal after the pause; a wrong tap only sets a passing mark and leaves the
 * round open.
 */
import { gameSymbols, sameSymbol, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { QuizRound } from '../../util/quizRound';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { continuesRow, dealPattern, type PatternRound } from './rules';

export const PATTERN_PAUSE_MS = 500;

/** The patterns screen: the round shown, the child's answers, the score and the marks. */
export class PatternModel extends QuizRound<GameSymbol> {
  /**
   * Only fills the field until the constructor deals the first round, so the getters never meet a
   * null.
   */
  private _dealt: PatternRound = { sequence: [], answer: gameSymbols[0] as GameSymbol, choices: [] };
  private readonly _wrongPick = this.wrongMark<GameSymbol>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback,
  ) {
    // The answer's green shows over a red mark still on it.
    super(timers, fx, PATTERN_PAUSE_MS, true);
    // Has to follow `super()`, since the generator and the wrong mark it uses are set only once
    // the base constructor returns.
    this._generate();
  }

  get sequence(): readonly GameSymbol[] {
    return this._dealt.sequence;
  }

  get answer(): GameSymbol {
    return this._dealt.answer;
  }

  get choices(): readonly GameSymbol[] {
    return this._dealt.choices;
  }

  get wrongPick(): GameSymbol | null {
    return this._wrongPick.value;
  }

  /** The child tapped a choice. */
  choose(symbol: GameSymbol): void {
    // Also keeps a second tap on the answer from scoring twice.
    if (this.locked) return;
    if (continuesRow(this._dealt, symbol)) {
      this.fx.good();
      this.solved();
    } else {
      // Flagging gives the bad feedback as well, so there is no `fx` call here.
      this._wrongPick.flag(symbol);
    }
  }

  protected override wrongAt(symbol: GameSymbol): boolean {
    return sameSymbol(symbol, this.wrongPick);
  }

  protected override rightAt(symbol: GameSymbol): boolean {
    // Without the lock check the answer would be marked before anyone had tapped it.
    return this.locked && sameSymbol(symbol, this.answer);
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _generate(): void {
    // Row, answer and choices are replaced as one object and so always belong together. The
    // difficulty is read here, so a new level shows from the next deal on.
    this._dealt = dealPattern(this.difficulty, this._rng);
    this._wrongPick.clear();
  }
}
