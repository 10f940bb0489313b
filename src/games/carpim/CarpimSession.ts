import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { Feedback } from '../../util/feedback';
import type { Random } from '../../util/random';
import type { TimerScope } from '../../util/timers';
import { factKey, makeFreshQuestion, stageTimed, type Question } from './questions';
import { cheerCount, type CarpimResult } from './texts';

export type Phase = 'play' | 'review' | 'done';

export const questionsPerRun = 20;
export const rightPauseMs = 650;
export const wrongPauseMs = 1500;
const startSeconds = 60;
const maxSeconds = 999;

/** The part of the settings store that keeps best results. */
export interface BestStore {
  best(key: string): number;
  recordBest(key: string, value: number): void;
}

export const starsKey = (stage: number): string => 'carpim_s' + stage;

/** Stars as a stage card shows them: a stored value outside 0..3 is damage, read at its nearest bound. */
export const storedStars = (value: number): number =>
  Number.isFinite(value) ? Math.min(3, Math.max(0, Math.floor(value))) : 0;
const timeKey = 'carpim_time';

/**
 * One stage of the multiplication adventure: a run of 20 questions and a review of the
 * misses, or on the timed stage a countdown that gains a second per right answer.
 */
export class CarpimSession extends ChangeNotifier {
  private _questions: Question[] = [];
  private _current!: Question;
  private _phase: Phase = 'play';
  private _index = 0;
  private _correct = 0;
  private _score = 0;
  private _wrong: Question[] = [];
  private _review: Question[] = [];
  private _reviewIndex = 0;
  private _answered = false;
  private _picked: number | null = null;
  private _cheer = 0;
  private _timer: (() => void) | null = null;
  /** Cancels the pending answer pause; null when none is pending. */
  private _pause: (() => void) | null = null;
  private _timeLeft = startSeconds;
  /** The facts of the latest timed questions, oldest first. */
  private _recent: string[] = [];
  /**
   * Counts runs. An answer pause belongs to the run it was started in: after "play again"
   * it must neither clear a fresh answer nor move the new run on.
   */
  private _run = 0;

  constructor(
    readonly stage: number,
    private readonly _random: Random,
    private readonly _timers: TimerScope,
    private readonly _bests: BestStore,
    private readonly _fx: Feedback,
  ) {
    super();
    this._start();
  }

  get timed(): boolean {
    return stageTimed[this.stage] === true;
  }

  get current(): Question {
    return this._current;
  }

  get phase(): Phase {
    return this._phase;
  }

  get index(): number {
    return this._index;
  }

  get correct(): number {
    return this._correct;
  }

  get score(): number {
    return this._score;
  }

  get wrong(): readonly Question[] {
    return this._wrong;
  }

  get answered(): boolean {
    return this._answered;
  }

  get picked(): number | null {
    return this._picked;
  }

  /** Which cheer the last right answer earned, by number; the screen shows it in its language. */
  get cheer(): number {
    return this._cheer;
  }

  /** How much of the first run has been answered, 0..1: full once the 20th answer is given. */
  get progress(): number {
    if (this._phase === 'done') return 1;
    return (this._index + (this._answered && this._phase === 'play' ? 1 : 0)) / questionsPerRun;
  }

  get timeLeft(): number {
    return this._timeLeft;
  }

  /** The child tapped the option `value`. */
  answer(value: number): void {
    if (this._answered || this._phase === 'done') return;
    const right = value === this._current.answer;
    this._answered = true;
    this._picked = value;
    if (right) {
      this._cheer = this._random.nextInt(cheerCount);
      this._fx.good();
      if (this.timed) {
        this._score += 1;
        this._timeLeft = Math.min(maxSeconds, Math.max(0, this._timeLeft + 1));
      } else if (this._phase === 'play') {
        this._correct += 1;
      }
    } else {
      this._fx.bad();
      if (!this.timed && this._phase === 'play' && !this._wrong.includes(this._current)) {
        this._wrong.push(this._current);
      }
    }
    this.notify();
    this._armPause(right);
  }

  /**
   * The screen is shown again after `suspend` (a development double mount cancels every
   * timer of the screen): the countdown and a pending answer pause start again.
   */
  resume(): void {
    this._startTimer();
    if (this._answered && !this._pause && this._phase !== 'done') {
      this._armPause(this._picked === this._current.answer);
    }
  }

