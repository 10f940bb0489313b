import type { Difficulty } from '../../models/Difficulty';
import { gameSymbols, sameSymbol, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { QuizRound } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';

export const PATTERN_PAUSE_MS = 500;

/** Unit length k and number of choices m at each difficulty. */
const shapes: Record<Difficulty, { readonly unit: number; readonly choices: number }> = {
  easy: { unit: 2, choices: 3 },
  medium: { unit: 3, choices: 3 },
  hard: { unit: 3, choices: 4 },
  expert: { unit: 4, choices: 5 },
};

/** "Which comes next?": a row repeating a short unit, continued by one of a few symbols. */
export class PatternRules extends QuizRound<GameSymbol> {
  private _sequence: readonly GameSymbol[] = [];
  private _answer: GameSymbol = gameSymbols[0] as GameSymbol;
  private _choices: readonly GameSymbol[] = [];
  private readonly _wrongPick = this.wrongMark<GameSymbol>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback = Fx,
  ) {
    // The answer's green shows over a red mark still on it.
    super(timers, PATTERN_PAUSE_MS, true, fx);
    this._generate();
  }

  get sequence(): readonly GameSymbol[] {
    return this._sequence;
  }

  get answer(): GameSymbol {
    return this._answer;
  }

  get choices(): readonly GameSymbol[] {
    return this._choices;
  }

  get wrongPick(): GameSymbol | null {
    return this._wrongPick.value;
  }

  /** The child tapped a choice. */
  choose(symbol: GameSymbol): void {
    if (this.locked) return;
    if (sameSymbol(symbol, this._answer)) {
      this.fx.good();
      this.solved();
    } else {
      this._wrongPick.flag(symbol);
    }
  }

  protected override wrongAt(symbol: GameSymbol): boolean {
    return sameSymbol(symbol, this.wrongPick);
  }

  protected override rightAt(symbol: GameSymbol): boolean {
    return this.locked && sameSymbol(symbol, this.answer);
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _generate(): void {
    const rng = this._rng;
    const pool = shuffle([...gameSymbols], rng);
    const { unit: k, choices: m } = shapes[this.difficulty];
    const unit = pool.slice(0, k);
    // Shown at least twice and never three times complete.
    const n = 2 * k + rng.nextInt(k);
    this._sequence = Array.from({ length: n }, (_, i) => unit[i % k] as GameSymbol);
    this._answer = unit[n % k] as GameSymbol;

    const picked = new Map<string, GameSymbol>([[this._answer.id, this._answer]]);
    for (const s of unit) if (picked.size < m && !picked.has(s.id)) picked.set(s.id, s);
    for (const s of pool) {
      if (picked.size >= m) break;
      if (!picked.has(s.id)) picked.set(s.id, s);
    }
    this._choices = shuffle([...picked.values()], rng);
    this._wrongPick.clear();
  }
}
