import { Difficulty } from '../../models/Difficulty';
import { gameSymbols, type GameSymbol } from '../../models/gameSymbols';
import type { Feedback } from '../../util/feedback';
import { Fx } from '../../util/Fx';
import { QuizRound } from '../../util/quizRound';
import { shuffle, type Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';

export const COUNTING_PAUSE_MS = 500;

/** Smallest and largest count shown at each difficulty. */
const ranges: Record<Difficulty, readonly [number, number]> = {
  easy: [1, 5],
  medium: [2, 9],
  hard: [4, 15],
  expert: [6, 20],
};

/** Count and tap: how many copies of a symbol are shown, answered among a few numbers. */
export class CountingRules extends QuizRound<number> {
  private _symbol: GameSymbol = gameSymbols[0] as GameSymbol;
  private _count = 0;
  private _choices: readonly number[] = [];
  private readonly _wrongPick = this.wrongMark<number>();

  constructor(
    private readonly _rng: Random,
    timers: TimerScope,
    fx: Feedback = Fx,
  ) {
    super(timers, COUNTING_PAUSE_MS, false, fx);
    this._generate();
  }

  get symbol(): GameSymbol {
    return this._symbol;
  }

  /** The number of copies shown, which is the right answer. */
  get count(): number {
    return this._count;
  }

  get choices(): readonly number[] {
    return this._choices;
  }

  get wrongPick(): number | null {
    return this._wrongPick.value;
  }

  /** The child tapped a number. */
  choose(value: number): void {
    if (this.locked) return;
    if (value === this._count) {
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
    return this.locked && value === this.count;
  }

  protected override nextRound(): void {
    this._generate();
  }

  private _range(): readonly [number, number] {
    return ranges[this.difficulty];
  }

  private _generate(): void {
    const rng = this._rng;
    this._symbol = gameSymbols[rng.nextInt(gameSymbols.length)] as GameSymbol;
    const [smallest, largest] = this._range();
    this._count = smallest + rng.nextInt(largest - smallest + 1);
    const wanted = Difficulty.index(this.difficulty) >= 2 ? 4 : 3;
    const set = new Set<number>([this._count]);
    while (set.size < wanted) {
      const r = rng.nextInt(5);
      // −2, −1, +1, +1, +2: no offset of zero, so +1 comes up twice as often.
      const offset = r === 2 ? 1 : r - 2;
      const value = this._count + offset;
      if (value >= 1) set.add(value);
    }
    this._choices = shuffle([...set], rng);
    this._wrongPick.clear();
  }
}