  suspend(): void {
    this._stopTimer();
    this._pause?.();
    this._pause = null;
  }

  /** A fresh run of the same stage, from the same generator. */
  playAgain(): void {
    this._start();
    this.notify();
  }

  stars(): number {
    const n = this.timed ? this._score : this._correct;
    const [three, two, one] = this.timed ? [20, 15, 10] : [18, 14, 10];
    return n >= three ? 3 : n >= two ? 2 : n >= one ? 1 : 0;
  }

  /** How the run ended, for the result card. */
  result(): CarpimResult {
    if (this.timed) return { timed: true, score: this._score, best: this._bests.best(timeKey) };
    const hardOnes = this._wrong.slice(0, 4).map((q) => `${q.a}×${q.b}`);
    return { timed: false, correct: this._correct, total: questionsPerRun, hardOnes };
  }

  private _armPause(right: boolean): void {
    const run = this._run;
    this._pause = this._timers.after(right || this.timed ? rightPauseMs : wrongPauseMs, () => {
      if (run !== this._run) return;
      this._pause = null;
      this._next(right);
    });
  }

  private _startTimer(): void {
    if (!this.timed || this._timer || this._phase !== 'play') return;
    const run = this._run;
    this._timer = this._timers.every(1000, () => {
      if (run === this._run) this._tick();
    });
  }

  private _start(): void {
    this._run += 1;
    this.suspend();
    this._phase = 'play';
    this._index = 0;
    this._correct = 0;
    this._score = 0;
    this._reviewIndex = 0;
    this._wrong = [];
    this._review = [];
    this._answered = false;
    this._picked = null;
    this._timeLeft = startSeconds;
    // The question on screen before "play again" is not asked first again.
    const last = this._current as Question | undefined;
    if (this.timed) {
      this._questions = [];
      this._recent = last ? [factKey(last)] : [];
      this._current = this._timedQuestion();
      this._startTimer();
    } else {
      const asked = new Set(last ? [factKey(last)] : []);
      this._questions = [];
      for (let i = 0; i < questionsPerRun; i++) {
        const q = makeFreshQuestion(this._random, this.stage, asked);
        if (i === 0 && last) asked.delete(factKey(last));
        asked.add(factKey(q));
        this._questions.push(q);
      }
      this._current = this._questions[0] as Question;
    }
  }

  /** A new question on the timed stage, none of the last `questionsPerRun - 1` asked again. */
  private _timedQuestion(): Question {
    const q = makeFreshQuestion(this._random, this.stage, new Set(this._recent));
    this._recent.push(factKey(q));
    if (this._recent.length > questionsPerRun - 1) this._recent.shift();
    return q;
  }

  private _tick(): void {
    this._timeLeft -= 1;
    if (this._timeLeft <= 0) {
      this._stopTimer();
      this._finish();
      return;
    }
    this.notify();
  }

  private _stopTimer(): void {
    this._timer?.();
    this._timer = null;
  }

  private _next(right: boolean): void {
    this._answered = false;
    this._picked = null;
    if (this.timed) {
      if (this._timeLeft > 0) this._current = this._timedQuestion();
    } else if (this._phase === 'play') {
      if (this._index >= questionsPerRun - 1) {
        if (this._wrong.length === 0) return this._finish();
        this._phase = 'review';
        this._review = [...this._wrong];
        this._reviewIndex = 0;
        this._current = this._review[0] as Question;
      } else {
        this._index += 1;
        this._current = this._questions[this._index] as Question;
      }
    } else if (this._phase === 'review') {
      if (right) this._reviewIndex += 1;
      if (this._reviewIndex >= this._review.length) return this._finish();
      // A miss in the review asks the very same question again.
      this._current = this._review[this._reviewIndex] as Question;
    }
    this.notify();
  }

  private _finish(): void {
    this._phase = 'done';
    // Recorded before the redraw, so the result already shows this run's best.
    this._bests.recordBest(starsKey(this.stage), this.stars());
    if (this.timed) this._bests.recordBest(timeKey, this._score);
    this.notify();
    // In a task of its own: the sound's making stays out of the task that draws the result.
    this._timers.after(0, () => this._fx.win());
  }
}
