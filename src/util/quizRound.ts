import { Difficulty } from '../models/Difficulty';
import { ChangeNotifier } from './ChangeNotifier';
import type { Feedback } from './feedback';
import type { TimerScope } from './timers';

/** How long a wrong tap stays marked red. */
export const WRONG_MARK_MS = 400;

/**
 * The red mark of a wrong tap. Every wrong tap starts its own timer and none is cancelled, so
 * after quick wrong taps the first timer to fire clears the mark, whichever choice it is on.
 */
export class WrongMark<W> {
  private _value: W | null = null;

  constructor(
    private readonly _timers: TimerScope,
    private readonly _changed: () => void,
    private readonly _ms: number,
    private readonly _fx: Feedback,
  ) {}

  get value(): W | null {
    return this._value;
  }

  /** A wrong tap: bad feedback, the mark on `value`, and its removal after the pause. */
  flag(value: W): void {
    this._fx.bad();
    this._value = value;
    this._changed();
    this._timers.after(this._ms, () => {
      this._value = null;
      this._changed();
    });
  }

  /** Drops the mark without a redraw, for use inside a step that redraws anyway. */
  clear(): void {
    this._value = null;
  }
}

/** What a quiz tile shows: the red mark of a wrong tap, the green mark of a right or found one, or none. */
export type MarkState = 'wrong' | 'right' | 'idle';

/**
 * The round flow shared by the picture quizzes: solved rounds are the score, the difficulty
 * follows the score, and a solved round stays on screen, locked, for a short pause before
 * the next one is generated. Screens subscribe through `subscribe` / `getSnapshot`.
 */
export abstract class QuizRound<Tile> extends ChangeNotifier {
  private _score = 0;
  private _locked = false;
  private _round = 0;

  /** `greenWins`: on a tile that carries both marks the green one shows (the answer of a solved round). */
  protected constructor(
    protected readonly timers: TimerScope,
    protected readonly fx: Feedback,
    private readonly _solvedPauseMs: number,
    private readonly _greenWins = false,
  ) {
    super();
  }

  /** Once the screen is gone, a pending step reaches no one. */
  protected override get gone(): boolean {
    return this.timers.disposed;
  }

  /** The mark `tile` shows; where it carries both, red wins unless this quiz lets green win. */
  markOf(tile: Tile): MarkState {
    const wrong = this.wrongAt(tile);
    const right = this.rightAt(tile);
    if (wrong && right) return this._greenWins ? 'right' : 'wrong';
    return wrong ? 'wrong' : right ? 'right' : 'idle';
  }

  /** The tile carries the red mark of a wrong tap. */
  protected abstract wrongAt(tile: Tile): boolean;

  /** The tile carries the green mark: found, or the answer of the solved round. */
  protected abstract rightAt(tile: Tile): boolean;

  /** Counts the rounds built, so a screen can give a new round fresh tiles. */
  get roundId(): number {
    return this._round;
  }

  /** Rounds solved since the game opened. */
  get score(): number {
    return this._score;
  }

  /** True from a solved round until the next round exists; taps are ignored meanwhile. */
  get locked(): boolean {
    return this._locked;
  }

  /** score ÷ 6, not capped. */
  get stage(): number {
    return Math.floor(this._score / 6);
  }

  get difficulty(): Difficulty {
    return Difficulty.fromIndex(this.stage);
  }

  /** Builds the next round from the current score; the raised score is already in place. */
  protected abstract nextRound(): void;

  protected wrongMark<W>(): WrongMark<W> {
    return new WrongMark<W>(this.timers, () => this.notify(), WRONG_MARK_MS, this.fx);
  }

  /** The round is solved: count it, lock, and after the pause unlock with a new round. */
  protected solved(): void {
    this._locked = true;
    this._score += 1;
    this.notify();
    this.timers.after(this._solvedPauseMs, () => {
      this._locked = false;
      this._round += 1;
      this.nextRound();
      this.notify();
    });
  }
}
